/*
 * Supplies two cards for the end of registration, a biometric switch and a button to the recovery
 * phrase, both wrapped in the same raised frame. They hold no state: the screen passes the values
 * and callbacks in and decides whether each card is shown.
 */
import type { ReactNode } from 'react';
import { View, type TextStyle, type ViewStyle } from 'react-native';
import { CText, FaceIdIcon, MnemonicIcon, RectButton, Toggle } from '../../../components';
import { colorsBrdl } from '../../../theme';

function Card({ children }: { children: ReactNode }) {
  return <View style={card}>{children}</View>;
}

/** Biometric login for the new key ring, bound to the screen's switch. */
export function BiometryCard({ on, onChange }: { on: boolean; onChange: (on: boolean) => void }) {
  // The label's flex takes the free width and so pushes the switch to the right edge. The switch
  // shows the value it is given, so it moves only if onChange updates the parent.
  return (
    <Card>
      <View testID="biometry-card" style={[row, { padding: 16 }]}>
        <FaceIdIcon />
        <CText style={[accent, { flex: 1, marginLeft: 12 }]}>Enable Touch/Face ID</CText>
        <Toggle testID="biometry-toggle" on={on} onChange={onChange} />
      </View>
    </Card>
  );
}

/** Opens the new account's phrase. */
export function RevealCard({ onPress }: { onPress: () => void }) {
  // The button repeats the frame's radius of 12, so that its own area follows the rounded corners.
  // The padding sits inside it, which makes the whole card pressable up to its edge.
  return (
    <Card>
      <RectButton testID="reveal-card" onPress={onPress} style={{ borderRadius: 12 }}>
        <View style={{ padding: 16 }}>
          <View style={row}>
            <MnemonicIcon color={colorsBrdl.primary} />
            <CText style={[accent, { marginLeft: 12 }]}>Reveal Recovery Phrase</CText>
          </View>
          <CText style={note}>
            Please note that using Recovery Phrase is the only way to recover lost accounts.
          </CText>
        </View>
      </RectButton>
    </Card>
  );
}

/**
 * No overflow is set, because clipping the frame would also cut off its shadow on iOS.
 */
const card: ViewStyle = {
  marginTop: 16,
  borderRadius: 12,
  backgroundColor: '#FFFFFF',
  shadowColor: '#000000',
  shadowOpacity: 0.08,
  shadowRadius: 12,
  shadowOffset: { width: 0, height: 4 },
  elevation: 3,
};
const row: ViewStyle = { flexDirection: 'row', alignItems: 'center' };
const accent: TextStyle = {
  fontSize: 16,
  lineHeight: 24,
  fontWeight: '700',
  color: colorsBrdl.primary,
};
const note: TextStyle = {
  marginTop: 8,
  fontSize: 14,
  lineHeight: 20,
  color: colorsBrdl['gray-60'],
};
