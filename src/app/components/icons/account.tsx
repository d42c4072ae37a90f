// People and accounts.
import { Circle, Path } from 'react-native-svg';
import { type ColorSizeProps, iconGrey, LineIcon } from './line-icon';

/**
 * One element shared by several icons. That works because React elements are immutable and this
 * one carries no colour of its own.
 */
const head = <Circle cx={10} cy={8} r={3.8} />;
/**
 * Stops at x 13.8 instead of closing on the right, which leaves the lower right corner free for
 * the plus or the arrows.
 */
const shoulders = 'M3.5 20C3.5 16.4 6.4 13.8 10 13.8C11.4 13.8 12.7 14.2 13.8 14.9';

export function AccountOutLineIcon({ color = iconGrey, size = 24 }: ColorSizeProps) {
  return (
    <LineIcon size={size} color={color}>
      <Circle cx={12} cy={8} r={4} />
      <Path d="M4.5 20.5C4.5 16.6 7.9 13.8 12 13.8S19.5 16.6 19.5 20.5" />
    </LineIcon>
  );
}

export function LoginOutlineIcon({ color = iconGrey, size = 24 }: ColorSizeProps) {
  return (
    <LineIcon size={size} color={color}>
      <Path d="M13.5 4H17.5A2 2 0 0 1 19.5 6V18A2 2 0 0 1 17.5 20H13.5M4 12H14.5M10.5 8L14.5 12L10.5 16" />
    </LineIcon>
  );
}

export function AddNewAccountIcon({ color = iconGrey, size = 24 }: ColorSizeProps) {
  return (
    <LineIcon size={size} color={color}>
      {head}
      <Path d={shoulders} />
      <Path d="M18 14V21M14.5 17.5H21.5" />
    </LineIcon>
  );
}

/**
 * Takes no props: size and colour are fixed, unlike the icon above with the same figure.
 */
export function ChangePersonIcon() {
  return (
    <LineIcon size={24} color={iconGrey}>
      {head}
      <Path d={shoulders} />
      <Path d="M16 15.5H21.5L19.5 13.5M21.5 18.5H16L18 20.5" />
    </LineIcon>
  );
}

/**
 * The second arc and its arrowhead are the first pair turned half round the centre (12, 12): 20.5,
 * 9 becomes 3.5, 15. Move a point in one and its partner must move too.
 */
export function SwitchUserOutlineIcon({ color = iconGrey, size = 24 }: ColorSizeProps) {
  return (
    <LineIcon size={size} color={color}>
      <Circle cx={12} cy={9} r={3.5} />
      <Path d="M6.5 19C7.3 16.5 9.4 15 12 15S16.7 16.5 17.5 19" />
      <Path d="M20.5 9A8.5 8.5 0 0 0 5.2 5.5M3.5 15A8.5 8.5 0 0 0 18.8 18.5M5 2.8V5.7H7.9M19 21.2V18.3H16.1" />
    </LineIcon>
  );
}

/**
 * Has its own shoulder line, ending at x 12.5 instead of 13.8, so that it stays clear of the
 * pencil, whose tip reaches 13.2. It is fixed white and needs a darker ground.
 */
export function AvatarEditIcon() {
  return (
    <LineIcon size={24} color="#fff">
      {head}
      <Path d="M3.5 20C3.5 16.4 6.4 13.8 10 13.8C10.9 13.8 11.7 14 12.5 14.2" />
      <Path d="M18.4 12.6A1.4 1.4 0 0 1 20.4 14.6L15.7 19.3L13.2 19.9L13.8 17.4Z" />
    </LineIcon>
  );
}
