/*
 * Lets tests steer and watch a running backend over HTTP: queue failures to be answered in place
 * of real operations, read back the requests that arrived, expire tokens, shift the clock, set
 * bonus draws and credit an account. The failure queue and the request log live in memory on one
 * TestControls instance, shared between its request hooks and its routes. record must run before
 * recordBody, which fills in the entry that record stored. Requests under the test prefix are
 * neither logged nor failed, so the controls stay reachable while failures are queued.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from './context';
import { badRequest } from './errors';
import { credit } from './ledger';
import { isEvmAddress } from './sign-in';

export const TEST_PREFIX = '/__test';

/**
 * path may be a concrete path or a route pattern. times counts the answers still to give; the
 * entry leaves the queue when it reaches zero.
 */
interface Failure {
  method: string;
  path: string;
  status: number;
  message: string;
  errorCode?: number;
  times: number;
}

export interface ReceivedRequest {
  method: string;
  url: string;
  path: string;
  /**
   * The registered URL pattern, undefined when no route matched the request.
   */
  route: string | undefined;
  contentType: string | undefined;
  /** Whether an Authorization header came; its value is not kept. */
  authorized: boolean;
  /** The header's form, each credential word replaced by its kind ("Bearer <jwt>"); null without one. */
  authorization: string | null;
  /** Undefined when the request never got as far as a parsed body. */
  body: unknown;
  /**
   * Milliseconds on the services' clock, so shifting that clock moves it too.
   */
  at: number;
}

const RECEIVED_LIMIT = 500;
/**
 * Compared by exact name with the top-level members of a body.
 */
const SECRET_MEMBERS = new Set(['refreshToken', 'accessToken']);

/** A body as kept for the tests to read, its token members blanked out. */
function redacted(body: unknown): unknown {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return body;
  // Builds a new object, so the operation still receives the real tokens: { refreshToken: 'abc',
  // n: 1 } is kept as { refreshToken: '(redacted)', n: 1 }.
  return Object.fromEntries(
    Object.entries(body).map(([name, value]) => [
      name,
      SECRET_MEMBERS.has(name) ? '(redacted)' : value,
    ]),
  );
}

/** One credential word by its kind and size, never its value. */
function credentialKind(word: string): string {
  // Doubled or trailing spaces in the header give empty words; keeping them empty preserves the
  // spacing when the form is joined again.
  if (word === '') return '';
  // The third part may be empty, so a token without a signature still shows as a JWT.
  if (/^[\w-]+\.[\w-]+\.[\w-]*$/.test(word)) return '<jwt>';
  if (/^[A-Za-z0-9+/]+={0,2}$/.test(word) && word.length % 4 === 0) {
    // The decoded size tells a signature from a public key where the text length cannot: 64 and 65
    // bytes both take 88 base64 characters.
    return `<base64:${Buffer.from(word, 'base64').length}>`;
  }
  return `<${word.length} chars>`;
}

/** "Bearer <base64:64> <base64:65>" for a sign-in header: the shape, none of the secrets. */
export function authorizationForm(header: string | undefined): string | null {
  if (header === undefined) return null;
  const [scheme = '', ...words] = header.split(' ');
  return [scheme, ...words.map(credentialKind)].join(' ');
}

/** Controls that exist only when the devstack runs in test mode. */
export class TestControls {
  /**
   * In the order queued; the first match is used, so earlier entries for the same operation run
   * out before later ones.
   */
  private failures: Failure[] = [];
  private received: ReceivedRequest[] = [];

  constructor(private readonly context: ServiceContext) {}

  /**
   * Finds a request's log entry again once its body is parsed. Weak keys let the entry go with its
   * request once the log has dropped it.
   */
  private readonly entries = new WeakMap<FastifyRequest, ReceivedRequest>();

  /**
   * Records every request as it arrives, before any body, schema or token check, so refused
   * requests show too.
   */
  readonly record = async (request: FastifyRequest) => {
    const path = request.url.split('?')[0] as string;
    if (path.startsWith(TEST_PREFIX)) return;
    const entry: ReceivedRequest = {
      method: request.method,
      url: request.url,
      path,
      route: request.routeOptions.url,
      contentType: request.headers['content-type'],
      authorized: request.headers.authorization !== undefined,
      authorization: authorizationForm(request.headers.authorization),
      body: undefined,
      at: this.context.clock.now(),
    };
    // The map and the log hold the same object, so the body added later shows in the log.
    this.entries.set(request, entry);
    this.received.push(entry);
    if (this.received.length > RECEIVED_LIMIT) this.received.shift();
  };

