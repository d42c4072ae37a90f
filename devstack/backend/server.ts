/*
 * Builds the development backend as one Fastify server that hosts several services under path
 * prefixes. `startBackend` opens the clock, secrets and database, seeds the database, and gathers
 * them in a context object that is handed to the route plugins. The error handler and the test
 * hooks are set up before the routes, and then the server listens. The real port is known from
 * that point, so the base address and the settings for the app are made last. The returned handle
 * closes both the server and the database.
 */
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError } from 'fastify';
import { join } from 'node:path';
import { ChainReader, type ChainLink } from './chain-link';
import { ChainFollower } from './chain-sync';
import { createClock } from './clock';
import type { ServiceContext } from './context';
import { DATABASE_FILE, openDatabase } from './database';
import { ApiError } from './errors';
import { log } from './log';
import { mergeSettings } from '../settings-file';
import { accessControlRoutes, AVATAR_MAX_BYTES, REFRESH_PATH } from './routes/acl';
import { checkinRoutes } from './routes/checkin';
import { communityRoutes } from './routes/community';
import { faucetRoutes } from './routes/faucet';
import { fileRoutes } from './routes/files';
import { geocodeRoutes } from './routes/geocode';
import { notificationRoutes } from './routes/notification';
import { priceRoutes } from './routes/prices';
import { rewardRoutes } from './routes/rewards';
import { supportRoutes } from './routes/support';
import { loadOrCreateSecrets } from './secrets';
import { seedIfEmpty } from './seed';
import { TEST_PREFIX, TestControls } from './test-controls';
import { TokenIssuer } from './tokens';

/**
 * Used both to mount the routes and to build the settings, so a prefix changed here moves the
 * service and the address the app is given together.
 */
export const SERVICE_PREFIXES = {
  acl: '/acl',
  checkin: '/checkin',
  faucet: '/faucet',
  notification: '/notification',
  geocoding: '/maps/api',
  files: '/files',
  prices: '/prices/api/v3',
  support: '/support',
} as const;

export interface BackendOptions {
  /** 0 picks a free port. */
  port: number;
  host?: string;
  /** Where the database, keys and uploads live; also where settings.json is merged. */
  stateDir: string;
  /**
   * When left out, `context.chain` is undefined and neither a chain reader nor a follower is
   * created.
   */
  chain?: ChainLink;
  /** Opens the test-only controls under one prefix. */
  testMode?: boolean;
  /** The services' clock (milliseconds); the system clock by default. */
  now?: () => number;
  /** Merge the services' addresses and shared keys into `stateDir`/settings.json (default true). */
  writeSettings?: boolean;
}

export interface RunningBackend {
  url: string;
  /**
   * The port actually bound, which differs from the requested one when that was 0.
   */
  port: number;
  /** The settings the app needs to reach the services, by name. */
  settings: Record<string, string>;
  stop(): Promise<void>;
}

const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

