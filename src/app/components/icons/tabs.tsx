// Tab marks (inactive outline, active filled) and the wallet, shop and explore marks.
import Svg, { Circle, Path } from 'react-native-svg';
import { type ColorSizeProps, iconGrey, iconOrange, LineIcon } from './line-icon';

/**
 * Draws every icon from path strings laid out in 24-unit coordinates, several of them held at
 * module level and shared. Outline marks hand those strings to LineIcon with a size and a colour,
 * while filled marks build their own Svg because they mix fills with strokes of several widths and
 * colours. An edit to a shared string therefore moves the outline and the filled mark together.
 * Home, store and the two wallet tab marks are fixed at 24; the others take size and colour from
 * the caller.
 */
const inactive = '#9DA3B5';
/**
 * The door is a notch in the outline itself (x 9 to 15, top at 14.2), so the filled mark shows an
 * open doorway without a second path.
 */
const house =
  'M3.5 10.2L12 3.3L20.5 10.2V19.5A1.5 1.5 0 0 1 19 21H15V15.2A1 1 0 0 0 14 14.2H10A1 1 0 0 0 9 15.2V21H5A1.5 1.5 0 0 1 3.5 19.5Z';

export function HomeOutlineIcon() {
  return (
    <LineIcon size={24} color={inactive}>
      <Path d={house} />
    </LineIcon>
  );
}

export function HomeFilledIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path
        d={house}
        fill={iconOrange}
        stroke={iconOrange}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

const walletBody =
  'M3.5 7.5A2 2 0 0 1 5.5 5.5H18.5A2 2 0 0 1 20.5 7.5V18.5A2 2 0 0 1 18.5 20.5H5.5A2 2 0 0 1 3.5 18.5Z';
const walletFlap = 'M5.5 5.5L15 3.2A1.5 1.5 0 0 1 16.8 4.6V5.5';
/**
 * The arc joins two points 5 apart with radius 2.5, a half circle that reaches x=14; both ends sit
 * on the body's right edge at 20.5.
 */
const walletPocket = 'M20.5 10.5H16.5A2.5 2.5 0 0 0 16.5 15.5H20.5';

export function WalletOutLineIcon() {
  return (
    <LineIcon size={24} color={inactive}>
      <Path d={walletBody} />
      <Path d={walletFlap} />
      <Path d={walletPocket} />
    </LineIcon>
  );
}

/**
 * Later paths paint over earlier ones: the body covers the foot of the flap, and the white pocket
 * and clasp must follow the body to be seen.
 */
export function WalletFilledIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path d={walletFlap} stroke={iconOrange} strokeWidth={1.8} strokeLinecap="round" />
      <Path d={walletBody} fill={iconOrange} stroke={iconOrange} strokeWidth={1.8} />
      <Path d={walletPocket} stroke="#fff" strokeWidth={1.6} strokeLinecap="round" />
      <Circle cx={16.8} cy={13} r={1} fill="#fff" />
    </Svg>
  );
}

export function WalletIcon({ color = iconOrange, size = 24 }: ColorSizeProps) {
  return (
    <LineIcon size={size} color={color}>
      <Path d={walletBody} />
      <Path d={walletFlap} />
      <Path d={walletPocket} />
      <Path d="M16.6 13H16.8" strokeWidth={2.4} />
    </LineIcon>
  );
}

/**
 * The body is left open, ending at y=11.5 on the right and x=12 along the bottom, which clears the
 * corner for the check mark.
 */
export function WalletExistOutlineIcon({ color = iconGrey, size = 24 }: ColorSizeProps) {
  return (
    <LineIcon size={size} color={color}>
      <Path d="M20.5 11.5V7.5A2 2 0 0 0 18.5 5.5H5.5A2 2 0 0 0 3.5 7.5V18.5A2 2 0 0 0 5.5 20.5H12" />
      <Path d={walletFlap} />
      <Path d="M15 18L17.2 20.2L21.5 15.8" />
    </LineIcon>
  );
}

const storeAwning =
  'M4.2 4H19.8L21.5 9.2A2.6 2.6 0 0 1 16.7 10.5A2.6 2.6 0 0 1 12 10.5A2.6 2.6 0 0 1 7.3 10.5A2.6 2.6 0 0 1 2.5 9.2Z';
const storeBody = 'M4.5 11.3V19.5A1.5 1.5 0 0 0 6 21H18A1.5 1.5 0 0 0 19.5 19.5V11.3';
const storeDoor = 'M9.8 21V16.3A1 1 0 0 1 10.8 15.3H13.2A1 1 0 0 1 14.2 16.3V21';

export function StoreOutlineIcon() {
  return (
    <LineIcon size={24} color={inactive}>
      <Path d={storeAwning} />
      <Path d={storeBody} />
      <Path d={storeDoor} />
    </LineIcon>
  );
}

/**
 * The added Z closes the body along its top, so the stroke runs there too. The awning comes next,
 * its white stroke parting two shapes of the same orange.
 */
export function StoreFilledIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path d={`${storeBody}Z`} fill={iconOrange} stroke={iconOrange} strokeWidth={1.8} />
      <Path
        d={storeAwning}
        fill={iconOrange}
        stroke="#fff"
        strokeWidth={1.2}
        strokeLinejoin="round"
      />
      <Path d={storeDoor} stroke="#fff" strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

export function ExploreOutLineIcon({ color = iconGrey, size = 24 }: ColorSizeProps) {
  return (
    <LineIcon size={size} color={color}>
      <Circle cx={12} cy={12} r={8.5} />
      <Path d="M15.5 8.5L13.4 13.4L8.5 15.5L10.6 10.6Z" />
    </LineIcon>
  );
}

export function MyFavoritesIcon({ color = '#fff', size = 20 }: ColorSizeProps) {
  return (
    <LineIcon size={size} color={color}>
      <Path d="M12 20S3.5 15 3.5 9.2A4.5 4.5 0 0 1 12 6.8A4.5 4.5 0 0 1 20.5 9.2C20.5 15 12 20 12 20Z" />
    </LineIcon>
  );
}
