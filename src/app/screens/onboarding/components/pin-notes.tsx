/*
 * Draws fixed warnings about the PIN: a bold line, then one bulleted line per text, each text
 * serving as its own list key.
 */
import { View, type TextStyle } from 'react-native';
import { CText } from '../../../components';
import { colorsBrdl } from '../../../theme';

/** What a user must know before choosing a PIN. */
export function PinNotes() {
  return (
    <View style={{ marginTop: 24 }}>
      <CText style={[note, { fontWeight: '700', marginBottom: 4 }]}>
        Back up your PIN code securely.
      </CText>
      {[' PIN code cannot be changed.', ' Lost PIN code cannot be recovered.'].map((text) => (
        <CText key={text} style={note}>
          {'•'}
          {text}
        </CText>
      ))}
    </View>
  );
}

/**
 * Shared by the heading and the bullets; the heading adds weight and a margin on top.
 */
const note: TextStyle = { fontSize: 14, lineHeight: 22, color: colorsBrdl['gray-80'] };
