/*
 * Asks for a yes or no inside a modal and acts through the two objects it is given. Both answers
 * close the modal; yes navigates first. It keeps no state and calls no hook, so whoever opens it
 * must supply the navigation and the store.
 */
import { StyleSheet, View } from 'react-native';
import { CText, GradientButton, InfoIcon, RectButton } from '../../../components';
import type { SmartOperations } from '../../../navigation';
import { colorsBrdl } from '../../../theme';

export interface RemoveContactModalProps {
  /**
   * Only the one method used is asked for, so any object with a fitting navigateSmart will do, a
   * stub included.
   */
  smartNavigation: Pick<SmartOperations, 'navigateSmart'>;
  modalStore: { close(): void };
}

/** Asks before removing a contact; nothing is removed, "Yes" leads to the shop. */
export function RemoveContactModal({ smartNavigation, modalStore }: RemoveContactModalProps) {
  return (
    <View testID="remove-contact-modal">
      <CText style={styles.title}>Remove contact</CText>
      <View style={styles.notice}>
        <InfoIcon size={21} color="#EB6024" />
        <CText style={styles.text}>
          Are you sure you want to remove this contact? This action cannot be undone.
        </CText>
      </View>
      <GradientButton
        testID="remove-contact-yes"
        style={styles.yes}
        onPress={() => {
          smartNavigation.navigateSmart('ShopBrdlScreen', {});
          // Close has to be called here as well, since nothing else in this component shuts the
          // modal after a yes.
          modalStore.close();
        }}
      >
        <CText style={styles.yesText}>Yes, remove contact</CText>
      </GradientButton>
      <RectButton testID="remove-contact-no" style={styles.no} onPress={() => modalStore.close()}>
        <CText style={styles.noText}>No, keep it</CText>
      </RectButton>
    </View>
  );
}

/**
 * flex 1 on text makes the question wrap beside the icon instead of running past the edge.
 */
const styles = StyleSheet.create({
  title: {
    fontSize: 18,
    lineHeight: 26,
    fontWeight: '700',
    color: colorsBrdl['gray-90'],
    textAlign: 'center',
  },
  notice: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginTop: 16 },
  text: { flex: 1, fontSize: 14, lineHeight: 21, color: colorsBrdl['gray-80'] },
  yes: { marginTop: 24, height: 44, borderRadius: 8 },
  yesText: { color: colorsBrdl.white, fontSize: 16, fontWeight: '700' },
  no: {
    marginTop: 12,
    height: 44,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorsBrdl['gray-20'],
  },
  noText: { color: colorsBrdl['gray-80'], fontSize: 16, fontWeight: '600' },
});
