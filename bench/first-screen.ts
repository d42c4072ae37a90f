// Cold start of the built app in Chromium, to its first screen ("Unlock"), against an empty
// react-native-web page built and served the same way in the same run. Prints both times, their
// ratio and the gzip size of the app's main bundle.
import react from '@vitejs/plugin-react';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { build, preview } from 'vite';
import { startBrowserStack } from '../devstack/browser-stack';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';

const rounds = 7;
const shim = fileURLToPath(new URL('../src/platform/react-native-shim.ts', import.meta.url));

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

// The smallest react-native-web page: one view, registered and run as the app is.
async function serveEmptyPage(root: string) {
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><html><body><div id="root"></div><script type="module" src="/main.tsx"></script></body></html>',
  );
  writeFileSync(
    join(root, 'main.tsx'),
    `import { AppRegistry, View } from 'react-native';
AppRegistry.registerComponent('empty', () => () => <View testID="empty-screen" style={{ flex: 1 }} />);
AppRegistry.runApplication('empty', { rootTag: document.getElementById('root') });
`,
  );
  const config = {
    root,
    configFile: false as const,
    logLevel: 'error' as const,
    plugins: [react()],
    resolve: { alias: [{ find: /^react-native$/, replacement: shim }] },
    define: { __DEV__: 'false', global: 'globalThis' },
  };
  await build({ ...config, build: { outDir: join(root, 'dist') } });
  const server = await preview({
    ...config,
    build: { outDir: join(root, 'dist') },
    preview: { host: '127.0.0.1', port: 0 },
  });
  const address = server.httpServer.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { url: `http://localhost:${port}/`, close: () => server.close() };
}

// From navigation to the first screen's mark, in a fresh context (nothing cached).
async function coldStart(browser: Browser, url: string, ready: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(ready, undefined, { polling: 'raf', timeout: 30_000 });
    return await page.evaluate(() => performance.now());
  } finally {
    await context.close();
  }
}

function mainBundleGzip(appDir: string): number {
  const assets = join(appDir, 'assets');
  const main = readdirSync(assets).find((file) => /^index-.*\.js$/.test(file));
  if (!main) throw new Error(`No main bundle in ${assets}`);
  return gzipSync(readFileSync(join(assets, main))).length;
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
    empty = await serveEmptyPage(emptyRoot);
    browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
    // A cold start on fresh storage: the unlock screen's welcome.
    const unlockShown = `document.querySelector('[data-testid="welcome"]') !== null`;
    const emptyShown = `document.querySelector('[data-testid="empty-screen"]') !== null`;
    // One start each to warm the browser and the servers.
    await coldStart(browser, stack.appUrl, unlockShown);
    await coldStart(browser, empty.url, emptyShown);
    const appTimes: number[] = [];
    const emptyTimes: number[] = [];
    for (let i = 0; i < rounds; i++) {
      appTimes.push(await coldStart(browser, stack.appUrl, unlockShown));
      emptyTimes.push(await coldStart(browser, empty.url, emptyShown));
    }
    const appMs = median(appTimes);
    const emptyMs = median(emptyTimes);
    const gzip = mainBundleGzip(join(stack.stateDir, 'app'));
    console.log(
      `first-screen: app to "Unlock" ${appMs.toFixed(0)} ms, empty react-native-web page ${emptyMs.toFixed(0)} ms (medians of ${rounds} cold starts)`,
    );
    console.log(
      `first-screen: ratio ${(appMs / emptyMs).toFixed(2)} (baseline: the empty page); main bundle ${(gzip / 1024).toFixed(0)} kB gzip`,
    );
  } finally {
    await browser?.close();
    await empty?.close();
    rmSync(emptyRoot, { recursive: true, force: true });
    await stack.stop();
  }
}

void main();
