import type Joi from 'joi';
import { type QueryResponse } from './query';

export const malformedAnswerText = 'Malformed answer';

/**
 * An answer's schema, imported the first time an answer is checked: joi and the schemas stay out
 * of the app's first load.
 */
export type SchemaLoader = () => Promise<Joi.Schema>;

/**
 * Keeps a response only when its body has the shape its readers rely on; otherwise the fetch
 * fails, so the query records an error instead of holding a body its derived values cannot read.
 */
export async function wellFormed<T>(
  response: QueryResponse<T>,
  schema: SchemaLoader,
): Promise<QueryResponse<T>> {
  const { error } = (await schema()).validate(response.data, {
    allowUnknown: true,
    abortEarly: true,
  });
  if (error) throw new Error(`${malformedAnswerText}: ${error.message}`);
  return response;
}
