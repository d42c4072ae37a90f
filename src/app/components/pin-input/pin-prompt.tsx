/*
 * Draws a titled PIN entry that keeps no state of its own. The caller holds `value`, and edits
 * reach `onChangeText` through PinInput, which strips non-digits and cuts to four first. The one
 * `error` flag turns the cell borders red and mounts the message below them.
 */
import { View, type TextStyle } from 'react-native';
import { useStyle } from '../../styles';
import { colorsBrdl } from '../../theme';
import { CText } from '../text';
import { PinInput } from './pin-input';

export const PIN_ERROR_TEXT = 'Incorrect PIN code. Please try again!';

export interface PinPromptProps {
  title: string;
  value: string;
  onChangeText: (text: string) => void;
  error?: boolean;
  autoFocus?: boolean;
}

/** A title over the four PIN cells, and the red line while the PIN was wrong. */
export function PinPrompt({
  title,
  value,
  onChangeText,
  error = false,
  autoFocus,
}: PinPromptProps) {
  // Reads the same style key as PinInput, so the message and the cell borders share one red.
  const errorColor = String(useStyle().get('color-error').color);
  return (
    <View style={{ alignItems: 'center' }}>
      <CText style={titleStyle}>{title}</CText>
      <PinInput value={value} onChangeText={onChangeText} error={error} autoFocus={autoFocus} />
      {error ? (
        <CText testID="pin-error" style={[errorStyle, { color: errorColor }]}>
          {PIN_ERROR_TEXT}
        </CText>
      ) : null}
    </View>
  );
}

const titleStyle: TextStyle = {
  marginBottom: 24,
  fontSize: 20,
  lineHeight: 28,
  fontWeight: '700',
  color: colorsBrdl['gray-90'],
  textAlign: 'center',
};
/**
 * The line is unmounted without an error, so its height and margin take space only while it shows.
 */
const errorStyle: TextStyle = { marginTop: 12, fontSize: 14, lineHeight: 20, textAlign: 'center' };
