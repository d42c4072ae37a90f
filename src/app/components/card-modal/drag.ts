import { Animated } from 'react-native';
import { readAnimatedValue, type ModalTransition } from '../modal';
import { decideRelease, draggedOffset, flickFactor } from './release';

export interface CardSettings {
  readonly openVelocity: number;
  readonly closeVelocity: number;
  readonly acceleration: number;
}

/** A gesture event of the header: began and active are a drag, every other state a release. */
export type GestureState = 'began' | 'active' | 'ended';

/**
 * The card's drag: moves the sheet with the finger while it is open, and on release lets it
 * snap open or slide closed, calling `close` in the second case.
 */
export class CardDrag {
  readonly origin = new Animated.Value(0);
  readonly openSnapVelocity = new Animated.Value(0);
  readonly closeSnapVelocity = new Animated.Value(0);
  readonly flick = new Animated.Value(1);

  constructor(
    private readonly transition: ModalTransition,
    private readonly settings: () => CardSettings,
    private readonly close: () => void,
  ) {}

  /** One event: `translation` from the gesture's start and `vy`, both in points (per second). */
  handle(state: GestureState, translation: number, vy: number): void {
    const t = this.transition;
    const dragging = state !== 'ended' && readAnimatedValue(t.isOpen) === 1;
    if (dragging) {
      // The first event of a drag; the sheet may still be opening.
      if (readAnimatedValue(t.isPaused) === 0)
        this.origin.setValue(readAnimatedValue(t.translateY));
      t.isPaused.setValue(1);
      t.translateY.setValue(draggedOffset(readAnimatedValue(this.origin), translation));
      this.flick.setValue(flickFactor(vy));
      return;
    }
    if (readAnimatedValue(t.isPaused) === 1) this.release(vy);
  }

  private release(vy: number): void {
    const t = this.transition;
    const { openVelocity, closeVelocity, acceleration } = this.settings();
    const decision = decideRelease({
      translateY: readAnimatedValue(t.translateY),
      startY: t.startY,
      vy,
      flick: readAnimatedValue(this.flick),
      openVelocity,
      closeVelocity,
      acceleration,
    });
    (decision.close ? this.closeSnapVelocity : this.openSnapVelocity).setValue(decision.speed);
    t.clock.stop();
    t.finished.setValue(0);
    t.time.setValue(0);
    t.frameTime.setValue(0);
    t.duration.setValue(decision.duration);
    t.durationSetOnExternal.setValue(1);
    t.isOpen.setValue(decision.close ? 0 : 1);
    t.clock.start();
    if (decision.close) this.close();
    t.isPaused.setValue(0);
  }
}
