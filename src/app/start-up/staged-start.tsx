// The page's first screen before the rest of the app: a first run's welcome is drawn by the
// start itself, from a few small modules, and the app (stores, background, navigation) loads
// once that welcome is on screen. The app then takes over in one drawing.
import { type ComponentType, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createLogger } from '../../common/logger';
import { hide as hideSplash } from '../../platform/splash';
import { GetStartedView } from '../screens/onboarding/GetStarted/get-started-view';
import { readFirstRun } from '../stores/app-init-record';
import { startWhenLoaded } from '../utils/start-when-loaded';
import { windowMetrics } from './window-metrics';

const logger = createLogger('start');

/** The app once loaded and started, ready to draw its first screen at once. */
export interface LoadedApp {
  Root: ComponentType;
  /** What the welcome's button does. */
  getStarted(): Promise<void>;
}

/** The module loaded on demand that starts the rest of the app. */
export interface AppModule {
  startFullApp(): Promise<LoadedApp>;
}

/** Set when the whole app has drawn its first screen. */
export const APP_DRAWN_MARK = 'brindle-app-drawn';

type Stage = { kind: 'reading' } | { kind: 'welcome' } | { kind: 'app'; app: LoadedApp };

let stage: Stage = { kind: 'reading' };
const listeners = new Set<() => void>();
// A press on the start's own welcome, kept for the app.
let pressed = false;

function moveTo(next: Stage): void {
  stage = next;
  for (const listener of listeners) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

// The browser reads its locale data at the first Intl call, some 25 ms the app's first drawing
// would wait for: done while the app's code is on its way, not before the welcome.
function readLocaleData(): void {
  Intl.NumberFormat.supportedLocalesOf('en');
  Intl.DateTimeFormat.supportedLocalesOf('en');
}

// After the frame that shows the welcome has been painted, not in it.
const afterPaint = (run: () => void) => requestAnimationFrame(() => setTimeout(run));

function StartWelcome({ onDrawn }: { onDrawn: () => void }) {
  const [metrics] = useState(windowMetrics);
  const [busy, setBusy] = useState(false);
  // In the same frame as the welcome, so neither the splash nor a blank page shows between.
  useLayoutEffect(() => {
    void hideSplash();
    afterPaint(onDrawn);
  }, [onDrawn]);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <GetStartedView
        busy={busy}
        onGetStarted={() => {
          pressed = true;
          setBusy(true);
        }}
      />
    </SafeAreaProvider>
  );
}

function AppRoot({ app }: { app: LoadedApp }) {
  useLayoutEffect(() => {
    performance.mark(APP_DRAWN_MARK);
    if (!pressed) return;
    pressed = false;
    app.getStarted().catch((error: unknown) => {
      logger.warn('Could not record the first start:', error);
    });
  }, [app]);
  return <app.Root />;
}

/**
 * Starts the page: reads whether this is a first run, and if so draws the welcome; then loads
 * the app with `load` (after the welcome is painted, or at once), trying again after a pause
 * while it fails. Answers the root component to register; it draws the app once that is there.
 */
export function startStaged(load: () => Promise<AppModule>): ComponentType {
  const loadApp = () => {
    fetchApp();
    setTimeout(readLocaleData);
  };
  const fetchApp = () =>
    startWhenLoaded(
      () =>
        load().catch((error: unknown) => {
          logger.warn(
            'Could not load the app:',
            error instanceof Error ? error.message : 'unknown failure',
          );
          throw error;
        }),
      (module) => {
        module.startFullApp().then(
          (app) => moveTo({ kind: 'app', app }),
          (error: unknown) => logger.error('Could not start the app', error),
        );
      },
    );

  void readFirstRun().then((firstRun) => {
    if (firstRun) moveTo({ kind: 'welcome' });
    else loadApp();
  });

  let welcomeDrawn = false;
  const onWelcomeDrawn = () => {
    if (welcomeDrawn) return;
    welcomeDrawn = true;
    loadApp();
  };

  return function StagedRoot() {
    const current = useSyncExternalStore(subscribe, () => stage);
    if (current.kind === 'app') return <AppRoot app={current.app} />;
    if (current.kind === 'welcome') return <StartWelcome onDrawn={onWelcomeDrawn} />;
    // Under the splash until the app is there.
    return null;
  };
}
