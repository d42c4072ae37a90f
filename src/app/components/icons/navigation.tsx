// Closing crosses, arrows and chevrons.
import Svg, { Circle, Path } from 'react-native-svg';
import { circlePath } from './geometry';
import { type ColorSizeProps, iconGrey, LineIcon } from './line-icon';

/**
 * The stroke is in grid units, so it scales with `size`: 2 at the default 24, 1 at 12.
 */
export function CloseIcon({ color = iconGrey, size = 24 }: ColorSizeProps) {
  return (
    <LineIcon size={size} color={color} strokeWidth={2}>
      <Path d="M6 6L18 18M18 6L6 18" />
    </LineIcon>
  );
}

/**
 * The opacity is a string and is handed to the path as it is, without parsing.
 */
export interface CloseCircleFilledIconProps {
  color?: string;
  subColor?: string;
  fillOpacity?: string;
}

/**
 * The opacity applies to the disc alone; the cross is drawn after it and stays solid. The size is
 * fixed at 24.
 */
export function CloseCircleFilledIcon({
  color = '#000',
  subColor = '#fff',
  fillOpacity = '0.8',
}: CloseCircleFilledIconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path d={circlePath(12, 12, 11)} fill={color} fillOpacity={fillOpacity} />
      <Path
        d="M8.5 8.5L15.5 15.5M15.5 8.5L8.5 15.5"
        stroke={subColor}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The stem ends at 4.5, half a unit short of the tip at 4, so its round end stays inside the head.
 */
export function LeftArrowIcon() {
  return (
    <LineIcon size={24} color="#2C3038" strokeWidth={2}>
      <Path d="M20 12H4.5M10.5 5.5L4 12L10.5 18.5" />
    </LineIcon>
  );
}

export function GoBack({ color = iconGrey }: { color?: string }) {
  return (
    <LineIcon size={24} color={color} strokeWidth={2.2}>
      <Path d="M15 4.5L7.5 12L15 19.5" />
    </LineIcon>
  );
}

/**
 * Drawn on its own 36-unit box, where the disc fills the full width, so the arrow's coordinates do
 * not match the 24-unit icons.
 */
export function ArrowLeftCircleIcon() {
  return (
    <Svg width={36} height={36} viewBox="0 0 36 36" fill="none">
      <Circle cx={18} cy={18} r={18} fill="#F0F2FA" />
      <Path
        d="M25 18H11.5M16.5 12.5L11 18L16.5 23.5"
        stroke="#2C3038"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The height leads and the width follows at 8 to 14: 14 gives 8, 28 gives 16. LineIcon requires
 * `size` and takes its height from it, as no separate height is passed.
 */
export function RightArrowIcon({
  color = iconGrey,
  height = 14,
}: {
  color?: string;
  height?: number;
}) {
  return (
    <LineIcon
      size={height}
      width={(height * 8) / 14}
      color={color}
      viewBox="0 0 8 14"
      strokeWidth={1.6}
    >
      <Path d="M1.2 1.2L6.8 7L1.2 12.8" />
    </LineIcon>
  );
}

/**
 * At the default 16 the stroke of 2 grid units comes out about 1.3 wide, since the grid is scaled
 * by 16/24.
 */
export function CheveronForwardIcon({ color = iconGrey, size = 16 }: ColorSizeProps) {
  return (
    <LineIcon size={size} color={color} strokeWidth={2}>
      <Path d="M9 5L16 12L9 19" />
    </LineIcon>
  );
}

export function ChevronDownIcon({ color = iconGrey }: { color?: string }) {
  return (
    <LineIcon size={20} color={color} strokeWidth={2}>
      <Path d="M6 9L12 15L18 9" />
    </LineIcon>
  );
}

/**
 * As in LeftArrowIcon, the stem stops half a unit before the tip, at 19.5 against 20.
 */
export function DownArrowIcon({ color = iconGrey, size = 24 }: ColorSizeProps) {
  return (
    <LineIcon size={size} color={color} strokeWidth={2}>
      <Path d="M12 4V19.5M5.5 13.5L12 20L18.5 13.5" />
    </LineIcon>
  );
}

export function OpenDrawerIcon({ color = iconGrey, size = 24 }: ColorSizeProps) {
  return (
    <LineIcon size={size} color={color} strokeWidth={2}>
      <Path d="M4 6H20M4 12H20M4 18H14" />
    </LineIcon>
  );
}

/**
 * Leaves the stroke weight to LineIcon's default of 1.8, unlike the heavier arrows above.
 */
export function TabIcon({ color = iconGrey, size = 24 }: ColorSizeProps) {
  return (
    <LineIcon size={size} color={color}>
      <Path d="M3.5 6.5A2 2 0 0 1 5.5 4.5H18.5A2 2 0 0 1 20.5 6.5V17.5A2 2 0 0 1 18.5 19.5H5.5A2 2 0 0 1 3.5 17.5Z" />
      <Path d="M3.5 9H20.5M9 4.5V9" />
    </LineIcon>
  );
}
