/*
 * Answers price lookups from a table built once, when priceRoutes is called. Ids and currencies
 * missing from it are left out of the answer without an error.
 */
import type { FastifyInstance } from 'fastify';
import { priceTable } from '../prices';

/**
 * " BTC,,eth" becomes ["btc", "eth"]; missing text gives an empty list.
 */
const listOf = (text: string | undefined) =>
  (text ?? '')
    .split(',')
    .map((entry) => entry.trim().toLowerCase())
    .filter((entry) => entry !== '');

/** The price service's "/simple/price": known ids and currencies only, as the service answers. */
export function priceRoutes() {
  const table = priceTable();
  return async (app: FastifyInstance) => {
    app.get<{ Querystring: { ids?: string; vs_currencies?: string } }>(
      '/simple/price',
      async (request) => {
        const fiats = listOf(request.query.vs_currencies);
        const answer: Record<string, Record<string, number>> = {};
        for (const id of listOf(request.query.ids)) {
          const prices = Object.hasOwn(table, id) ? table[id] : undefined;
          if (!prices) continue;
          // A known id with no known currency still appears, with an empty object.
          answer[id] = Object.fromEntries(
            fiats.flatMap((fiat) =>
              Object.hasOwn(prices, fiat) ? [[fiat, prices[fiat] as number]] : [],
            ),
          );
        }
        return answer;
      },
    );
  };
}