  /** Adds the parsed body, still ahead of the schema and token checks. */
  readonly recordBody = async (request: FastifyRequest) => {
    const entry = this.entries.get(request);
    // Control requests have no entry and are passed over. A multipart body is kept only as a
    // marker.
    if (entry) entry.body = request.isMultipart() ? '(multipart)' : redacted(request.body);
  };

  /** Answers a queued failure instead of the operation. */
  readonly hook = async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0] as string;
    if (path.startsWith(TEST_PREFIX)) return;
    const route = request.routeOptions.url;
    // Matching either form lets a test fail one concrete address or every request of a route.
    const index = this.failures.findIndex(
      (failure) =>
        failure.method === request.method && (failure.path === path || failure.path === route),
    );
    if (index < 0) return;
    const failure = this.failures[index] as Failure;
    // With times 2, the first match leaves 1 and keeps the entry; the second leaves 0 and removes
    // it, so the third request reaches the operation.
    failure.times -= 1;
    if (failure.times <= 0) this.failures.splice(index, 1);
    // Returning the sent reply from an async hook ends the request in Fastify, so the handler does
    // not run.
    return reply.status(failure.status).send({
      message: failure.message,
      ...(failure.errorCode === undefined ? {} : { errorCode: failure.errorCode }),
    });
  };

  /**
   * The paths inside are relative. They must be registered under TEST_PREFIX, or the hooks would
   * log these requests and could fail them.
   */
  routes() {
    const { context } = this;
    return async (app: FastifyInstance) => {
      app.post(
        '/fail',
        {
          schema: {
            body: {
              type: 'object',
              required: ['method', 'path', 'status'],
              properties: {
                method: { type: 'string' },
                path: { type: 'string' },
                status: { type: 'integer', minimum: 400, maximum: 599 },
                message: { type: 'string' },
                errorCode: { type: 'integer' },
                times: { type: 'integer', minimum: 1 },
              },
            },
          },
        },
        async (request) => {
          const body = request.body as Omit<Failure, 'times' | 'message'> & {
            times?: number;
            message?: string;
          };
          // The defaults follow the spread so that they win over missing members. The method is
          // upper-cased because the hook compares it exactly with request.method.
          this.failures.push({
            ...body,
            method: body.method.toUpperCase(),
            message: body.message ?? 'Injected failure',
            times: body.times ?? 1,
          });
          // Counts queue entries, not answers: one failure with times 3 in an empty queue gives 1.
          return { queued: this.failures.length };
        },
      );

      app.post('/expire-tokens', async (request) => {
        const body = (request.body ?? {}) as { refreshTokens?: boolean };
        // Only a literal true also expires refresh tokens; a missing body expires access tokens
        // alone.
        context.tokens.expireIssued(body.refreshTokens === true);
        return { expired: true };
      });

      // An omitted filter matches everything, and when both are given both must hold.
      app.get<{ Querystring: { path?: string; method?: string } }>('/received', async (request) =>
        this.received.filter(
          (entry) =>
            (request.query.path === undefined ||
              entry.path === request.query.path ||
              entry.route === request.query.path) &&
            (request.query.method === undefined ||
              entry.method === request.query.method.toUpperCase()),
        ),
      );

      app.delete('/received', async () => {
        // A request still in progress keeps its entry in the map, but its body no longer shows up
        // here.
        this.received = [];
        return { cleared: true };
      });

      app.post('/clock', async (request) => {
        const { shiftMs } = (request.body ?? {}) as { shiftMs?: unknown };
        // JSON such as 1e999 parses to Infinity, which is a number, so finiteness is checked as
        // well. Negative shifts pass.
        if (typeof shiftMs !== 'number' || !Number.isFinite(shiftMs))
          throw badRequest('shiftMs must be a number');
        context.clock.shift(shiftMs);
        return { now: context.clock.now() };
      });

      app.post('/bonus-draws', async (request) => {
        const { count } = (request.body ?? {}) as { count?: unknown };
        if (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 0) {
          throw badRequest('count must be a whole number');
        }
        // Replaces the previous count rather than adding to it; zero is accepted.
        context.draw.bonusDraws = count;
        return { bonusDraws: count };
      });

      app.post('/credit', async (request) => {
        const { address, amount } = (request.body ?? {}) as { address?: unknown; amount?: unknown };
        if (!isEvmAddress(address)) throw badRequest('Invalid address');
        if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount <= 0) {
          throw badRequest('amount must be a positive whole number');
        }
        // Lower case is the form in which token verification names an account, so the credit goes
        // to the address a signed-in request carries.
        credit(
          context.db,
          address.toLowerCase(),
          amount,
          { eventType: 'checkin', name: 'Test credit' },
          context.clock.now(),
        );
        return { credited: amount };
      });
    };
  }
}
