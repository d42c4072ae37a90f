// Cold start of the built app (what users get: no test handles) in headless Chromium, to its
// first screen, against an empty react-native-web page built from the same Vite config and served
// the same way, in the same run. Each start is in a fresh browser context; the two alternate.
// Prints the medians of the first contentful paint and of the moment the first screen's text is
// on screen, their ratios, and the JS the first route loads: what the page asked for until that
// text showed (raw and gzip -9; 1 kB = 1000 bytes). For information, also when the whole app has
// taken over the first screen (from then on its button acts), against the same baseline.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { build, preview } from 'vite';
import { startBrowserStack } from '../devstack/browser-stack';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';

const rounds = 10;
const projectConfig = fileURLToPath(new URL('../vite.config.ts', import.meta.url));

/** Where a start is done: the element that holds the first screen, and a text of it. */
interface FirstScreen {
  selector: string;
  text: string;
}

interface Start {
  /** First contentful paint, ms since navigation. */
  paint: number;
  /** The frame in which the first screen's text is on screen, uncovered. */
  text: number;
  /** When the whole app had drawn (the app's mark); none for the empty page. */
  appDrawn?: number;
}

interface LoadedScript {
  url: string;
  raw: number;
  gzip: number;
}

const appScreen: FirstScreen = { selector: '[data-testid="welcome"]', text: 'Welcome to Brindle' };
// The app's own mark, set when it has taken over from the page's first welcome.
const APP_DRAWN = 'brindle-app-drawn';
const emptyScreen: FirstScreen = { selector: '[data-testid="empty-screen"]', text: 'Brindle' };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length / 2;
  return sorted.length % 2
    ? sorted[Math.floor(middle)]!
    : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

