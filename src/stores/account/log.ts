import { createLogger } from '../../common';

export const accountLogger = createLogger('account');

/** The text of a failure, never the whole object: an HTTP error carries its request's headers. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
