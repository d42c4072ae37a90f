/*
 * Draws a business category as a single upper-cased line on a small tinted tag.
 */
import { StyleSheet, View } from 'react-native';
import { CText } from '../../../components';

/** A business's category in capitals on an orange tag. */
export function BusinessTypeTag({ type }: { type: string | undefined }) {
  // A missing type becomes an empty text, so the coloured tag is still drawn.
  return (
    <View style={styles.tag}>
      <CText style={styles.text} numberOfLines={1}>
        {(type ?? '').toUpperCase()}
      </CText>
    </View>
  );
}

/**
 * `alignSelf` keeps the tag from stretching across a column parent.
 */
const styles = StyleSheet.create({
  tag: {
    alignSelf: 'flex-start',
    backgroundColor: '#FDEEE7',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  text: { color: '#EB6024', fontSize: 11, lineHeight: 15, fontWeight: '700' },
});
