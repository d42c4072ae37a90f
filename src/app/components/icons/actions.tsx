// Marks of the everyday actions: search, filter, sort, add, remove, copy, check, show and hide.
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { circlePath } from './geometry';
import { type ColorSizeProps, iconGrey, iconOrange, LineIcon } from './line-icon';

export function SearchIcon({ color = iconGrey, size = 20 }: ColorSizeProps) {
  return (
    <LineIcon size={size} color={color} strokeWidth={2}>
      <Circle cx={10.5} cy={10.5} r={6.5} />
      <Path d="M15.5 15.5L20.5 20.5" />
    </LineIcon>
  );
}

/**
 * Defaults to white, unlike `SearchIcon`, so on a light ground the caller must pass a colour. The
 * small inner arc is a glint on the lens.
 */
export function SearchOutlineIcon({ color = '#fff', size = 20 }: ColorSizeProps) {
  return (
    <LineIcon size={size} color={color} strokeWidth={1.6}>
      <Circle cx={11} cy={11} r={7} />
      <Path d="M16.2 16.2L20.5 20.5M8 9A3.5 3.5 0 0 1 11 7.5" />
    </LineIcon>
  );
}

/**
 * Each rail is broken exactly where its knob sits, since the knobs are not filled and would show
 * the line through them. The knob at x 15 with radius 2 fills the gap from 13 to 17; moving a knob
 * means moving its gap.
 */
export function FiltersIcon({ color = iconGrey }: { color?: string }) {
  return (
    <LineIcon size={20} color={color}>
      <Path d="M4 6H13M17 6H20M4 12H7M11 12H20M4 18H15M19 18H20" />
      <Circle cx={15} cy={6} r={2} />
      <Circle cx={9} cy={12} r={2} />
      <Circle cx={17} cy={18} r={2} />
    </LineIcon>
  );
}

/**
 * The same idea upright: every rail has a gap of 4 units with the handle's bar in its middle, as
 * 8.5 to 12.5 around 10.5.
 */
export function TuneIcon({ color = iconGrey, size = 18 }: ColorSizeProps) {
  return (
    <LineIcon size={size} color={color}>
      <Path d="M6 3.5V8.5M6 12.5V20.5M12 3.5V12M12 16V20.5M18 3.5V6.5M18 10.5V20.5" />
      <Path d="M4 10.5H8M10 14H14M16 8.5H20" />
    </LineIcon>
  );
}

export function SortIcon({ color = iconGrey }: { color?: string }) {
  return (
    <LineIcon size={16} color={color} strokeWidth={2}>
      <Path d="M7 4V19M3.5 7.5L7 4L10.5 7.5M17 20V5M13.5 16.5L17 20L20.5 16.5" />
    </LineIcon>
  );
}

/**
 * The three lines shrink from 10 to 7 to 4 units beside an arrow pointing down.
 */
export function SortDecendingIcon({ color = iconGrey, size = 18 }: ColorSizeProps) {
  return (
    <LineIcon size={size} color={color}>
      <Path d="M4 6H14M4 12H11M4 18H8M18 5V19M15 16L18 19L21 16" />
    </LineIcon>
  );
}

/**
 * The arc runs clockwise round (12, 12) from the right edge and stops at the upper right, leaving
 * the opening where the arrowhead sits.
 */
export function RefreshIcon({ color = iconGrey, size = 24 }: ColorSizeProps) {
  return (
    <LineIcon size={size} color={color}>
      <Path d="M19.5 12A7.5 7.5 0 1 1 17.3 6.7" />
      <Path d="M19.5 3.8V8.2H15.1" />
    </LineIcon>
  );
}

/**
 * The arc and arrowhead of `RefreshIcon` mirrored about x 12, so 19.5 becomes 4.5 and the turn
 * runs backwards. The last path adds clock hands.
 */
export function HistoryReloadIcon({ color = iconGrey }: { color?: string }) {
  return (
    <LineIcon size={20} color={color}>
      <Path d="M4.5 12A7.5 7.5 0 1 0 6.7 6.7" />
      <Path d="M4.5 3.8V8.2H8.9" />
      <Path d="M12 8V12L14.8 13.8" />
    </LineIcon>
  );
}

/**
 * Nearly the same cross as `PlusIcon`, but with a heavier stroke to make up for its smaller
 * default size.
 */
