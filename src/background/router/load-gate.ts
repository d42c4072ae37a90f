import type { Handler, MessageClass } from './types';

/** A message served, until the load is done, by a handler of its own that needs no load. */
export interface EarlyRoute {
  readonly messageClass: MessageClass;
  readonly handler: Handler;
}

export interface LoadOptions {
  /** Routes answered by their own handlers while the load is not done; they never start it. */
  readonly early?: readonly EarlyRoute[];
  /**
   * Types whose requests wait for the load without starting it: it starts with any other
   * request, or `quietStartMs` after the first of them, so reads nobody waits on let the
   * first screen's code go first.
   */
  readonly quiet?: readonly string[];
  readonly quietStartMs?: number;
}

/**
 * Holds requests until `load` has completed once. Requests waiting together pass in the order
 * they came; when the load fails they are answered with its error, and the next request starts
 * it again.
 */
export class LoadGate {
  private readonly early: ReadonlyMap<string, EarlyRoute>;
  private readonly quiet: ReadonlySet<string>;
  private readonly quietStartMs: number;
  private loading: Promise<void> | undefined;
  private done = false;
  private quietStart: Promise<void> | undefined;
  private wake: (() => void) | undefined;

  constructor(
    private readonly load: () => Promise<void>,
    { early = [], quiet = [], quietStartMs = 0 }: LoadOptions = {},
  ) {
    this.early = new Map(early.map((route) => [route.messageClass.type(), route]));
    this.quiet = new Set(quiet);
    this.quietStartMs = quietStartMs;
  }

  /** The early route of a request's type, while the load is not done. */
  earlyRoute(type: unknown): EarlyRoute | undefined {
    return this.done || typeof type !== 'string' ? undefined : this.early.get(type);
  }

  /** Resolves when a request of the type may be handled; nothing once the load is done. */
  pass(type: unknown): Promise<void> | undefined {
    if (this.done) return undefined;
    if (!this.loading && typeof type === 'string' && this.quiet.has(type)) {
      return this.afterQuietStart();
    }
    return this.start();
  }

  private async afterQuietStart(): Promise<void> {
    // Woken by the pause's end or by another request's start, whichever comes first.
    this.quietStart ??= new Promise((resolve) => {
      this.wake = resolve;
      setTimeout(resolve, this.quietStartMs);
    });
    await this.quietStart;
    await this.start();
  }

  private start(): Promise<void> {
    if (!this.loading) this.wake?.();
    this.loading ??= this.load().then(
      () => {
        this.done = true;
      },
      (e: unknown) => {
        this.loading = undefined;
        throw e;
      },
    );
    return this.loading;
  }
}
