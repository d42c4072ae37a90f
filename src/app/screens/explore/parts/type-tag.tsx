/*
 * Renders text as a tag that hugs its content through alignSelf and is cut to one line; with
 * capitals set, "Cafe" becomes "CAFE" and the later style overrides size 12 and weight 600 with 11
 * and 700.
 */
import { StyleSheet } from 'react-native';
import { CText } from '../../../components';

/** A business type as an orange tag. */
export function TypeTag({ text, capitals = false }: { text: string; capitals?: boolean }) {
  return (
    <CText style={[styles.tag, capitals && styles.capitals]} numberOfLines={1}>
      {capitals ? text.toUpperCase() : text}
    </CText>
  );
}

const styles = StyleSheet.create({
  tag: {
    alignSelf: 'flex-start',
    color: '#EB6024',
    backgroundColor: '#FFF4F0',
    fontSize: 12,
    fontWeight: '600',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
    overflow: 'hidden',
  },
  capitals: { fontSize: 11, fontWeight: '700' },
});
