/**
 * Payloads pushed to the UI: records answered by id, and events without an answer.
 */
export interface InteractionWaitingData<T = unknown> {
  readonly id: string;
  readonly type: string;
  readonly isInternal: boolean;
  readonly data: T;
}

export interface InteractionEvent<T = unknown> {
  readonly type: string;
  readonly data: T;
}