export function AddIcon({ color = iconGrey, size = 16 }: ColorSizeProps) {
  return (
    <LineIcon size={size} color={color} strokeWidth={2.2}>
      <Path d="M12 4.5V19.5M4.5 12H19.5" />
    </LineIcon>
  );
}

export function PlusIcon({ color = iconGrey, size = 24 }: ColorSizeProps) {
  return (
    <LineIcon size={size} color={color} strokeWidth={1.5}>
      <Path d="M12 5V19M5 12H19" />
    </LineIcon>
  );
}

/**
 * Built on `Svg` directly because it mixes a filled disc with a stroked cross. The disc comes
 * first, since later shapes paint over earlier ones.
 */
export function AddCircleIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path d={circlePath(12, 12, 11)} fill={iconOrange} />
      <Path d="M12 7V17M7 12H17" stroke="#fff" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function AddMoreIcon({ color = iconGrey, size = 24 }: ColorSizeProps) {
  return (
    <LineIcon size={size} color={color}>
      <Rect x={3.5} y={3.5} width={17} height={17} rx={4} />
      <Path d="M12 8V16M8 12H16" />
    </LineIcon>
  );
}

/**
 * The lid and handle shared by both bins. The body belongs to each icon and starts at y 7, on the
 * lid's line, so moving the lid means changing both bodies.
 */
const can = 'M5 7H19M9.5 7V4.8A0.8 0.8 0 0 1 10.3 4H13.7A0.8 0.8 0 0 1 14.5 4.8V7';

export function TrashCanIcon({ color = iconGrey, size = 24 }: ColorSizeProps) {
  return (
    <LineIcon size={size} color={color}>
      <Path d={can} />
      <Path d="M6.5 7L7.4 19A1.6 1.6 0 0 0 9 20.5H15A1.6 1.6 0 0 0 16.6 19L17.5 7M10.2 11V16.5M13.8 11V16.5" />
    </LineIcon>
  );
}

/**
 * `TrashCanIcon` without the two ribs on the body.
 */
export function TrashIcon({ color = iconGrey, size = 24 }: ColorSizeProps) {
  return (
    <LineIcon size={size} color={color}>
      <Path d={can} />
      <Path d="M6.5 7L7.4 19A1.6 1.6 0 0 0 9 20.5H15A1.6 1.6 0 0 0 16.6 19L17.5 7" />
    </LineIcon>
  );
}

export function RemoveIcon() {
  return (
    <LineIcon size={20} color="#9DA3B5" strokeWidth={2}>
      <Circle cx={12} cy={12} r={9} />
      <Path d="M8 12H16" />
    </LineIcon>
  );
}

/**
 * Keeps the 24-unit grid but shows it at 20, so a stroke of 2 comes out about 1.7 wide.
 */
export function ClearIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" fill="none">
      <Path d={circlePath(12, 12, 10)} fill="#CCD1E0" />
      <Path d="M9 9L15 15M15 9L9 15" stroke="#fff" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Only the top and left edges of the rear sheet. It is left open because the front sheet has no
 * fill in the outline icons and would let the hidden edges show through.
 */
const backSheet = 'M15.5 4.5H6.5A2 2 0 0 0 4.5 6.5V15.5';

export function CopyIcon({ color = iconGrey, size = 24 }: ColorSizeProps) {
  return (
    <LineIcon size={size} color={color} strokeWidth={2}>
      <Rect x={8.5} y={8.5} width={11} height={11} rx={2} />
      <Path d={backSheet} />
    </LineIcon>
  );
}

/**
 * The same shapes as `CopyIcon`; only the stroke is thinner, 1.3 against 2.
 */
export function CopyLightIcon({ color = iconGrey, size = 24 }: ColorSizeProps) {
  return (
    <LineIcon size={size} color={color} strokeWidth={1.3}>
      <Rect x={8.5} y={8.5} width={11} height={11} rx={2} />
      <Path d={backSheet} />
    </LineIcon>
  );
}

/**
 * The rear sheet sets no fill and inherits `none` from the `Svg`. Without that, SVG's default
 * would fill the open path black.
 */
