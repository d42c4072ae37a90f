import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { colorsBrdl } from '../../theme';
import { useSvgId } from '../icons/svg-id';
import { CText } from '../text';
import { rewardTagText, textOrNone } from './texts';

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

const WIDTH = 150;

/** A reward as a ticket: its picture over a notched edge, the type tag, the name, the description. */
export function RewardTicket({ item, variant, faded = false, onPress, testID }: RewardTicketProps) {
  const gradient = useSvgId('reward-ticket');
  const orangeTag = variant !== 'other';
  const image = item.imageUrl ? { uri: item.imageUrl } : undefined;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      activeOpacity={0.8}
      onPress={onPress}
      style={styles.ticket}
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width="100%" height="100%" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id={gradient} x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor="#F0F2FA" />
              <Stop offset="1" stopColor="#E7E9F1" />
            </LinearGradient>
          </Defs>
          <Rect width="100%" height="100%" fill={`url(#${gradient})`} />
        </Svg>
      </View>
      <View style={styles.frame}>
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
      </View>
      <View style={[styles.notch, styles.notchLeft]} />
      <View style={[styles.notch, styles.notchRight]} />
      <View style={styles.texts}>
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
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  ticket: { width: WIDTH, borderRadius: 8, overflow: 'hidden' },
  frame: {
    width: WIDTH,
    height: WIDTH,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colorsBrdl.white,
    borderRadius: 8,
    overflow: 'hidden',
  },
  image: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  silhouette: { tintColor: colorsBrdl.white },
  notch: {
    position: 'absolute',
    top: WIDTH - 10,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colorsBrdl.white,
  },
  notchLeft: { left: -10 },
  notchRight: { right: -10 },
  texts: { padding: 10 },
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
