/*
 * Holds no state: the page decides through `enabled` whether the button can be pressed and handles
 * the press in `onPress`.
 */
import { View, type TextStyle } from 'react-native';
import { colorsBrdl } from '../../theme';
import { GradientButton } from '../button';
import { CText } from '../text';

/** A divider and the page's "Continue" at the bottom. */
export function ContinueFooter({
  enabled,
  onPress,
  testID = 'pin-continue',
}: {
  enabled: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <View style={{ borderTopWidth: 1, borderTopColor: colorsBrdl['gray-30'], padding: 16 }}>
      <GradientButton
        testID={testID}
        disabled={!enabled}
        onPress={onPress}
        style={{ height: 48, borderRadius: 8 }}
      >
        <CText style={label}>Continue</CText>
      </GradientButton>
    </View>
  );
}

/**
 * Read only when the footer renders, by which time the module has finished loading, so it can be
 * declared below its use.
 */
const label: TextStyle = { fontSize: 16, lineHeight: 24, fontWeight: '700', color: '#FFFFFF' };
