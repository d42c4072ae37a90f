import { Animated, Easing } from 'react-native';
import { readAnimatedValue } from './animated-value';
import { slideDuration } from './options';

export interface TransitionClock {
  start(): void;
  stop(): void;
  readonly running: boolean;
}

class Clock implements TransitionClock {
  constructor(
    readonly start: () => void,
    readonly stop: () => void,
    private readonly isRunning: () => boolean,
  ) {}

  get running(): boolean {
    return this.isRunning();
  }
}

/** How a run of the clock ended: at the open place, at the closed place, or cut short. */
export type RunEnd = 'open' | 'closed' | 'stopped';

/**
 * The vertical slide of one shown modal. Starting the clock moves `translateY` linearly to 0
 * (`isOpen` 1) or to `startY` (`isOpen` 0) over `duration` ms, then sets `finished` to 1.
 * Content that moves the sheet itself sets `isPaused` to 1, which stops the clock.
 */
export class ModalTransition {
  readonly translateY: Animated.Value;
  readonly isOpen = new Animated.Value(1);
  readonly isPaused = new Animated.Value(0);
  readonly finished = new Animated.Value(0);
  readonly time = new Animated.Value(0);
  readonly frameTime = new Animated.Value(0);
  readonly duration = new Animated.Value(0);
  readonly durationSetOnExternal = new Animated.Value(0);
  /** The offset of the closed place below the open one, as last measured. */
  startY: number;
  readonly clock: TransitionClock;

  private run: Animated.CompositeAnimation | undefined;
  private readonly endListeners = new Set<(end: RunEnd) => void>();

  constructor(startY: number, shownOpen: boolean) {
    this.startY = startY;
    this.translateY = new Animated.Value(shownOpen ? 0 : startY);
    this.clock = new Clock(
      () => this.startRun(),
      () => this.stopRun(),
      () => this.run !== undefined,
    );
    this.isPaused.addListener(({ value }) => {
      if (value === 1) this.stopRun();
    });
  }

  /** Hears how each run ends; answers the function that stops listening. */
  onRunEnd(listener: (end: RunEnd) => void): () => void {
    this.endListeners.add(listener);
    return () => this.endListeners.delete(listener);
  }

  /** Whether the clock is moving the sheet toward its closed place. */
  get closing(): boolean {
    return this.run !== undefined && readAnimatedValue(this.isOpen) === 0;
  }

  /**
   * The system's own slide: open or closed at `velocity` points per second, unless the content
   * has set the duration itself.
   */
  slide(open: boolean, velocity: number): void {
    this.isOpen.setValue(open ? 1 : 0);
    if (readAnimatedValue(this.durationSetOnExternal) !== 1) {
      const target = open ? 0 : this.startY;
      this.duration.setValue(slideDuration(target - readAnimatedValue(this.translateY), velocity));
    }
    this.startRun();
  }

  private startRun(): void {
    this.stopRun();
    const open = readAnimatedValue(this.isOpen) === 1;
    const startedAt = Date.now();
    let lastFrameAt = startedAt;
    this.finished.setValue(0);
    const frames = this.translateY.addListener(() => {
      const now = Date.now();
      this.time.setValue(now - startedAt);
      this.frameTime.setValue(now - lastFrameAt);
      lastFrameAt = now;
    });
    const run = Animated.timing(this.translateY, {
      toValue: open ? 0 : this.startY,
      duration: Math.max(0, readAnimatedValue(this.duration)),
      easing: Easing.linear,
      useNativeDriver: false,
      isInteraction: false,
    });
    this.run = run;
    run.start(({ finished }) => {
      this.translateY.removeListener(frames);
      if (this.run !== run) return;
      this.run = undefined;
      if (!finished) return this.tell('stopped');
      this.finished.setValue(1);
      // A duration the content chose is for its own run only.
      this.durationSetOnExternal.setValue(0);
      this.tell(open ? 'open' : 'closed');
    });
  }

  private stopRun(): void {
    const run = this.run;
    if (run === undefined) return;
    this.run = undefined;
    run.stop();
    this.tell('stopped');
  }

  private tell(end: RunEnd): void {
    for (const listener of [...this.endListeners]) listener(end);
  }
}
