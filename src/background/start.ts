import { AsyncKVStore, EmbedChainInfos } from '../common';
import { commonCrypto, rng } from './crypto';
import { publishGlobalCoffer } from './global-coffer';
import { init } from './init';
import { consoleNotifier } from './notifier';
import {
  BACKGROUND_PORT,
  BackgroundRouter,
  InternalMessageRequesterToUI,
  RouterEnv,
} from './router';

let background: BackgroundRouter | undefined;

/**
 * Builds the background once per process, before the UI: its router, the services over their
 * key-value stores, then listens on the background port and publishes the global `coffer`. Later
 * calls answer the same one.
 */
export function startBackground(): BackgroundRouter {
  if (background) return background;
  const router = new BackgroundRouter(RouterEnv.produceEnv);
  init(
    router,
    (prefix) => new AsyncKVStore(prefix),
    new InternalMessageRequesterToUI(),
    EmbedChainInfos,
    // No origin is privileged in the app.
    [],
    rng,
    commonCrypto,
    consoleNotifier,
    { defaultMode: 'ble' },
  );
  router.listen(BACKGROUND_PORT);
  background = router;
  publishGlobalCoffer();
  return router;
}
