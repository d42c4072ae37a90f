// Marks of things: calendar, clock, documents, mail, phone, places, hearts, gifts and notices.
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { circlePath, starPath } from './geometry';
import { type ColorSizeProps, iconGrey, iconOrange, LineIcon } from './line-icon';

/**
 * The days are strokes 0.2 long whose round ends make them dots. Their own strokeWidth of 2.2
 * overrides the 1.8 inherited from the group, which makes the dots larger than the frame's line is
 * thick.
 */
export function CalendarIcon({ color = iconGrey }: { color?: string }) {
  return (
    <LineIcon size={20} color={color}>
      <Rect x={3.5} y={5} width={17} height={15.5} rx={2.5} />
      <Path d="M3.5 10H20.5M8 3V7M16 3V7" />
      <Path d="M8 14H8.2M12 14H12.2M16 14H16.2M8 17H8.2M12 17H12.2" strokeWidth={2.2} />
    </LineIcon>
  );
}

/**
 * Shown at 16, the grid is scaled by 16/24, so the stroke of 2 comes out about 1.3 wide.
 */
export function ClockIcon({ color = iconGrey }: { color?: string }) {
  return (
    <LineIcon size={16} color={color} strokeWidth={2}>
      <Circle cx={12} cy={12} r={9} />
      <Path d="M12 7V12L15.5 14" />
    </LineIcon>
  );
}

/**
 * The sand is a white shape painted over the filled glass, not a hole. It stays white on any
 * background, and it has to come after the glass.
 */
export function HourglassFilledIcon({ color = '#9DA3B5', size = 16 }: ColorSizeProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M6 2.5H18V3.5H17V6.5C17 8.6 15.6 10.5 13.6 12C15.6 13.5 17 15.4 17 17.5V20.5H18V21.5H6V20.5H7V17.5C7 15.4 8.4 13.5 10.4 12C8.4 10.5 7 8.6 7 6.5V3.5H6Z"
        fill={color}
      />
      <Path d="M9.5 18.5C9.5 16.8 10.6 15.6 12 14.8C13.4 15.6 14.5 16.8 14.5 18.5Z" fill="#fff" />
    </Svg>
  );
}

/**
 * Page outline shared by DocumentIcon and FileIcon. The closing Z draws the slanted edge from
 * 19,8.5 back to 14,3.5, which is the cut corner; the fold itself is left to the icons.
 */
const sheet = 'M14 3.5H7A2 2 0 0 0 5 5.5V18.5A2 2 0 0 0 7 20.5H17A2 2 0 0 0 19 18.5V8.5Z';

/**
 * The second path starts with the fold, whose ends meet the cut corner of `sheet` at 14,3.5 and
 * 19,8.5. Moving that corner means moving the fold here and in FileIcon too.
 */
export function DocumentIcon({ color = iconGrey }: { color?: string }) {
  return (
    <LineIcon size={20} color={color}>
      <Path d={sheet} />
      <Path d="M14 3.5V8.5H19M8.5 12.5H15.5M8.5 16H13" />
    </LineIcon>
  );
}

export function PolicyIcon({ color = iconGrey, size = 24 }: ColorSizeProps) {
  return (
    <LineIcon size={size} color={color}>
      <Path d="M12 3L19.5 6V11.5C19.5 16 16.3 19.6 12 21C7.7 19.6 4.5 16 4.5 11.5V6Z" />
      <Path d="M9 12L11.2 14.2L15.2 10" />
    </LineIcon>
  );
}

/**
 * Same page as DocumentIcon without the text lines, and orange unless a colour is given.
 */
export function FileIcon({ color = iconOrange, size = 24 }: ColorSizeProps) {
  return (
    <LineIcon size={size} color={color}>
      <Path d={sheet} />
      <Path d="M14 3.5V8.5H19" />
    </LineIcon>
  );
}

/**
 * The body of the envelope without its flap; both mail icons add the flap as a second path.
 */
const envelope =
  'M3.5 7A2 2 0 0 1 5.5 5H18.5A2 2 0 0 1 20.5 7V17A2 2 0 0 1 18.5 19H5.5A2 2 0 0 1 3.5 17Z';

/**
 * Fixed in size and colour. It has the same two paths as MailIcon and is told apart by its thinner
 * stroke and grey colour.
 */
