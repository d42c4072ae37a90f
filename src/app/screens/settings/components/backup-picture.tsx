/*
 * Draws a fixed 64 by 64 vector picture with its colours built in, so it takes no props and
 * follows no theme.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** A sheet of words under a padlock: the phrase to keep safe. */
export function BackupPicture() {
  // Shapes are painted in document order: the circle first, then the sheet and its lines, and the
  // padlock last so that it covers the sheet's corner.
  return (
    <Svg width={64} height={64} viewBox="0 0 64 64">
      <Circle cx="32" cy="32" r="30" fill="#FFEBE2" />
      <Rect
        x="16"
        y="14"
        width="28"
        height="34"
        rx="4"
        fill="#FFFFFF"
        stroke="#EB6024"
        strokeWidth="2"
      />
      <Path
        d="M21 22H39M21 28H35M21 34H37"
        stroke="#F38A5D"
        strokeWidth="2"
        strokeLinecap="round"
      />
      <Rect x="34" y="36" width="16" height="13" rx="3" fill="#EB6024" />
      <Path
        d="M37.5 36V33C37.5 30.5 39.5 28.5 42 28.5C44.5 28.5 46.5 30.5 46.5 33V36"
        stroke="#EB6024"
        strokeWidth="2"
        fill="none"
      />
      <Circle cx="42" cy="42.5" r="1.8" fill="#FFFFFF" />
    </Svg>
  );
}
