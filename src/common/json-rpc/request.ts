/*
 * Sends a single JSON-RPC call over HTTP and turns the reply into a value or a thrown error. A
 * failure of the HTTP request itself passes through to the caller.
 */
import axios from 'axios';
import { createLogger } from '../logger';
import { fetchAdapter } from '../utils/fetch-adapter';

const logger = createLogger('json-rpc');

function isRecord(value: unknown): value is Record<string, unknown> {
  // Arrays and null are also "object" to typeof, and `in` throws on null.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One JSON-RPC 2.0 call to the base address; answers the `result` member, whatever it is. */
export async function request<T = unknown>(
  rpc: string,
  method: string,
  params: unknown = [],
): Promise<T> {
  logger.log(method, params);
  const response = await axios.post<unknown>(
    '/',
    { jsonrpc: '2.0', id: 1, method, params },
    {
      baseURL: rpc,
      adapter: fetchAdapter,
      headers: { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' },
    },
  );
  const body = response.data;
  logger.log(method, 'answered', body);
  // Tests presence, so null, 0 and false count as answers.
  if (isRecord(body) && 'result' in body) return body.result as T;
  if (isRecord(body) && 'error' in body) throw new Error(JSON.stringify(body.error));
  throw new Error(`Unexpected error from the network: ${JSON.stringify(body)}`);
}
