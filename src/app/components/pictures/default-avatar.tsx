import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The picture of a profile without one of its own. */
export function DefaultAvatar({ size = 80 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 80 80">
      <Rect width="80" height="80" rx="8" fill="#FFEBE2" />
      <Circle cx="40" cy="31" r="13" fill="#F38A5D" />
      <Path d="M15 72C15 56.5 26.2 48 40 48C53.8 48 65 56.5 65 72V80H15Z" fill="#EA5C1F" />
    </Svg>
  );
}
