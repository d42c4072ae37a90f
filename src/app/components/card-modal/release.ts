// What a released drag does: the distances it leaves, the side the sheet goes to and how fast.
// Speeds are in points per second, positive downward.

/** Released this close to the closed place, the sheet closes unless moving up faster than this. */
const closeDistance = 250;
const upwardSpeedThatKeepsOpen = -30;
/** Released moving down at least this fast, the sheet closes from anywhere. */
const closingFlickSpeed = 100;
/** Flick speed at which the snap starts going faster; twice this doubles it. */
const flickUnit = 1750;

export interface ReleaseInput {
  /** The sheet's offset below its open place. */
  readonly translateY: number;
  /** The offset of its closed place. */
  readonly startY: number;
  /** Vertical speed at the release. */
  readonly vy: number;
  /** The flick factor of the last drag event. */
  readonly flick: number;
  readonly openVelocity: number;
  readonly closeVelocity: number;
  readonly acceleration: number;
}

export interface ReleaseDecision {
  readonly close: boolean;
  /** Snap speed; 0 when the sheet jumps at once. */
  readonly speed: number;
  /** Length of the snap in ms. */
  readonly duration: number;
}

export function decideRelease(input: ReleaseInput): ReleaseDecision {
  const toClosed = Math.abs(input.translateY - input.startY);
  const toOpen = Math.abs(input.translateY);
  const close =
    (toClosed <= closeDistance && input.vy >= upwardSpeedThatKeepsOpen) ||
    input.vy >= closingFlickSpeed;
  const base = close ? input.closeVelocity : input.openVelocity;
  const distance = close ? toClosed : toOpen;
  if (base <= 0) return { close, speed: 0, duration: 0 };
  // The further the sheet has to go, the faster it goes.
  const speed = Math.max(base, base * input.acceleration ** (distance / 100)) * input.flick;
  return { close, speed, duration: (distance / speed) * 1000 };
}

/** The flick factor of a drag event's speed: 1 up to the flick unit, at most 2. */
export function flickFactor(vy: number): number {
  return Math.min(2, Math.max(1, Math.abs(vy) / flickUnit));
}

/** Where a drag puts the sheet: never above its open place. */
export function draggedOffset(origin: number, translation: number): number {
  return Math.max(0, origin + translation);
}