export async function startBackend(options: BackendOptions): Promise<RunningBackend> {
  const host = options.host ?? '127.0.0.1';
  const clock = createClock(options.now);
  const secrets = loadOrCreateSecrets(options.stateDir);
  const db = openDatabase(join(options.stateDir, DATABASE_FILE));
  seedIfEmpty(db, clock.now());
  // Stays empty until the server listens. `publicBase` is a function for that reason: the routes
  // are registered earlier and get the final address when they call it.
  let base = '';
  const reader = options.chain && new ChainReader(options.chain);
  const context: ServiceContext = {
    db,
    clock,
    secrets,
    tokens: new TokenIssuer(db, clock, secrets.jwtKey),
    chain: reader && {
      reader,
      follower: new ChainFollower(db, reader, secrets.giftCardPhrase, () => clock.now()),
    },
    draw: { bonusDraws: 0 },
    stateDir: options.stateDir,
    publicBase: () => base,
  };

  // No request logging: headers carry tokens and sign-in signatures.
  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    // Several fields are "number or text" on the wire.
    ajv: { customOptions: { allowUnionTypes: true } },
    // "/assets" and "assets" below a base reach the same operation.
    routerOptions: { ignoreDuplicateSlashes: true },
  });
  await app.register(cors, {
    // A request without an Origin header, such as one from a command line tool, is let through.
    // For a foreign origin the callback gets false, so the answer lacks the CORS headers and a
    // browser keeps it from the page.
    origin: (origin, callback) =>
      callback(null, origin === undefined || LOOPBACK_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
  });
  await app.register(multipart, { limits: { fileSize: AVATAR_MAX_BYTES, files: 1, fields: 20 } });

  app.setErrorHandler((error: FastifyError | ApiError, _request, reply) => {
    if (error instanceof ApiError) {
      return reply.status(error.statusCode).send({
        message: error.message,
        ...(error.errorCode === undefined ? {} : { errorCode: error.errorCode }),
      });
    }
    // Fastify's own errors, such as a failed schema check or unreadable JSON, carry a 4xx status,
    // and their message goes to the caller. An error without a status, or with one from 500 up, is
    // logged and answered with a fixed text, so its details stay in the log.
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      log.error(error);
      return reply.status(500).send({ message: 'Internal server error' });
    }
    return reply.status(status).send({ message: error.message });
  });
  app.setNotFoundHandler((_request, reply) => reply.status(404).send({ message: 'Not found' }));

  // The hooks have to be added before the routes, because a plugin inherits the hooks present when
  // it is registered. They run at three stages: before the body is read, after parsing but before
  // the schema check, and after that check just before the handler.
  if (options.testMode) {
    const controls = new TestControls(context);
    app.addHook('onRequest', controls.record);
    app.addHook('preValidation', controls.recordBody);
    app.addHook('preHandler', controls.hook);
    await app.register(controls.routes(), { prefix: TEST_PREFIX });
  }
  await app.register(accessControlRoutes(context), { prefix: SERVICE_PREFIXES.acl });
  // This plugin and the next two share one prefix, so their paths must not overlap: Fastify
  // refuses a second route with the same method and path.
  await app.register(checkinRoutes(context), { prefix: SERVICE_PREFIXES.checkin });
  await app.register(communityRoutes(context), { prefix: SERVICE_PREFIXES.checkin });
  await app.register(rewardRoutes(context), { prefix: SERVICE_PREFIXES.checkin });
  await app.register(faucetRoutes(context), { prefix: SERVICE_PREFIXES.faucet });
  await app.register(notificationRoutes(context), { prefix: SERVICE_PREFIXES.notification });
  await app.register(geocodeRoutes(context), { prefix: SERVICE_PREFIXES.geocoding });
  await app.register(fileRoutes(context), { prefix: SERVICE_PREFIXES.files });
  await app.register(priceRoutes(), { prefix: SERVICE_PREFIXES.prices });
  await app.register(supportRoutes(), { prefix: SERVICE_PREFIXES.support });

  try {
    await app.listen({ port: options.port, host });
  } catch (error) {
    // The database is already open here, so a failed listen, for example on a port in use, has to
    // release it before the error reaches the caller.
    db.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  base = `http://${host}:${port}`;
  const settings: Record<string, string> = {
    ACL_BASE_URL: `${base}${SERVICE_PREFIXES.acl}`,
    CHECKIN_BASE_URL: `${base}${SERVICE_PREFIXES.checkin}`,
    FAUCET_BASE_URL: `${base}${SERVICE_PREFIXES.faucet}`,
    NOTIFICATION_BASE_URL: `${base}${SERVICE_PREFIXES.notification}`,
    REFRESH_TOKEN_URL: `${base}${SERVICE_PREFIXES.acl}${REFRESH_PATH}`,
    GEOCODING_BASE_URL: `${base}${SERVICE_PREFIXES.geocoding}`,
    GEOCODING_API_KEY: secrets.mapsApiKey,
    SERVICE_REQUEST_SIGNING_KEY: secrets.requestSigningKey,
    SECRET_PHRASE_GIFT_CARD: secrets.giftCardPhrase,
    COINGECKO_API_ENDPOINT: `${base}${SERVICE_PREFIXES.prices}`,
    SUPPORT_PAGE_URL: `${base}${SERVICE_PREFIXES.support}`,
    SUPPORT_EMAIL: 'support@brindle.test',
    TERMS_PDF_URL: `${base}${SERVICE_PREFIXES.files}/legal/terms.pdf`,
    PRIVACY_POLICY_PDF_URL: `${base}${SERVICE_PREFIXES.files}/legal/privacy.pdf`,
    CONTACT_EMAIL: 'contact@brindle.test',
  };
  // Runs after a successful listen, so a failed start leaves settings.json as it was.
  if (options.writeSettings !== false) {
    mergeSettings(settings, join(options.stateDir, 'settings.json'));
  }

  return {
    url: base,
    port,
    settings,
    async stop() {
      // The server closes first, so requests still being answered can use the database until they
      // finish.
      await app.close();
      db.close();
    },
  };
}
