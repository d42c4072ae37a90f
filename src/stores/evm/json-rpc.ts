import { type QueryResponse } from '../common/query';

export interface JsonRpcRequest {
  jsonrpc: '2.0';
  method: string;
  params: unknown[];
  id: string;
}

export interface JsonRpcAnswer {
  jsonrpc?: string;
  id?: unknown;
  result?: string;
  error?: unknown;
}

export const emptyAnswerText = 'Failed to get the response from the contract';

/**
 * Passes on an answer that carries a result. An error answer comes with HTTP 200, so without
 * this check it would be taken for a response and every getter would read a missing result.
 */
export function checkJsonRpcAnswer(
  response: QueryResponse<JsonRpcAnswer>,
): QueryResponse<JsonRpcAnswer> {
  const answer: unknown = response.data;
  if (answer === undefined || answer === null || answer === '') throw new Error(emptyAnswerText);
  if (typeof answer === 'object' && 'error' in answer && !('result' in answer)) {
    throw new Error(JSON.stringify(answer.error));
  }
  return response;
}

/** A hexadecimal quantity as decimal digits; nothing for a text that is not one. */
export function hexQuantityToDecimal(value: unknown): string | undefined {
  if (typeof value !== 'string' || !/^0x[0-9a-fA-F]+$/.test(value)) return undefined;
  return BigInt(value).toString(10);
}
