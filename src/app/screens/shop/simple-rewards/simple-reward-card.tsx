/*
 * Lays out one catalogue item inside a pressable ticket shell, which receives the picture apart
 * from the text stacked below its edge. The card keeps no state: what it shows comes from the
 * item, and a press goes straight to the caller.
 */
import { Image, StyleSheet, View } from 'react-native';
import { BrdlTokenFilledIcon, CText, TicketShell } from '../../../components';
import { colorsBrdl } from '../../../theme';
import type { SimpleRewardItem } from './simple-reward-item';

/** An item of the shop as a ticket: its picture over a notched edge, what it is and its price. */
export function SimpleRewardCard({
  item,
  onPress,
  testID,
}: {
  /**
   * The card does not read amount, so an item with 0 left would look like any other; stockedItems
   * drops those beforehand.
   */
  item: SimpleRewardItem;
  onPress(): void;
  testID: string;
}) {
  // The text is cut at one line for the name and three for the description, since a gift card's
  // description holds its full terms.
  return (
    <TicketShell
      testID={testID}
      onPress={onPress}
      picture={<Image source={{ uri: item.image }} resizeMode="cover" style={styles.image} />}
    >
      <View style={styles.tag}>
        <CText style={styles.tagText}>{item.tag}</CText>
      </View>
      <CText style={styles.name} numberOfLines={1}>
        {item.name}
      </CText>
      <CText style={styles.description} numberOfLines={3}>
        {item.description}
      </CText>
      <View style={styles.price}>
        <BrdlTokenFilledIcon size={18} />
        <CText style={styles.priceText}>{`${item.price} BRDL`}</CText>
      </View>
    </TicketShell>
  );
}

/**
 * The picture takes its size from the shell's slot, and flex-start keeps the tag as narrow as its
 * text.
 */
const styles = StyleSheet.create({
  image: { width: '100%', height: '100%' },
  tag: {
    alignSelf: 'flex-start',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginBottom: 6,
    backgroundColor: colorsBrdl.primary,
  },
  tagText: { fontSize: 11, fontWeight: '700', color: colorsBrdl.white },
  name: { fontSize: 15, fontWeight: '700', color: colorsBrdl['gray-90'], marginBottom: 4 },
  description: { fontSize: 12, lineHeight: 16, color: colorsBrdl['gray-70'] },
  price: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 8 },
  priceText: { fontSize: 14, fontWeight: '700', color: colorsBrdl['gray-90'] },
});
