import { startTestHttpServer, type TestHttpServer } from './http-server';

/**
 * A loopback HTTP server that forwards every request body to a JSON-RPC node and keeps what it
 * forwarded, so a test can see the calls a query makes to a real node.
 */
export async function startRecordingProxy(target: string): Promise<TestHttpServer> {
  return startTestHttpServer(async ({ body }) => {
    const answer = await fetch(target, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });
    return { status: answer.status, json: (await answer.json()) as unknown };
  });
}

/** The `method` and, for calls, the call data of each recorded JSON-RPC request. */
export function recordedCalls(server: TestHttpServer): string[] {
  return server.requests.map(({ body }) => {
    const request = JSON.parse(body) as { method: string; params?: [{ data?: string }?] };
    const data = request.params?.[0]?.data;
    return data ? `${request.method} ${data.slice(0, 10)}` : request.method;
  });
}
