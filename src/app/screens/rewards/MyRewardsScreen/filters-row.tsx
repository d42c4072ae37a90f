/*
 * Draws two pills that both call the same onOpen, and keeps no state. Whether any profession is
 * applied decides the colours and the count badge, and together with the collection keys it
 * decides the label of the second pill.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { ChevronDownIcon, FiltersIcon } from '../../../components/icons';
import { CText } from '../../../components/text';
import { colorsBrdl } from '../../../theme';
import { onlySprouts } from '../collections';

/**
 * The gift-card toggle writes the same colour out in its own styles, so a change here needs one
 * there to keep the pills alike.
 */
const ON_BACKGROUND = '#FFEBE2';

/** The NFT tab's two pills that open the filters; light orange while professions are applied. */
export function FiltersRow({
  professions,
  collectionKeys,
  onOpen,
}: {
  professions: readonly string[];
  /**
   * Looked at only while a profession is applied; without one the label is "All Collections"
   * whatever the keys are.
   */
  collectionKeys: readonly string[];
  onOpen(): void;
}) {
  // With two professions both pills turn orange and the badge reads 2; with none they are grey and
  // the badge is not rendered at all, so a 0 is not shown.
  const applied = professions.length > 0;
  // One colour for both icons and both labels, so they change together.
  const ink = applied ? colorsBrdl.primary : colorsBrdl['gray-80'];
  return (
    <View style={styles.row}>
      <TouchableOpacity
        testID="rewards-filters"
        accessibilityRole="button"
        style={[styles.pill, applied && styles.on]}
        onPress={onOpen}
      >
        <FiltersIcon color={ink} />
        <CText style={[styles.text, { color: ink }]}>Filters</CText>
        {applied ? (
          <View style={styles.badge}>
            <CText testID="rewards-filters-count" style={styles.badgeText}>
              {String(professions.length)}
            </CText>
          </View>
        ) : null}
      </TouchableOpacity>
      <TouchableOpacity
        testID="rewards-collection"
        accessibilityRole="button"
        style={[styles.pill, applied && styles.on]}
        onPress={onOpen}
      >
        <CText style={[styles.text, { color: ink }]}>
          {applied && onlySprouts(collectionKeys) ? 'Brindle Sprouts' : 'All Collections'}
        </CText>
        <ChevronDownIcon color={ink} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The radii are half the heights, 17 of 34 and 9 of 18, which gives the pills round ends and makes
 * the badge a circle. Change them in pairs.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 34,
    borderRadius: 17,
    paddingHorizontal: 12,
    marginRight: 8,
    backgroundColor: colorsBrdl['gray-20'],
  },
  on: { backgroundColor: ON_BACKGROUND },
  text: { fontSize: 14, fontWeight: '700', marginHorizontal: 6 },
  badge: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#EA5C1F',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colorsBrdl.white, fontSize: 11, fontWeight: '700' },
});
