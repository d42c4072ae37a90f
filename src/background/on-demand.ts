import type { LoadOptions, Router } from './router';

/** Pauses before fetching again, in ms: about eight seconds in all before requests are failed. */
export const FETCH_RETRY_PAUSES: readonly number[] = [250, 500, 1000, 2000, 4000];

export interface OnDemandOptions<W> extends LoadOptions {
  /** Runs after the wiring, at every load until it succeeds, before any request is handled. */
  readonly ready?: (wired: W) => Promise<void>;
  readonly retryPauses?: readonly number[];
}

/**
 * Wires a router from a module fetched on its first request. A failed fetch is tried again
 * after a pause while the requests wait (a connection that drops for a moment loses nothing);
 * when every try failed they are answered with the error, and the next request starts over.
 * The wiring runs once, and a wiring that failed answers every later request with its error:
 * registering again would only add errors of its own.
 */
export function wireOnDemand<M, W>(
  router: Router,
  fetch: () => Promise<M>,
  wire: (module: M, router: Router) => W,
  { ready, retryPauses = FETCH_RETRY_PAUSES, ...loadOptions }: OnDemandOptions<W> = {},
): void {
  let wired: { value?: W; failure?: unknown } | undefined;
  router.loadBeforeHandling(async () => {
    const module = await fetchWithRetries(fetch, retryPauses);
    if (!wired) {
      wired = {};
      try {
        wired.value = wire(module, router);
      } catch (e) {
        wired.failure = e;
      }
    }
    if ('failure' in wired) throw wired.failure;
    await ready?.(wired.value as W);
  }, loadOptions);
}

async function fetchWithRetries<M>(fetch: () => Promise<M>, pauses: readonly number[]): Promise<M> {
  for (const pause of pauses) {
    try {
      return await fetch();
    } catch {
      await new Promise((resolve) => setTimeout(resolve, pause));
    }
  }
  return fetch();
}
