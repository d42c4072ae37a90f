/*
 * Draws the bar that floats over the shop page, with the avatar at the right and, once scrolled, a
 * rewards link at the left. It keeps no state: the page passes in the scroll flag, the guest flag
 * and the avatar address, and gets the two presses back. The safe area inset is added to the top
 * padding, so the content stays below the status bar.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { imageSource } from '../../../../assets';
import { CText, TicketOuntlineIcon } from '../../../components';
import { colorsBrdl } from '../../../theme';

export interface ShopHeaderProps {
  scrolled: boolean;
  guest: boolean;
  /**
   * Undefined and an empty string are treated alike: the account picture is shown, without a ring.
   */
  avatarUrl: string | undefined;
  onMyRewards(): void;
  onAvatar(): void;
}

/** The bar over the shop: see-through at the top, white with the rewards link once scrolled. */
export function ShopHeader({ scrolled, guest, avatarUrl, onMyRewards, onAvatar }: ShopHeaderProps) {
  const insets = useSafeAreaInsets();
  // Guest is tested first, so an avatar address still present in the settings is ignored for a
  // guest. The image's testID and the ring below follow the same order and have to change together
  // with this choice.
  const picture = guest
    ? imageSource('avatar-default-circle')
    : avatarUrl
      ? { uri: avatarUrl }
      : imageSource('avatar-active-circle');
  // The empty View in the unscrolled state is needed: with space-between, a lone avatar would move
  // to the left edge.
  return (
    <View
      testID="shop-header"
      style={[styles.bar, { paddingTop: insets.top + 8 }, scrolled && styles.scrolled]}
    >
      {scrolled ? (
        <Pressable testID="shop-header-my-rewards" onPress={onMyRewards} style={styles.link}>
          <TicketOuntlineIcon color={colorsBrdl.primary} />
          <CText style={styles.linkText}>My Rewards</CText>
        </Pressable>
      ) : (
        <View />
      )}
      <Pressable
        testID="shop-avatar"
        onPress={onAvatar}
        style={[styles.avatar, avatarUrl && !guest ? styles.ring : null]}
      >
        <Image
          testID={`shop-avatar-${guest ? 'guest' : avatarUrl ? 'user' : 'account'}`}
          source={picture}
          style={styles.picture}
        />
      </Pressable>
    </View>
  );
}

/**
 * Absolute positioning takes the bar out of the layout, so the page content starts beneath it.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 8,
    backgroundColor: 'transparent',
    borderBottomWidth: 0,
  },
  scrolled: {
    backgroundColor: colorsBrdl.white,
    borderBottomWidth: 1,
    borderBottomColor: '#DEE1EB',
  },
  link: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  linkText: { fontSize: 16, fontWeight: '700', color: '#2C3038' },
  avatar: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden' },
  ring: {
    borderWidth: 2,
    borderColor: colorsBrdl.white,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  picture: { width: '100%', height: '100%', borderRadius: 18 },
});
