import type { FastifyInstance } from 'fastify';
import { getAddress, parseEther } from 'viem';
import { requireChain, type ServiceContext } from '../context';
import { badRequest } from '../errors';
import { isEvmAddress } from '../sign-in';

/** Native coin a new account gets for its first transactions. */
export const FAUCET_AMOUNT = parseEther('10');

/** The faucet: sends a new account some native coin, once. */
export function faucetRoutes(context: ServiceContext) {
  const { db, clock } = context;
  let queue: Promise<unknown> = Promise.resolve();

  return async (app: FastifyInstance) => {
    app.post(
      '/faucet/v1/faucet/activate',
      {
        schema: {
          body: {
            type: 'object',
            required: ['account'],
            properties: { account: { type: 'string' } },
          },
        },
      },
      async (request, reply) => {
        const { account } = request.body as { account: string };
        if (!isEvmAddress(account)) throw badRequest('Invalid account');
        const { reader } = requireChain(context);
        // One at a time, so that two quick calls cannot both pass the once-only check.
        const send = queue.then(async () => {
          const key = account.toLowerCase();
          if (db.prepare('SELECT 1 FROM faucet WHERE address = ?').get(key)) {
            throw badRequest('This account was already activated');
          }
          const txHash = await reader.sendNative(getAddress(account), FAUCET_AMOUNT);
          db.prepare('INSERT INTO faucet (address, tx_hash, created_at) VALUES (?, ?, ?)').run(
            key,
            txHash,
            clock.now(),
          );
          return txHash;
        });
        queue = send.catch(() => undefined);
        const txHash = await send;
        reply.status(201);
        return { account: getAddress(account), amount: FAUCET_AMOUNT.toString(), txHash };
      },
    );
  };
}
