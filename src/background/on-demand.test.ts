/*
 * Checks how a router loads its module on demand: when it fetches, how often it wires, and what
 * waiting requests get on failure. Each test builds a router through onDemandRouter with a script
 * of fetch outcomes, sends pings, and then compares the answers with the shared counts object.
 */
import { describe, expect, it } from 'vitest';
import { wireOnDemand } from './on-demand';
import {
  BackgroundRouter,
  InternalMessageRequester,
  Message,
  RouterEnv,
  type Router,
} from './router';

class PingMsg extends Message<string> {
  static type() {
    return 'test-ping';
  }
  validateBasic() {}
  route() {
    return 'test';
  }
  type() {
    return PingMsg.type();
  }
}

const requester = new InternalMessageRequester();
let ports = 0;

/** A listening router wired from a fetched module, with counts of fetches and wirings. */
function onDemandRouter(
  fetchOutcomes: ('fails' | 'loads')[],
  wire: (router: Router) => void,
  ready?: () => Promise<void>,
  retryPauses: number[] = [],
) {
  // A new port for each router keeps a ping from reaching the router of an earlier test.
  const port = `on-demand-port-${++ports}`;
  const router = new BackgroundRouter(RouterEnv.produceEnv);
  const counts = { fetches: 0, wirings: 0 };
  wireOnDemand(
    router,
    async () => {
      // Takes one outcome per fetch and loads once the list is used up: with ['fails', 'fails']
      // the third fetch succeeds.
      const outcome = fetchOutcomes[counts.fetches++] ?? 'loads';
      if (outcome === 'fails') throw new Error('Failed to fetch dynamically imported module');
      return { wire };
    },
    (module, on) => {
      counts.wirings++;
      module.wire(on);
    },
    { ready, retryPauses },
  );
  router.listen(port);
  const ping = () => requester.sendMessage(port, new PingMsg());
  return { ping, counts };
}

function pingRoute(router: Router) {
  router.registerMessage(PingMsg);
  router.addHandler('test', () => 'pong');
}

describe('wireOnDemand', () => {
  it('fetches and wires once, with the first request', async () => {
    const { ping, counts } = onDemandRouter([], pingRoute);
    expect(counts).toEqual({ fetches: 0, wirings: 0 });
    // Both pings are sent before the load ends, so they must share one fetch and one wiring.
    await expect(Promise.all([ping(), ping()])).resolves.toEqual(['pong', 'pong']);
    await expect(ping()).resolves.toBe('pong');
    expect(counts).toEqual({ fetches: 1, wirings: 1 });
  });

  it('fetches again after each pause while the requests wait', async () => {
    // Two pauses allow three tries: two fail, the third loads, and both pings get their answer.
    const { ping, counts } = onDemandRouter(['fails', 'fails'], pingRoute, undefined, [1, 1]);
    await expect(Promise.all([ping(), ping()])).resolves.toEqual(['pong', 'pong']);
    expect(counts).toEqual({ fetches: 3, wirings: 1 });
  });

  it('answers the error once every try failed, and starts over with the next request', async () => {
    // One pause allows two tries, and both fail. The next ping starts a new round, whose first try
    // is fetch number three.
    const { ping, counts } = onDemandRouter(['fails', 'fails'], pingRoute, undefined, [1]);
    await expect(ping()).rejects.toThrow('Failed to fetch dynamically imported module');
    expect(counts.fetches).toBe(2);
    await expect(ping()).resolves.toBe('pong');
    expect(counts).toEqual({ fetches: 3, wirings: 1 });
  });

  it('wires no second time after a wiring failed, answering its error to every request', async () => {
    const { ping, counts } = onDemandRouter([], (router) => {
      router.registerMessage(PingMsg);
      throw new Error('Route "test" has no service');
    });
    // The first failure is remembered, so each later ping gets the same text while wirings stays
    // at 1.
    for (let i = 0; i < 3; i++) await expect(ping()).rejects.toThrow('Route "test" has no service');
    expect(counts.wirings).toBe(1);
  });

  it('runs its ready step at every load until it succeeds, wiring once', async () => {
    let readies = 0;
    const { ping, counts } = onDemandRouter([], pingRoute, async () => {
      // Throws on the first load, after the wiring is done. The second ping runs it again with
      // success, and the third no longer calls it, hence 2 readies and 1 wiring.
      if (++readies === 1) throw new Error('Stored "key-store" is unreadable');
    });
    await expect(ping()).rejects.toThrow('Stored "key-store" is unreadable');
    await expect(ping()).resolves.toBe('pong');
    await expect(ping()).resolves.toBe('pong');
    expect([readies, counts.wirings]).toEqual([2, 1]);
  });
});
