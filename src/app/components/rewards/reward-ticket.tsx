/*
 * Builds a reward's picture and texts and hands them to TicketShell, which draws the ticket and
 * takes the press. `variant` decides the tag colour, the picture's fit, the white layer under it
 * and how a missing description is treated. The text helpers supply the fallback wording for
 * missing values.
 */
import { Image, StyleSheet, View } from 'react-native';
import { colorsBrdl } from '../../theme';
import { CText } from '../text';
import { rewardTagText, textOrNone } from './texts';
import { TicketShell } from './ticket-shell';

/**
 * Any field may be missing: type and name then read "N/A", and no picture is drawn without a URL.
 */
export interface RewardTicketItem {
  rewardType?: string | null;
  rewardName?: string | null;
  description?: string | null;
  imageUrl?: string | null;
}

export interface RewardTicketProps {
  item: RewardTicketItem;
  /** The screen's look: the grey tag off the NFT tab, the silhouette, the faded redeemed cards. */
  variant: 'widget' | 'nft' | 'other';
  /** Drawn at 0.3 opacity: a redeemed gift card. */
  faded?: boolean;
  onPress(): void;
  testID?: string;
}

/** A reward as a ticket: its picture over a notched edge, the type tag, the name, the description. */
export function RewardTicket({ item, variant, faded = false, onPress, testID }: RewardTicketProps) {
  // Both 'widget' and 'nft' get the orange tag; only 'other' gets the grey one.
  const orangeTag = variant !== 'other';
  // Null and the empty string also give undefined, which leaves the frame empty instead of
  // mounting an Image with no source.
  const image = item.imageUrl ? { uri: item.imageUrl } : undefined;
  // Order matters: the white-tinted copy comes first, so the real picture lies over it. At 0.3
  // opacity a faded picture then blends with its own white shape, not with the ticket's gradient.
  // Both copies use 'cover' in this variant, so their outlines match.
  const picture = (
    <>
      {variant === 'other' && image ? (
        <Image source={image} style={[styles.image, styles.silhouette]} resizeMode="cover" />
      ) : null}
      {image ? (
        <Image
          testID={testID && `${testID}-image`}
          source={image}
          style={[styles.image, { opacity: faded ? 0.3 : 1 }]}
          resizeMode={variant === 'widget' ? 'stretch' : 'cover'}
        />
      ) : null}
    </>
  );
  // A widget ticket leaves out a missing description altogether, while the other variants print
  // "N/A" in its place.
  return (
    <TicketShell testID={testID} onPress={onPress} picture={picture}>
      <View style={[styles.tag, orangeTag ? styles.orangeTag : styles.greyTag]}>
        <CText style={[styles.tagText, orangeTag ? styles.orangeTagText : styles.greyTagText]}>
          {rewardTagText(item.rewardType)}
        </CText>
      </View>
      <CText style={styles.name} numberOfLines={1}>
        {textOrNone(item.rewardName)}
      </CText>
      {variant === 'widget' ? (
        item.description ? (
          <CText style={styles.description} numberOfLines={3}>
            {item.description}
          </CText>
        ) : null
      ) : (
        <CText style={styles.description} numberOfLines={3}>
          {textOrNone(item.description)}
        </CText>
      )}
    </TicketShell>
  );
}

/**
 * The images are positioned absolutely to fill the frame, which is what lets the two copies
 * overlap exactly.
 */
const styles = StyleSheet.create({
  image: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  silhouette: { tintColor: colorsBrdl.white },
  tag: {
    alignSelf: 'flex-start',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginBottom: 6,
  },
  orangeTag: { backgroundColor: colorsBrdl.primary },
  greyTag: { backgroundColor: '#F7F7F7' },
  tagText: { fontSize: 11, fontWeight: '700' },
  orangeTagText: { color: colorsBrdl.white },
  greyTagText: { color: '#777E90' },
  name: { fontSize: 15, fontWeight: '700', color: colorsBrdl['gray-90'], marginBottom: 4 },
  description: { fontSize: 12, lineHeight: 16, color: colorsBrdl['gray-70'] },
});
