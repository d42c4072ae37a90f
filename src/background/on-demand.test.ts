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
function onDemandRouter(fetchOutcomes: ('fails' | 'loads')[], wire: (router: Router) => void) {
  const port = `on-demand-port-${++ports}`;
  const router = new BackgroundRouter(RouterEnv.produceEnv);
  const counts = { fetches: 0, wirings: 0 };
  wireOnDemand(
    router,
    async () => {
      const outcome = fetchOutcomes[counts.fetches++] ?? 'loads';
      if (outcome === 'fails') throw new Error('Failed to fetch dynamically imported module');
      return { wire };
    },
    (module, on) => {
      counts.wirings++;
      module.wire(on);
    },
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
    await expect(Promise.all([ping(), ping()])).resolves.toEqual(['pong', 'pong']);
    await expect(ping()).resolves.toBe('pong');
    expect(counts).toEqual({ fetches: 1, wirings: 1 });
  });

  it('answers a failed fetch as an error and fetches again with the next request', async () => {
    const { ping, counts } = onDemandRouter(['fails'], pingRoute);
    await expect(ping()).rejects.toThrow('Failed to fetch dynamically imported module');
    await expect(ping()).resolves.toBe('pong');
    expect(counts).toEqual({ fetches: 2, wirings: 1 });
  });

  it('wires no second time after a wiring failed, answering its error to every request', async () => {
    const { ping, counts } = onDemandRouter([], (router) => {
      router.registerMessage(PingMsg);
      throw new Error('Route "test" has no service');
    });
    for (let i = 0; i < 3; i++) await expect(ping()).rejects.toThrow('Route "test" has no service');
    expect(counts.wirings).toBe(1);
  });
});
