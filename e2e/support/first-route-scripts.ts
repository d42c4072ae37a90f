import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, posix, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const projectRoot = fileURLToPath(new URL('../..', import.meta.url));

// A static import between chunks of the build: `import{a as b}from"./x.js"` or `import"./x.js"`.
const staticImport =
  /(?:^|[;}\s])(?:import|export)\s*(?:[\w${},*\s]+from\s*)?["'](\.\/[^"']+\.js)["']/g;

// Any chunk a chunk names: imported statically or on demand.
const anyImport = /["'`]\.\/([^"'`]+\.js)["'`]/g;

// A chunk loaded on demand: `import("./x.js")`, quoted either way.
const dynamicImport = /\bimport\(\s*["'`](\.\/[^"'`]+\.js)["'`]\s*\)/g;

function entryOf(appDir: string): string {
  const page = readFileSync(join(appDir, 'index.html'), 'utf8');
  const entry = /<script type="module"[^>]* src="([^"]+\.js)"/.exec(page)?.[1];
  if (!entry) throw new Error(`No entry script in ${appDir}/index.html`);
  return entry;
}

// The scripts `starts` are and everything they import statically, as paths of the site.
function staticClosure(appDir: string, starts: Iterable<string>): Set<string> {
  const found = new Set<string>();
  const pending = [...starts];
  for (let path = pending.pop(); path; path = pending.pop()) {
    if (found.has(path)) continue;
    found.add(path);
    const code = readFileSync(join(appDir, path), 'utf8');
    for (const [, relative] of code.matchAll(staticImport)) {
      pending.push(posix.join(posix.dirname(path), relative!));
    }
  }
  return found;
}

/**
 * The scripts a cold start must load in a web build: the page's entry and every chunk it imports
 * statically, as paths of the site ("/assets/index-….js"). Dynamic imports are left out.
 */
export function firstRouteScripts(appDir: string): Set<string> {
  return staticClosure(appDir, [entryOf(appDir)]);
}

/**
 * What the first route loads on demand (the rest of the app's start): the chunks it imports
 * dynamically and everything they import statically, less the first route itself.
 */
export function onDemandScripts(appDir: string): { entries: Set<string>; scripts: Set<string> } {
  const first = firstRouteScripts(appDir);
  const entries = new Set<string>();
  for (const path of first) {
    const code = readFileSync(join(appDir, path), 'utf8');
    for (const [, relative] of code.matchAll(dynamicImport)) {
      entries.add(posix.join(posix.dirname(path), relative!));
    }
  }
  const scripts = staticClosure(appDir, entries);
  for (const path of first) scripts.delete(path);
  return { entries, scripts };
}

/**
 * The build's scripts made from modules whose path matches `source`, with every chunk they load
 * (a JSON document, say), as paths of the site.
 */
export function scriptsFrom(appDir: string, source: RegExp): Set<string> {
  const assets = join(appDir, 'assets');
  const found = new Set<string>();
  for (const file of readdirSync(assets)) {
    if (!file.endsWith('.js.map')) continue;
    const map = JSON.parse(readFileSync(join(assets, file), 'utf8')) as { sources: string[] };
    if (!map.sources.some((path) => source.test(path))) continue;
    const script = file.slice(0, -'.map'.length);
    found.add(`/assets/${script}`);
    for (const [, loaded] of readFileSync(join(assets, script), 'utf8').matchAll(anyImport)) {
      found.add(posix.join('/assets', loaded!));
    }
  }
  return found;
}

/**
 * The modules bundled into `scripts` (paths of the site), from their source maps: paths under
 * the project ("src/app/App.tsx", "node_modules/mobx/dist/mobx.esm.js").
 */
export function sourcesOf(appDir: string, scripts: Iterable<string>): Set<string> {
  const found = new Set<string>();
  for (const script of scripts) {
    // The bundler's own helpers come without a map.
    if (!existsSync(join(appDir, `${script}.map`))) continue;
    const map = JSON.parse(readFileSync(join(appDir, `${script}.map`), 'utf8')) as {
      sources: string[];
    };
    const from = dirname(join(appDir, script));
    for (const path of map.sources) found.add(relative(projectRoot, resolve(from, path)));
  }
  return found;
}
