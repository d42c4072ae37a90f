/*
 * Shows the claim code of a redeemed reward and lets the user copy it. The code is worked out once
 * from the record's codeImage when the dialog mounts, and everything after that uses this one
 * text. Copying writes it to the clipboard and starts a timer, whose isTimedOut flag swaps the
 * copy button for a check mark. Without a code the box reads 'N/A' and offers no button.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { setString } from '../../../../platform/clipboard';
import { CONSTANTS } from '../../../api';
import {
  CheckIconLight,
  CopyLightIcon,
  CText,
  GradientButton,
  useSimpleTimer,
} from '../../../components';
import { useStore } from '../../../stores';
import { colorsBrdl } from '../../../theme';
import { voucherCode } from '../../../utils';
import type { RewardRecord } from './reward-look';
import { RewardSummaryCard } from './reward-summary-card';

/**
 * Handed to the timer on each copy; it sets how long the check mark stands in for the button.
 */
const COPY_MARK_MS = 2000;

/** The voucher's claim code, opened on the phone, with a copy button. */
export function ViewCodeModal({ myRewardsDetail }: { myRewardsDetail: RewardRecord }) {
  const { modalStore } = useStore();
  // Opened once per showing of the dialog: a later record does not change the code.
  const [code] = useState(() =>
    voucherCode(myRewardsDetail.codeImage, CONSTANTS.SECRET_PHRASE_GIFT_CARD),
  );
  // The check mark is tested before the code in the render, so while isTimedOut is true there is
  // no button to press and a second copy has to wait.
  const copied = useSimpleTimer();

  const copy = () => {
    // Copies the code itself, not the text on screen: the 'N/A' fallback exists only in the
    // render, and the button calling this is absent when the code is empty.
    setString(code);
    copied.setTimer(COPY_MARK_MS);
  };

  return (
    <ScrollView testID="view-code-modal" style={styles.scroll}>
      <View style={styles.body}>
        <RewardSummaryCard record={myRewardsDetail} />
        <CText style={styles.label}>Claim code:</CText>
        <View style={styles.codeBox}>
          <CText testID="claim-code" style={styles.code} numberOfLines={1}>
            {code || 'N/A'}
          </CText>
          {copied.isTimedOut ? (
            <View testID="claim-code-copied" style={styles.mark}>
              <CheckIconLight color="#F38A5D" size={22} />
            </View>
          ) : code ? (
            <Pressable
              testID="claim-code-copy"
              accessibilityRole="button"
              accessibilityLabel="Copy claim code"
              onPress={copy}
              style={styles.mark}
            >
              <CopyLightIcon color={colorsBrdl.primary} size={22} />
            </Pressable>
          ) : null}
        </View>
      </View>
      <View style={styles.footer}>
        <GradientButton
          testID="view-code-done"
          style={styles.button}
          onPress={() => modalStore.close()}
        >
          <CText style={styles.buttonLabel}>Done</CText>
        </GradientButton>
      </View>
    </ScrollView>
  );
}

/**
 * The check mark and the copy button share the 32 by 32 mark style, so swapping them does not
 * shift the code. The code may shrink within the row, and with its limit of one line a long one is
 * cut on screen, while copying still takes all of it.
 */
const styles = StyleSheet.create({
  scroll: { maxHeight: 560 },
  body: { paddingHorizontal: 16 },
  label: { marginTop: 20, fontSize: 14, lineHeight: 20, fontWeight: '700', color: '#2C3038' },
  codeBox: {
    marginTop: 8,
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#DEE1EB',
    gap: 8,
  },
  code: { flexShrink: 1, fontSize: 18, lineHeight: 26, fontWeight: '700', color: '#2C3038' },
  mark: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  footer: {
    marginTop: 20,
    paddingTop: 12,
    paddingHorizontal: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DEE1EB',
  },
  button: { height: 48, borderRadius: 8 },
  buttonLabel: { color: colorsBrdl.white, fontSize: 16, fontWeight: '700' },
});
