import { AsyncKVStore, EmbedChainInfos } from '../common';
import { publishGlobalCoffer } from './global-coffer';
import { RestoreAhead } from './keyring/restore-ahead';
import { wireOnDemand } from './on-demand';
import { BACKGROUND_PORT, BackgroundRouter, RouterEnv } from './router';

let background: BackgroundRouter | undefined;

/**
 * Starts the background once per process, before the UI: its router listens on the background
 * port at once and publishes the global `coffer`. The services, their crypto and codecs load
 * with the first request, which waits for them; the key ring's restore is answered from storage
 * meanwhile. Later calls answer the same router.
 */
export function startBackground(): BackgroundRouter {
  if (background) return background;
  const router = new BackgroundRouter(RouterEnv.produceEnv);
  const restoreAhead = new RestoreAhead(EmbedChainInfos, new AsyncKVStore('keyring'));
  wireOnDemand(
    router,
    () => import('./app-services'),
    ({ wireAppServices }, on) => wireAppServices(on),
    { early: [restoreAhead.route], ready: (keyRing) => restoreAhead.handOver(keyRing) },
  );
  router.listen(BACKGROUND_PORT);
  background = router;
  publishGlobalCoffer();
  return router;
}