export function MailIconLight() {
  return (
    <LineIcon size={20} color={iconGrey} strokeWidth={1.4}>
      <Path d={envelope} />
      <Path d="M4 7.5L12 13L20 7.5" />
    </LineIcon>
  );
}

/**
 * White by default, so it needs a darker ground unless a colour is passed.
 */
export function MailIcon({ color = '#fff' }: { color?: string }) {
  return (
    <LineIcon size={20} color={color} strokeWidth={1.8}>
      <Path d={envelope} />
      <Path d="M4 7.5L12 13L20 7.5" />
    </LineIcon>
  );
}

/**
 * A closed outline, so the same path serves PhoneIcon as a filled shape and PhoneOutlineIcon as a
 * stroked one.
 */
const handset =
  'M8.2 3.5L5.6 3.8C4.5 4 3.7 5 3.8 6.1C4.5 13.3 10.7 19.5 17.9 20.2C19 20.3 20 19.5 20.2 18.4L20.5 15.8A1 1 0 0 0 19.8 14.7L16.5 13.6A1 1 0 0 0 15.4 13.9L13.9 15.5C11.4 14.3 9.7 12.6 8.5 10.1L10.1 8.6A1 1 0 0 0 10.4 7.5L9.3 4.2A1 1 0 0 0 8.2 3.5Z';

export function PhoneIcon({ color = iconGrey, size = 16 }: ColorSizeProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d={handset} fill={color} />
    </Svg>
  );
}

/**
 * Stroking adds 0.9 units outside the outline, so at equal size this one looks slightly larger
 * than the filled PhoneIcon.
 */
export function PhoneOutlineIcon({ color = iconGrey, size = 16 }: ColorSizeProps) {
  return (
    <LineIcon size={size} color={color}>
      <Path d={handset} />
    </LineIcon>
  );
}

/**
 * The head is a half circle of radius 7 from 5,9.8 to 19,9.8, so its centre is 12,9.8. The four
 * location icons put their inner circle on that point; if the head moves, the circles have to move
 * with it.
 */
const pin = 'M12 21.5S5 15.3 5 9.8A7 7 0 0 1 19 9.8C19 15.3 12 21.5 12 21.5Z';

export function LocationIcon({ color = iconGrey, size = 24 }: ColorSizeProps) {
  return (
    <LineIcon size={size} color={color}>
      <Path d={pin} />
      <Circle cx={12} cy={9.8} r={2.5} />
    </LineIcon>
  );
}

/**
 * Same drawing as LocationIcon but with a stroke of 2 instead of 1.8, and a default size of 16
 * instead of 24.
 */
export function LocationOutlineIcon({ color = iconGrey, size = 16 }: ColorSizeProps) {
  return (
    <LineIcon size={size} color={color} strokeWidth={2}>
      <Path d={pin} />
      <Circle cx={12} cy={9.8} r={2.5} />
    </LineIcon>
  );
}

/**
 * The thinnest of the three outlined pins, with a stroke of 1.3.
 */
export function LocationLight({ color = iconGrey, size = 16 }: ColorSizeProps) {
  return (
    <LineIcon size={size} color={color} strokeWidth={1.3}>
      <Path d={pin} />
      <Circle cx={12} cy={9.8} r={2.5} />
    </LineIcon>
  );
}

/**
 * The circle is joined to the pin in one path, and the even-odd rule leaves it empty, so the
 * background shows through the hole. Drawn as a second path it would need a colour of its own.
 */
export function LocationFilledIcon({ color = iconOrange, size = 24 }: ColorSizeProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d={pin + circlePath(12, 9.8, 2.6)} fill={color} fillRule="evenodd" />
    </Svg>
  );
}

/**
 * One closed outline for both hearts, so the empty and the filled one line up when a screen swaps
 * them.
 */
const heart =
  'M12 20.3S3.2 15.1 3.2 9A4.7 4.7 0 0 1 12 6.6A4.7 4.7 0 0 1 20.8 9C20.8 15.1 12 20.3 12 20.3Z';

export function HeartIcon({ size = 26 }: { size?: number }) {
  return (
    <LineIcon size={size} color={iconGrey}>
      <Path d={heart} />
    </LineIcon>
  );
}

