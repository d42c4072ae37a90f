import axios from 'axios';
import { type QueryError } from './types';

export const noResponseText = 'Failed to get response';

function messageOf(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  return String(failure);
}

/**
 * The record a failed fetch leaves on its query. Only the parts a view may show are kept from
 * an HTTP failure: its config (headers included) is dropped.
 */
export function toQueryError<E>(failure: unknown): QueryError<E> {
  if (axios.isAxiosError(failure)) {
    if (failure.response) {
      const { status, statusText, data } = failure.response;
      return { status, statusText, message: statusText, data: data as E };
    }
    if (failure.request !== undefined) {
      return { status: 0, statusText: noResponseText, message: noResponseText };
    }
  }
  const message = messageOf(failure);
  return { status: 0, statusText: message, message, data: failure as E };
}
