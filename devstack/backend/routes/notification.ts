/*
 * Keeps one topics row per push token, tied to the account that last subscribed it. Both routes
 * take the same body and resolve the account with caller before they touch the table.
 */
import type { FastifyInstance } from 'fastify';
import { caller, tokenFirst, type ServiceContext } from '../context';

/**
 * Shared by both routes, so an empty or overlong token is turned down before either handler runs.
 */
const subscription = {
  body: {
    type: 'object',
    required: ['subcriber'],
    properties: { subcriber: { type: 'string', minLength: 1, maxLength: 4096 } },
  },
};

/** The notification-topics service: a device's push token joins or leaves the topics. */
export function notificationRoutes(context: ServiceContext) {
  const { db, clock } = context;
  return async (app: FastifyInstance) => {
    app.post(
      '/topics',
      { schema: subscription, ...tokenFirst(context) },
      async (request, reply) => {
        const address = await caller(context, request);
        const { subcriber } = request.body as { subcriber: string };
        // Subscribing a known token again moves it to the calling account and keeps the first
        // created_at, so repeating the call adds no row.
        db.prepare(
          `INSERT INTO topics (subscriber, address, created_at) VALUES (?, ?, ?)
         ON CONFLICT (subscriber) DO UPDATE SET address = excluded.address`,
        ).run(subcriber, address, clock.now());
        reply.status(201);
        return { subcriber, subscribed: true };
      },
    );

    app.delete('/topics', { schema: subscription, ...tokenFirst(context) }, async (request) => {
      const address = await caller(context, request);
      const { subcriber } = request.body as { subcriber: string };
      // Only the account that subscribed a device can take it off.
      const removed = db
        .prepare('DELETE FROM topics WHERE subscriber = ? AND address = ?')
        .run(subcriber, address).changes;
      // An unknown token, or one held by another account, gives removed false rather than an
      // error.
      return { subcriber, subscribed: false, removed: removed > 0 };
    });
  };
}
