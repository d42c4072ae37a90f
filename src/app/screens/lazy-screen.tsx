import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { createLogger } from '../../common';
import { LoadingBrdl, preloadLoadingBrdl } from '../components/LoadingBrdl';
import { startWhenLoaded } from '../utils/start-when-loaded';

const logger = createLogger('screens');

/** Between two tries at loading a screen's code that failed, as when the network dropped. */
export const SCREEN_RETRY_MS = 2000;

export interface LazyScreenOptions {
  /** What shows while the code loads: the app's loading look, or nothing (for an overlay). */
  whileLoading?: 'loading' | 'nothing';
  retryMs?: number;
}

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Loads the screen's code now; answers whether it is there. */
  preload(): Promise<boolean>;
};

type Loader = () => Promise<boolean>;

const registered: Loader[] = [];

/** The loading look of a screen whose code is still on its way. */
export function ScreenLoading() {
  return (
    <View testID="screen-loading" style={styles.page}>
      <LoadingBrdl />
    </View>
  );
}

/**
 * A screen whose code loads the first time it is drawn (or preloaded). Until then it shows the
 * loading look; a failed load is tried again after a pause, while the screen stays open.
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  { whileLoading = 'loading', retryMs = SCREEN_RETRY_MS }: LazyScreenOptions = {},
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchCode = () =>
    (pending ??= load().then(
      (component) => {
        if (typeof component !== 'function' && typeof component !== 'object') {
          throw new Error(`${name} is not among its module's exports`);
        }
        return (loaded = component);
      },
      (error: unknown) => {
        pending = undefined;
        logger.warn(
          `Could not load the screen ${name}:`,
          error instanceof Error ? error.message : 'unknown failure',
        );
        throw error;
      },
    ));

  function Lazy(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (Screen) return;
      return startWhenLoaded(fetchCode, (component) => setScreen(() => component), retryMs);
    }, [Screen]);
    if (Screen) return <Screen {...props} />;
    return whileLoading === 'loading' ? <ScreenLoading /> : null;
  }
  Lazy.displayName = `Lazy(${name})`;
  const preload = () =>
    fetchCode().then(
      () => true,
      () => false,
    );
  registered.push(preload);
  return Object.assign(Lazy, { preload });
}

let preloading: Promise<void> | undefined;

/**
 * Loads every lazy screen's code, one after another, each when the page is idle: once the first
 * screen is up, so opening another rarely waits. Once per process.
 */
export function preloadScreens(): Promise<void> {
  preloading ??= (async () => {
    // The loading look first: a screen opened while its code is on its way shows it at once.
    await preloadLoadingBrdl().catch((error: unknown) =>
      logger.warn(
        'Could not load the loading look:',
        error instanceof Error ? error.message : 'unknown failure',
      ),
    );
    for (const preload of registered) {
      await idle();
      await preload();
    }
  })();
  return preloading;
}

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: 500 });
    else setTimeout(resolve, 0);
  });
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
