/*
 * Draws the profile picture in a small frame with an edit badge over its lower right corner. It
 * keeps no state: the parent passes in the picture's URI and the pick callback, and a missing or
 * empty URI falls back to the placeholder drawing. Presses are handled by the badge, not by the
 * picture.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { ProfilePlaceholder } from '../Setting/pictures';

/** The orange badge on the avatar's corner that picks a new picture. */
function OrangeBadge() {
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22">
      <Circle cx="11" cy="11" r="11" fill="#EB6024" />
      <Path
        d="M7 13.8V15h1.2l4.9-4.9-1.2-1.2L7 13.8ZM14.6 8.6a.6.6 0 0 0 0-.9l-.8-.8a.6.6 0 0 0-.9 0l-.6.6 1.7 1.7.6-.6Z"
        fill="#FFFFFF"
      />
    </Svg>
  );
}

/** The profile picture in its frame, with the badge that opens the photo library. */
export function ProfileAvatar({ uri, onPick }: { uri: string | undefined; onPick: () => void }) {
  return (
    <View style={styles.frame}>
      {uri ? (
        <Image testID="profile-avatar-picture" source={{ uri }} style={styles.picture} />
      ) : (
        <ProfilePlaceholder size={54} />
      )}
      <TouchableOpacity
        testID="profile-avatar-edit"
        accessibilityRole="button"
        accessibilityLabel="Choose a picture"
        style={styles.badge}
        onPress={onPick}
      >
        <OrangeBadge />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The sizes depend on each other: 62 less the 1-wide border and the 3-wide padding on both sides
 * leaves 54, the size given to both the picture and the placeholder. Change them together.
 */
const styles = StyleSheet.create({
  frame: {
    width: 62,
    height: 62,
    padding: 3,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#E5E5EA',
    backgroundColor: '#FFFFFF',
  },
  picture: { width: 54, height: 54, borderRadius: 6 },
  badge: { position: 'absolute', right: -8, bottom: -8 },
});
