import { View, type ViewStyle } from 'react-native';
import { colorsBrdl } from '../../theme';
import { WordChip } from '../word-chip';

/** How many words at the end of a phrase stay blank until the user shows them. */
export const HIDDEN_TAIL = 5;

/** The words of a phrase as chips in a wrapping grey box; the tail blank while `hidden`. */
export function PhraseWords({ words, hidden }: { words: readonly string[]; hidden: boolean }) {
  const firstHidden = hidden ? words.length - HIDDEN_TAIL : words.length;
  return (
    <View testID="phrase-words" style={box}>
      {words.map((word, index) => (
        <WordChip key={index} index={index} word={word} empty={index >= firstHidden} />
      ))}
    </View>
  );
}

const box: ViewStyle = {
  flexDirection: 'row',
  flexWrap: 'wrap',
  padding: 10,
  borderRadius: 8,
  backgroundColor: colorsBrdl['gray-20'],
};
