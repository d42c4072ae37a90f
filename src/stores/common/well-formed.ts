import type Joi from 'joi';
import { type QueryResponse } from './query';

export const malformedAnswerText = 'Malformed answer';

/**
 * Keeps a response only when its body has the shape its readers rely on; otherwise the fetch
 * fails, so the query records an error instead of holding a body its derived values cannot read.
 */
export function wellFormed<T>(response: QueryResponse<T>, schema: Joi.Schema): QueryResponse<T> {
  const { error } = schema.validate(response.data, { allowUnknown: true, abortEarly: true });
  if (error) throw new Error(`${malformedAnswerText}: ${error.message}`);
  return response;
}