// The smallest react-native-web page with content: one text, registered and run as the app is,
// built with the app's own Vite config.
async function serveEmptyPage(root: string) {
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8" /><style>html,body,#root{height:100%;margin:0}#root{display:flex}</style></head>' +
      '<body><div id="root"></div><script type="module" src="/main.tsx"></script></body></html>',
  );
  writeFileSync(
    join(root, 'main.tsx'),
    `import { AppRegistry, Text, View } from 'react-native';
function Empty() {
  return (
    <View testID="empty-screen" style={{ flex: 1 }}>
      <Text>${emptyScreen.text}</Text>
    </View>
  );
}
AppRegistry.registerComponent('empty', () => Empty);
AppRegistry.runApplication('empty', { rootTag: document.getElementById('root') });
`,
  );
  const outDir = join(root, 'dist');
  const config = { root, configFile: projectConfig, logLevel: 'error' as const };
  await build({ ...config, build: { outDir, emptyOutDir: true, sourcemap: false } });
  const server = await preview({
    ...config,
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const address = server.httpServer.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { url: `http://localhost:${port}/`, close: () => server.close() };
}

declare global {
  interface Window {
    __firstScreen?: { paint?: number; text?: number; requested?: string[] };
  }
}

// Runs in the page before its own scripts: notes the first contentful paint and the first frame
// in which the screen's text is there with no splash over it. A string, so the page gets it as
// written (the runner's transform would wrap functions in helpers the page lacks).
const watchFirstScreen = ({ selector, text }: FirstScreen) => `(() => {
  const marks = {};
  window.__firstScreen = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') marks.paint = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  const check = (time) => {
    const element = document.querySelector(${JSON.stringify(selector)});
    if (element && element.textContent.includes(${JSON.stringify(text)}) && !document.getElementById('splash')) {
      marks.text = time;
      // What was asked for until now; code fetched later (screens loading behind) is not counted.
      marks.requested = performance.getEntriesByType('resource').map((entry) => entry.name);
    } else {
      requestAnimationFrame(check);
    }
  };
  requestAnimationFrame(check);
})();`;

/** One start in a fresh context (nothing cached); with `scripts`, notes every script it loaded. */
async function coldStart(
  browser: Browser,
  url: string,
  screen: FirstScreen,
  scripts?: LoadedScript[],
): Promise<Start> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(watchFirstScreen(screen));
    const page = await context.newPage();
    const bodies: Promise<void>[] = [];
    const loaded: LoadedScript[] = [];
    if (scripts) {
      page.on('response', (response) => {
        if (response.request().resourceType() !== 'script') return;
        bodies.push(
          response.body().then(
            (body) => {
              loaded.push({
                url: response.url(),
                raw: body.length,
                gzip: gzipSync(body, { level: 9 }).length,
              });
            },
            // Code still arriving when the context closes came after the first screen: not counted.
            () => undefined,
          ),
        );
      });
    }
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => window.__firstScreen?.text !== undefined && window.__firstScreen.paint !== undefined,
      undefined,
      { polling: 100, timeout: 60_000 },
    );
    const marks = await page.evaluate(() => window.__firstScreen!);
    let appDrawn: number | undefined;
    if (screen === appScreen) {
      await page.waitForFunction(
        (mark) => performance.getEntriesByName(mark).length > 0,
        APP_DRAWN,
        { polling: 100, timeout: 60_000 },
      );
      appDrawn = await page.evaluate(
        (mark) => performance.getEntriesByName(mark)[0]!.startTime,
        APP_DRAWN,
      );
    }
    await Promise.all(bodies);
    if (scripts) {
      const requested = new Set(marks.requested);
      scripts.splice(0, scripts.length, ...loaded.filter((script) => requested.has(script.url)));
    }
    return { paint: marks.paint!, text: marks.text!, appDrawn };
  } finally {
    await context.close();
  }
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(0)} kB`;
const load = () => `load ${loadavg()[0]!.toFixed(1)}`;

function describeScripts(scripts: LoadedScript[]): string {
  const raw = scripts.reduce((sum, script) => sum + script.raw, 0);
  const gzip = scripts.reduce((sum, script) => sum + script.gzip, 0);
  return `${scripts.length} file${scripts.length === 1 ? '' : 's'}, ${kB(raw)} raw, ${kB(gzip)} gzip`;
}

async function main(): Promise<void> {
  const stack = await startBrowserStack();
  // Inside the project, so the page's imports resolve to the project's packages.
  const cache = fileURLToPath(new URL('../node_modules/.cache/', import.meta.url));
  mkdirSync(cache, { recursive: true });
  const emptyRoot = mkdtempSync(join(cache, 'brindle-empty-page-'));
  let browser: Browser | undefined;
  let empty: Awaited<ReturnType<typeof serveEmptyPage>> | undefined;
  try {
    // The stack's build for users: no test handles.
    const appUrl = `${stack.userAppUrl}/`;
    empty = await serveEmptyPage(emptyRoot);
    browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });

    // One start each to warm the browser and the servers, noting what each loads.
    const appScripts: LoadedScript[] = [];
    const emptyScripts: LoadedScript[] = [];
    await coldStart(browser, appUrl, appScreen, appScripts);
    await coldStart(browser, empty.url, emptyScreen, emptyScripts);

    const appStarts: Start[] = [];
    const emptyStarts: Start[] = [];
    for (let i = 0; i < rounds; i++) {
      appStarts.push(await coldStart(browser, appUrl, appScreen));
      emptyStarts.push(await coldStart(browser, empty.url, emptyScreen));
    }
    const line = (name: string, pick: (start: Start) => number) => {
      const appMs = median(appStarts.map(pick));
      const emptyMs = median(emptyStarts.map(pick));
      console.log(
        `first-screen: ${name}: app ${appMs.toFixed(0)} ms, empty page ${emptyMs.toFixed(0)} ms, ratio ${(appMs / emptyMs).toFixed(2)}`,
      );
    };
    console.log(
      `first-screen: medians of ${rounds} alternating cold starts each, baseline the empty react-native-web page (${load()})`,
    );
    line('first contentful paint', (start) => start.paint);
    line(`first screen's text ("${appScreen.text}")`, (start) => start.text);
    const drawnMs = median(appStarts.map((start) => start.appDrawn!));
    const emptyText = median(emptyStarts.map((start) => start.text));
    console.log(
      `first-screen: whole app drawn, its button acting (information): app ${drawnMs.toFixed(0)} ms, ratio ${(drawnMs / emptyText).toFixed(2)} to the empty page's text`,
    );
    console.log(`first-screen: JS the first route loads: ${describeScripts(appScripts)}`);
    // The big files by name; the many small chunks they share with later screens summed up.
    const bySize = [...appScripts].sort((a, b) => b.gzip - a.gzip);
    const big = bySize.filter((script) => script.gzip >= 5000);
    for (const script of big) {
      console.log(
        `  ${new URL(script.url).pathname} ${kB(script.raw)} raw, ${kB(script.gzip)} gzip`,
      );
    }
    if (bySize.length > big.length) {
      console.log(`  and ${describeScripts(bySize.slice(big.length))} more`);
    }
    console.log(`first-screen: JS the empty page loads: ${describeScripts(emptyScripts)}`);
  } finally {
    await browser?.close();
    await empty?.close();
    rmSync(emptyRoot, { recursive: true, force: true });
    await stack.stop();
  }
}

void main();
