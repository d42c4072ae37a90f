import { AsyncKVStore, EmbedChainInfos } from '../common';
import { commonCrypto, rng } from './crypto';
import { wireBackground } from './init';
import { KeyRingService } from './keyring/service';
import { consoleNotifier } from './notifier';
import { InternalMessageRequesterToUI, type Router } from './router';

/**
 * The app's background services on a router: its key-value stores, its chains, its crypto.
 * Answers the key ring's service, which takes over what was answered before it loaded.
 */
export function wireAppServices(router: Router): KeyRingService {
  const services = wireBackground(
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
  return services.resolve(KeyRingService);
}
