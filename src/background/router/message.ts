/** The base of every message class; `R` is the type of the handler's answer. */
export abstract class Message<R> {
  // Carries the answer's type for requesters; never set.
  declare protected readonly _resultType?: R;

  /** Who sent it; stamped by the sending side. */
  declare origin: string;

  /** Throws at the first bad field; a check that needs code loaded on demand may be asynchronous. */
  abstract validateBasic(): void | Promise<void>;

  /** Whether a sender outside the app may send it. */
  approveExternal(): boolean {
    return false;
  }

  abstract route(): string;

  abstract type(): string;
}

export type MessageResultOf<M> = M extends Message<infer R> ? R : never;
