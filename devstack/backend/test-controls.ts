import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from './context';
import { badRequest } from './errors';
import { credit } from './ledger';
import { isEvmAddress } from './sign-in';

export const TEST_PREFIX = '/__test';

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
  route: string | undefined;
  contentType: string | undefined;
  /** Whether an Authorization header came; its value is not kept. */
  authorized: boolean;
  body: unknown;
  at: number;
}

const RECEIVED_LIMIT = 500;
const SECRET_MEMBERS = new Set(['refreshToken', 'accessToken']);

/** A body as kept for the tests to read, its token members blanked out. */
function redacted(body: unknown): unknown {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return body;
  return Object.fromEntries(
    Object.entries(body).map(([name, value]) => [
      name,
      SECRET_MEMBERS.has(name) ? '(redacted)' : value,
    ]),
  );
}

/** Controls that exist only when the devstack runs in test mode. */
export class TestControls {
  private failures: Failure[] = [];
  private received: ReceivedRequest[] = [];

  constructor(private readonly context: ServiceContext) {}

  /** Records what came and answers a queued failure instead of the operation. */
  readonly hook = async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0] as string;
    if (path.startsWith(TEST_PREFIX)) return;
    const route = request.routeOptions.url;
    this.received.push({
      method: request.method,
      url: request.url,
      path,
      route,
      contentType: request.headers['content-type'],
      authorized: request.headers.authorization !== undefined,
      body: request.isMultipart() ? '(multipart)' : redacted(request.body),
      at: this.context.clock.now(),
    });
    if (this.received.length > RECEIVED_LIMIT) this.received.shift();
    const index = this.failures.findIndex(
      (failure) =>
        failure.method === request.method && (failure.path === path || failure.path === route),
    );
    if (index < 0) return;
    const failure = this.failures[index] as Failure;
    failure.times -= 1;
    if (failure.times <= 0) this.failures.splice(index, 1);
    return reply.status(failure.status).send({
      message: failure.message,
      ...(failure.errorCode === undefined ? {} : { errorCode: failure.errorCode }),
    });
  };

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
          this.failures.push({
            ...body,
            method: body.method.toUpperCase(),
            message: body.message ?? 'Injected failure',
            times: body.times ?? 1,
          });
          return { queued: this.failures.length };
        },
      );

      app.post('/expire-tokens', async (request) => {
        const body = (request.body ?? {}) as { refreshTokens?: boolean };
        context.tokens.expireIssued(body.refreshTokens === true);
        return { expired: true };
      });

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
        this.received = [];
        return { cleared: true };
      });

      app.post('/clock', async (request) => {
        const { shiftMs } = (request.body ?? {}) as { shiftMs?: unknown };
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
        context.draw.bonusDraws = count;
        return { bonusDraws: count };
      });

      app.post('/credit', async (request) => {
        const { address, amount } = (request.body ?? {}) as { address?: unknown; amount?: unknown };
        if (!isEvmAddress(address)) throw badRequest('Invalid address');
        if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount <= 0) {
          throw badRequest('amount must be a positive whole number');
        }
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
