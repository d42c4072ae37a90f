import { AsyncKVStore, EmbedChainInfos } from '../common';
import { commonCrypto, rng } from './crypto';
import { init } from './init';
import { consoleNotifier } from './notifier';
import { InternalMessageRequesterToUI, type Router } from './router';

/** The app's background services on a router: its key-value stores, its chains, its crypto. */
export function wireAppServices(router: Router): void {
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
}
