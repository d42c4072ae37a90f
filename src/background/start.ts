import { AsyncKVStore, EmbedChainInfos } from '../common';
import { GetChainInfosMsg } from './chains/messages';
import { publishGlobalCoffer } from './global-coffer';
import { RestoreAhead } from './keyring/restore-ahead';
import { wireOnDemand } from './on-demand';
import { BACKGROUND_PORT, BackgroundRouter, RouterEnv } from './router';
import { GetTokensMsg } from './tokens/messages';

// Reads the stores make as they are built, which no first screen waits on: they load the
// services only this long after the first of them, unless another request loads them sooner.
const QUIET_START_MS = 1000;

let background: BackgroundRouter | undefined;

/**
 * Starts the background once per process, before the UI: its router listens on the background
 * port at once and publishes the global `coffer`. The services, their crypto and codecs load
 * with the first request, which waits for them; the key ring's restore is answered from storage
 * meanwhile, and the stores' first reads of chains and tokens let the first screen go first.
 * Later calls answer the same router.
 */
export function startBackground(): BackgroundRouter {
  if (background) return background;
  const router = new BackgroundRouter(RouterEnv.produceEnv);
  const restoreAhead = new RestoreAhead(EmbedChainInfos, new AsyncKVStore('keyring'));
  wireOnDemand(
    router,
    () => import('./app-services'),
    ({ wireAppServices }, on) => wireAppServices(on),
    {
      early: [restoreAhead.route],
      quiet: [GetChainInfosMsg.type(), GetTokensMsg.type()],
      quietStartMs: QUIET_START_MS,
      ready: (keyRing) => restoreAhead.handOver(keyRing),
    },
  );
  router.listen(BACKGROUND_PORT);
  background = router;
  publishGlobalCoffer();
  return router;
}
