/** Slide speeds in points per second, and the card's snap acceleration. */
export const DefaultOpenVelocity = 550;
export const DefaultCloseVelocity = 750;
export const DefaultAcceleration = 1.15;
// Shortest slides, in ms; kept beside the speeds, though nothing applies them.
export const OpenMinDuration = 300;
export const CloseMinDuration = 250;

export interface ModalOptions {
  /** "center" shows a centred dialog; otherwise the content sits at the bottom, as a sheet. */
  readonly align?: 'center';
  /** Slide speed in points per second, both ways; 0 shows and hides at once. */
  readonly transitionVelocity?: number;
  readonly openTransitionVelocity?: number;
  readonly closeTransitionVelocity?: number;
  readonly transitionAcceleration?: number;
  /** Backdrop opacity when open; 0.5 when not given. */
  readonly backdropMaxOpacity?: number;
  /** The content pads itself for the safe area. */
  readonly disableSafeArea?: boolean;
  readonly blurBackdropOnIOS?: boolean;
}

export const defaultBackdropMaxOpacity = 0.5;

export function openVelocityOf(options: ModalOptions): number {
  return options.openTransitionVelocity ?? options.transitionVelocity ?? DefaultOpenVelocity;
}

export function closeVelocityOf(options: ModalOptions): number {
  return options.closeTransitionVelocity ?? options.transitionVelocity ?? DefaultCloseVelocity;
}

/** How long a slide over `distance` points takes at `velocity` points per second; 0 or less is at once. */
export function slideDuration(distance: number, velocity: number): number {
  return velocity > 0 ? (Math.abs(distance) / velocity) * 1000 : 0;
}
