import { version } from '../../package.json';
import { Coffer } from '../provider';
import { ExternalMessageRequester } from './router';

/**
 * The origin of requests through the global `coffer`. It is a sender outside the app's own
 * code: page-side callers must meet the same access checks and approvals as any other.
 */
export const GLOBAL_COFFER_ORIGIN = 'brindle://global-coffer';

declare global {
  var coffer: Coffer | undefined;
}

/** Publishes the provider for page-side callers; nothing in the app reads it. */
export function publishGlobalCoffer(): Coffer {
  const coffer = new Coffer(version, 'core', new ExternalMessageRequester(GLOBAL_COFFER_ORIGIN));
  globalThis.coffer = coffer;
  return coffer;
}
