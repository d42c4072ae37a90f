/*
 * Runs a Node HTTP server on loopback that records each request once its body is read, then
 * answers with what the current handler returns. A handler may return a promise, so a test can
 * hold an answer back with `deferred` and release it later. `requests` and `aborted` are the live
 * arrays, which keep growing while the server runs.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';

export interface RecordedRequest {
  method: string;
  url: string;
  body: string;
}

export type Answer =
  | {
      status?: number;
      statusText?: string;
      json?: unknown;
      text?: string;
      headers?: Record<string, string>;
    }
  | 'hang-up';

export type Handler = (request: RecordedRequest) => Answer | Promise<Answer>;

export interface TestHttpServer {
  readonly baseURL: string;
  readonly requests: RecordedRequest[];
  /** Requests whose client went away before the answer was written. */
  readonly aborted: RecordedRequest[];
  handle(handler: Handler): void;
  close(): Promise<void>;
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let body = '';
    // Decoding on the stream keeps a multi-byte character whole when it is split between two
    // chunks.
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => (body += chunk));
    request.on('end', () => resolve(body));
    request.on('error', reject);
  });
}

/** A real HTTP server on 127.0.0.1 whose answers a test scripts. */
export async function startTestHttpServer(
  handler: Handler = () => ({ json: {} }),
): Promise<TestHttpServer> {
  let current = handler;
  const requests: RecordedRequest[] = [];
  const aborted: RecordedRequest[] = [];
  const server: Server = createServer((req, res) => {
    void (async () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        body: await readBody(req),
      };
      requests.push(recorded);
      let gone = false;
      res.on('close', () => {
        // `close` also fires after a normal answer; only an unfinished response means that the
        // connection ended early.
        if (!res.writableFinished) {
          gone = true;
          aborted.push(recorded);
        }
      });
      let answer: Answer;
      try {
        // `current` is read here, after the body, so a handler swapped in by `handle` also serves
        // requests still being read.
        answer = await current(recorded);
      } catch (failure) {
        // A throwing handler becomes a 500 with the error as text; otherwise the client would wait
        // and the rejection would go unhandled.
        answer = { status: 500, text: String(failure) };
      }
      if (gone) return;
      if (answer === 'hang-up') {
        // Drops the connection without a status line, so the client sees a network failure and not
        // an HTTP error.
        req.socket.destroy();
        return;
      }
      // `text` wins over `json`, even when it is an empty string; with neither, the body is the
      // JSON `null`.
      const isJson = answer.text === undefined;
      res.writeHead(answer.status ?? 200, answer.statusText, {
        'content-type': isJson ? 'application/json' : 'text/plain',
        ...answer.headers,
      });
      res.end(isJson ? JSON.stringify(answer.json ?? null) : answer.text);
    })();
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (!address || typeof address !== 'object') throw new Error('test server has no port');
  return {
    baseURL: `http://127.0.0.1:${address.port}`,
    requests,
    aborted,
    handle(next) {
      current = next;
    },
    close() {
      // `server.close` waits for open connections, so one with a held answer would stall it.
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** A promise with its resolver, for answers a test releases when it wants. */
export function deferred<T = void>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The promise executor runs synchronously, so `resolve` is set before the return.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
