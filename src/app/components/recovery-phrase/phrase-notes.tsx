/*
 * Renders a fixed list of notes about the recovery phrase, one row per entry of `points`, with a
 * dot in front and the flagged entry in bold.
 */
import { View, type TextStyle, type ViewStyle } from 'react-native';
import { colorsBrdl } from '../../theme';
import { CText } from '../text';

/**
 * The text doubles as the React key, so two entries must not share the same wording.
 */
const points: readonly { text: string; bold?: boolean }[] = [
  {
    text: 'Your earned points & rewards will be stored even if you remove this account from this device. Use your Recovery Phrase to recover.',
  },
  { text: 'You can only re-import this account by entering the Recovery Phrase.' },
  { text: 'IMPORTANT: LOST RECOVERY PHRASE CANNOT BE RECOVERED', bold: true },
];

/** What a user must know about the phrase, each point behind a small dot. */
export function PhraseNotes() {
  return (
    <View>
      {points.map(({ text, bold }) => (
        <View key={text} style={row}>
          <View style={dot} />
          <CText style={[note, bold ? { fontWeight: '700' } : null]}>{text}</CText>
        </View>
      ))}
    </View>
  );
}

const row: ViewStyle = { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 };
/**
 * A top margin of 8 plus half the height of 4 centres the dot at 10, the middle of the first
 * 20-high text line.
 */
const dot: ViewStyle = {
  width: 4,
  height: 4,
  borderRadius: 2,
  marginTop: 8,
  marginRight: 8,
  backgroundColor: colorsBrdl['gray-80'],
};
const note: TextStyle = { flex: 1, fontSize: 14, lineHeight: 20, color: colorsBrdl['gray-80'] };