export function CopyFillIcon({ color = '#fff' }: { color?: string }) {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24" fill="none">
      <Rect x={8} y={8} width={12.5} height={12.5} rx={2.5} fill={color} />
      <Path d={backSheet} stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function CheckIcon() {
  return (
    <LineIcon size={16} color="#fff" strokeWidth={2.4}>
      <Path d="M4.5 12.5L9.5 17.5L19.5 6.5" />
    </LineIcon>
  );
}

export function CheckIconLight({ color = iconGrey, size = 24 }: ColorSizeProps) {
  return (
    <LineIcon size={size} color={color} strokeWidth={1.5}>
      <Path d="M5 12.5L9.8 17.3L19 7" />
    </LineIcon>
  );
}

export function CheckedBoxIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" fill="none">
      <Rect x={2} y={2} width={20} height={20} rx={5} fill={iconOrange} />
      <Path
        d="M7 12.3L10.5 15.8L17 8.8"
        stroke="#fff"
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Uses a 16-unit grid, unlike its neighbours. The ring's radius of 7.25 plus half its stroke,
 * 0.75, makes 8, so it just touches the edge without being cut.
 */
export function DotRadioActiveIcon({ color = iconOrange, size = 16 }: ColorSizeProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none">
      <Circle cx={8} cy={8} r={7.25} stroke={color} strokeWidth={1.5} />
      <Circle cx={8} cy={8} r={4} fill={color} />
    </Svg>
  );
}

/**
 * The links run from rim to rim, not centre to centre, because the circles are hollow and would
 * show lines inside them.
 */
export function ShareIcon({ color = '#fff', size = 20 }: ColorSizeProps) {
  return (
    <LineIcon size={size} color={color}>
      <Circle cx={17.5} cy={5.5} r={2.5} />
      <Circle cx={6.5} cy={12} r={2.5} />
      <Circle cx={17.5} cy={18.5} r={2.5} />
      <Path d="M8.7 10.7L15.3 6.8M8.7 13.3L15.3 17.2" />
    </LineIcon>
  );
}

/**
 * The closed lid outline, mirrored about x 12, that the shown and hidden eyes share, so the two
 * line up when one replaces the other.
 */
const eye =
  'M2.5 12C4.6 7.8 8 5.5 12 5.5S19.4 7.8 21.5 12C19.4 16.2 16 18.5 12 18.5S4.6 16.2 2.5 12Z';

export function ShowIcon({ color = iconGrey, size = 24 }: ColorSizeProps) {
  return (
    <LineIcon size={size} color={color}>
      <Path d={eye} />
      <Circle cx={12} cy={12} r={3} />
    </LineIcon>
  );
}

/**
 * Another name for `ShowIcon`; a change there changes this one too.
 */
export function EyeIcon({ color = iconGrey, size = 24 }: ColorSizeProps) {
  return <ShowIcon color={color} size={size} />;
}

/**
 * The slash comes last so that it crosses over both the outline and the pupil.
 */
export function HideIcon({ color = iconGrey, size = 24 }: ColorSizeProps) {
  return (
    <LineIcon size={size} color={color}>
      <Path d={eye} />
      <Circle cx={12} cy={12} r={3} />
      <Path d="M4 4L20 20" />
    </LineIcon>
  );
}

/**
 * Left open between (13, 4.5) and (19.5, 11), the top right corner where the pencil passes
 * through.
 */
const noteSheet =
  'M13 4.5H6.5A2 2 0 0 0 4.5 6.5V17.5A2 2 0 0 0 6.5 19.5H17.5A2 2 0 0 0 19.5 17.5V11';
const notePencil = 'M17.6 3.9A1.9 1.9 0 0 1 20.3 6.6L12.5 14.4L9 15.2L9.8 11.7Z';

/**
 * Sized by `height`, not `size` as in `NoteLightIcon`, so the two cannot be swapped without
 * renaming the prop. The one value is handed on as the icon's size.
 */
export function NoteIcon({ color = iconGrey, height = 20 }: { color?: string; height?: number }) {
  return (
    <LineIcon size={height} color={color}>
      <Path d={noteSheet} />
      <Path d={notePencil} />
    </LineIcon>
  );
}

export function NoteLightIcon({ color = iconGrey, size = 24 }: ColorSizeProps) {
  return (
    <LineIcon size={size} color={color} strokeWidth={1.3}>
      <Path d={noteSheet} />
      <Path d={notePencil} />
    </LineIcon>
  );
}
