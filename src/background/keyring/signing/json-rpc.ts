import axios from 'axios';

// A stand-in for the wallet core's JSON-RPC call until the shared one is available.
export async function request<T = unknown>(
  baseURL: string,
  method: string,
  params: unknown[],
): Promise<T> {
  const response = await axios.post<Record<string, unknown>>(
    '/',
    { jsonrpc: '2.0', id: 1, method, params },
    { baseURL, headers: { 'Content-Type': 'application/json' } },
  );
  const body = response.data;
  if ('result' in body) return body.result as T;
  if ('error' in body) throw new Error(JSON.stringify(body.error));
  throw new Error('Unexpected error from the network: ' + JSON.stringify(body));
}
