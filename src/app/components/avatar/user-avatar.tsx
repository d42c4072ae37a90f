import { Image, StyleSheet, View } from 'react-native';
import { imageSource } from '../../../assets';
import { colorsBrdl } from '../../theme';

export interface UserAvatarProps {
  /** No account on the phone: the default picture. */
  guest: boolean;
  avatarUrl?: string | null;
  /** The picture's width; the white frame around it is `frame` wide. */
  size: number;
  frame: number;
  testID?: string;
}

/** The user's picture in a round white frame: the default one for a guest, ours when none is set. */
export function UserAvatar({ guest, avatarUrl, size, frame, testID }: UserAvatarProps) {
  const source = guest
    ? imageSource('avatar-default-circle')
    : avatarUrl
      ? { uri: avatarUrl }
      : imageSource('avatar-active-circle');
  const picture = guest ? 'avatar-default-circle' : avatarUrl ? 'user' : 'avatar-active-circle';
  return (
    <View
      testID={testID}
      style={[styles.frame, { width: frame, height: frame, borderRadius: frame / 2 }]}
    >
      <Image
        testID={testID && `${testID}-${picture}`}
        source={source}
        style={{ width: size, height: size, borderRadius: size / 2 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: colorsBrdl.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
