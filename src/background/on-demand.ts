import type { Router } from './router';

/**
 * Wires a router from a module fetched on its first request. A failed fetch is tried again by
 * the next request; the wiring runs once, and a wiring that failed answers every later request
 * with its error: registering again would only add errors of its own.
 */
export function wireOnDemand<M>(
  router: Router,
  fetch: () => Promise<M>,
  wire: (module: M, router: Router) => void,
): void {
  let wired: { failure?: unknown } | undefined;
  router.loadBeforeHandling(async () => {
    const module = await fetch();
    if (!wired) {
      wired = {};
      try {
        wire(module, router);
      } catch (e) {
        wired.failure = e;
      }
    }
    if ('failure' in wired) throw wired.failure;
  });
}
