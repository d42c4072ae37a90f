import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { imageSource } from '../../../../assets';

/** A user's picture, or the default square avatar when there is none. */
export function RankAvatar({
  avatarUrl,
  style,
  testID,
}: {
  avatarUrl?: string | null;
  style: StyleProp<ImageStyle>;
  testID?: string;
}) {
  return (
    <Image
      testID={testID}
      source={avatarUrl ? { uri: avatarUrl } : imageSource('avatar-default-square-test-img')}
      style={style}
    />
  );
}
