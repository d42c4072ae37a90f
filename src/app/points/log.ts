import { createLogger } from '../../common';

export const pointsLogger = createLogger('points');

/** A failure's own text: never the error object (an HTTP error holds its request's headers). */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message.split('\n')[0]! : String(error);
}