/**
 * The fill also carries the 1.8 stroke that HeartIcon gets from LineIcon. Without it the filled
 * heart would be 0.9 units smaller all round than the outlined one.
 */
export function HeartFilledIcon({ size = 26 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d={heart}
        fill={iconOrange}
        stroke={iconOrange}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The box starts at y 12, where the lid ends, and the ribbon runs from the lid's top edge at y 8,
 * the point where the two loops of the bow meet.
 */
export function GiftOutlineIcon({ color = iconGrey, size = 21 }: ColorSizeProps) {
  return (
    <LineIcon size={size} color={color}>
      <Rect x={3.5} y={8} width={17} height={4} rx={1} />
      <Path d="M5 12V19A1.5 1.5 0 0 0 6.5 20.5H17.5A1.5 1.5 0 0 0 19 19V12M12 8V20.5" />
      <Path d="M12 8C10.5 5 7.5 3.8 7 5.7C6.6 7.2 9 8 12 8C15 8 17.4 7.2 17 5.7C16.5 3.8 13.5 5 12 8Z" />
    </LineIcon>
  );
}

/**
 * The notches are half circles of radius 2.5 in the short sides, from y 9.5 to 14.5. Their sweep
 * flag is 0 while the rounded corners use 1, which bends them into the ticket instead of out of
 * it.
 */
export function TicketOuntlineIcon({ color = iconGrey }: { color?: string }) {
  return (
    <LineIcon size={20} color={color}>
      <Path d="M3.5 7A1.5 1.5 0 0 1 5 5.5H19A1.5 1.5 0 0 1 20.5 7V9.5A2.5 2.5 0 0 0 20.5 14.5V17A1.5 1.5 0 0 1 19 18.5H5A1.5 1.5 0 0 1 3.5 17V14.5A2.5 2.5 0 0 0 3.5 9.5Z" />
      <Path d="M14.5 6V8M14.5 11V13M14.5 16V18" />
    </LineIcon>
  );
}

/**
 * The bowl is filled, while the handles, stem and base are open strokes; these are separate paths
 * because the second must not be filled.
 */
export function CupIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path
        d="M7 3.5H17V9A5 5 0 0 1 7 9Z"
        fill={iconOrange}
        stroke={iconOrange}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Path
        d="M7 5.5H4.5V7.5A3 3 0 0 0 7.5 10.5M17 5.5H19.5V7.5A3 3 0 0 1 16.5 10.5M12 14V18M8 20.5H16M9.5 18H14.5"
        stroke={iconOrange}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * Two stars on top of each other. The orange one has 8 tips and a ratio of 0.78, so its corners
 * alternate between radius 10.5 and 8.19 and it reads as a scalloped seal. The white one has 5
 * tips, alternating between 4.5 and about 2.03, and must be drawn second.
 */
export function BadgeFilledIcon({ color = iconOrange, size = 20 }: ColorSizeProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d={starPath(12, 12.5, 10.5, 8, 0.78)} fill={color} />
      <Path d={starPath(12, 12.3, 4.5, 5, 0.45)} fill="#fff" />
    </Svg>
  );
}

/**
 * The dot of the i is a stroke 0.2 long with round ends, and the path's own weight of 2.2 makes it
 * and the stem heavier than the circle.
 */
export function InfoIcon({ color = iconGrey, size = 24 }: ColorSizeProps) {
  return (
    <LineIcon size={size} color={color}>
      <Circle cx={12} cy={12} r={9} />
      <Path d="M12 11V16.5M12 7.6V7.8" strokeWidth={2.2} />
    </LineIcon>
  );
}

/**
 * Built like InfoIcon, with the short stroke below the long one so that it reads as an exclamation
 * mark.
 */
export function AlertIcon({ color = '#F5365C', size = 24 }: ColorSizeProps) {
  return (
    <LineIcon size={size} color={color}>
      <Path d="M10.3 4.2L2.9 17.5A2 2 0 0 0 4.6 20.5H19.4A2 2 0 0 0 21.1 17.5L13.7 4.2A2 2 0 0 0 10.3 4.2Z" />
      <Path d="M12 9.5V13.5M12 16.8V17" strokeWidth={2.2} />
    </LineIcon>
  );
}

/**
 * The bubble follows a circle of radius 20 about 24,24 and leaves it at the lower left to form the
 * tail, reaching 4.5,43.5. The question mark is a stroked hook plus a separate filled circle for
 * the dot, on a 48-unit box.
 */
export function NeedHelpIcon() {
  return (
    <Svg width={48} height={48} viewBox="0 0 48 48" fill="none">
      <Path d="M24 4A20 20 0 1 1 9.7 38L4.5 43.5L6.8 34.3A20 20 0 0 1 24 4Z" fill={iconOrange} />
      <Path
        d="M19 19.5A5 5 0 1 1 25.5 24.3C24.6 24.7 24 25.5 24 26.5V28"
        stroke="#fff"
        strokeWidth={3}
        strokeLinecap="round"
      />
      <Circle cx={24} cy={33.5} r={1.8} fill="#fff" />
    </Svg>
  );
}

/**
 * The colour changes the disc alone; the tick stays white and has to be drawn after it.
 */
export function SuccessFilledIcon({ color = '#00AB56', size = 16 }: ColorSizeProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d={circlePath(12, 12, 10.5)} fill={color} />
      <Path
        d="M7.5 12.3L10.7 15.5L16.5 9"
        stroke="#fff"
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The two half links mirror each other about the centre 12,12, and the slash runs between them
 * from corner to corner.
 */
export function UnconnectIcon({ color = iconGrey, size = 24 }: ColorSizeProps) {
  return (
    <LineIcon size={size} color={color}>
      <Path d="M9.5 6.5L11 5A4.2 4.2 0 0 1 19 11L17.5 12.5M14.5 17.5L13 19A4.2 4.2 0 0 1 5 13L6.5 11.5M4 4L20 20" />
    </LineIcon>
  );
}

/**
 * Four separate open corners with gaps between them, shared by the icons below. What they frame
 * has to stay inside the square from 4 to 20.
 */
const corners =
  'M4 8.5V6A2 2 0 0 1 6 4H8.5M15.5 4H18A2 2 0 0 1 20 6V8.5M20 15.5V18A2 2 0 0 1 18 20H15.5M8.5 20H6A2 2 0 0 1 4 18V15.5';

export function Scanner({ color = iconGrey }: { color?: string }) {
  return (
    <LineIcon size={20} color={color}>
      <Path d={corners} />
      <Path d="M7 12H17" />
    </LineIcon>
  );
}

export function ScanIcon({ color = iconGrey, size = 24 }: ColorSizeProps) {
  return (
    <LineIcon size={size} color={color}>
      <Path d={corners} />
      <Rect x={8} y={8} width={8} height={8} rx={1} />
    </LineIcon>
  );
}

/**
 * The modules are filled and the frame is stroked, so this one sets its own attributes instead of
 * using LineIcon. The fourth square is smaller, 2.5 against 3.5, and shifted by half a unit.
 */
export function ScanQRIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path d={corners} stroke={iconOrange} strokeWidth={1.8} strokeLinecap="round" />
      <Rect x={7.5} y={7.5} width={3.5} height={3.5} rx={0.6} fill={iconOrange} />
      <Rect x={13} y={7.5} width={3.5} height={3.5} rx={0.6} fill={iconOrange} />
      <Rect x={7.5} y={13} width={3.5} height={3.5} rx={0.6} fill={iconOrange} />
      <Rect x={13.5} y={13.5} width={2.5} height={2.5} rx={0.4} fill={iconOrange} />
    </Svg>
  );
}

/**
 * The eyes, nose and mouth are all in one path; the separate moves keep them unconnected.
 */
export function FaceIdIcon() {
  return (
    <LineIcon size={24} color={iconOrange}>
      <Path d={corners} />
      <Path d="M9 9.5V10.5M15 9.5V10.5M12 9.5V13H11M9.3 15.5C10.8 16.8 13.2 16.8 14.7 15.5" />
    </LineIcon>
  );
}

/**
 * Two columns of three short lines, at y 9, 12 and 15, inside the card.
 */
export function MnemonicIcon({ color = iconGrey, size = 24 }: ColorSizeProps) {
  return (
    <LineIcon size={size} color={color}>
      <Rect x={3.5} y={4.5} width={17} height={15} rx={2.5} />
      <Path d="M7 9H10M14 9H17M7 12H10M14 12H17M7 15H10M14 15H17" />
    </LineIcon>
  );
}
