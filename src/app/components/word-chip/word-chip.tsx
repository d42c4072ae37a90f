import { View, type TextStyle, type ViewStyle } from 'react-native';
import { colorsBrdl } from '../../theme';
import { CText } from '../text';

export interface WordChipProps {
  index?: number;
  word: string;
  /** Keeps the chip's place without its word. */
  empty?: boolean;
  hideWord?: boolean;
  dashedBorder?: boolean;
}

// As wide as a short word, so hiding words does not reflow the rest.
const BLANK = ' '.repeat(9);

/** One word of a recovery phrase; the chips carry no numbers. */
export function WordChip({ word, empty = false }: WordChipProps) {
  return (
    <View testID="word-chip" style={styles.chip}>
      <CText style={styles.word}>{empty ? BLANK : ` ${word}`}</CText>
    </View>
  );
}

const styles = {
  chip: {
    height: 35,
    margin: 6,
    paddingHorizontal: 12,
    borderRadius: 4,
    backgroundColor: colorsBrdl['gray-40'],
    justifyContent: 'center',
  },
  word: {
    fontSize: 14,
    lineHeight: 20,
    fontWeight: '700',
    color: colorsBrdl['gray-70'],
  },
} as const satisfies Record<string, ViewStyle | TextStyle>;
