/*
 * Draws a fixed 120 by 120 picture for the biometric login notice, with no props and no state.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** A phone whose face frame is still grey: biometric login not set up yet. */
export function FaceIdNoticePicture() {
  // Later shapes paint over earlier ones, so the order matters. The phone spans x 36 to 84 and the
  // orange mark, centred at 88 with radius 13, spans 75 to 101: it overlaps the phone's right edge
  // only because it comes after it.
  return (
    <Svg width={120} height={120} viewBox="0 0 120 120">
      <Circle cx="60" cy="60" r="56" fill="#FFF4F0" />
      <Rect
        x="36"
        y="18"
        width="48"
        height="84"
        rx="8"
        fill="#FFFFFF"
        stroke="#EB6024"
        strokeWidth="3"
      />
      <Path
        d="M48 44V40C48 38.9 48.9 38 50 38H54M66 38H70C71.1 38 72 38.9 72 40V44M72 58V62C72 63.1 71.1 64 70 64H66M54 64H50C48.9 64 48 63.1 48 62V58"
        stroke="#9DA3B5"
        strokeWidth="2.5"
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M55 48V50M65 48V50M60 48V54H58.5M55.5 57.5C57.5 59 62.5 59 64.5 57.5"
        stroke="#9DA3B5"
        strokeWidth="2"
        strokeLinecap="round"
        fill="none"
      />
      <Rect x="52" y="86" width="16" height="4" rx="2" fill="#CCD1E0" />
      <Circle cx="88" cy="88" r="13" fill="#EB6024" />
      <Path d="M88 81V90M88 94V95" stroke="#FFFFFF" strokeWidth="3" strokeLinecap="round" />
    </Svg>
  );
}
