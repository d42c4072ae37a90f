/*
 * Builds the keychain page into a temporary folder and serves the result over HTTP from this
 * process. The build finishes before the server starts listening, and the caller gets the port and
 * a `close` that ends both server and folder. Files are read from disk on each request.
 */
import { mkdtempSync, readFileSync, rmSync, existsSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = fileURLToPath(new URL('.', import.meta.url));
const configFile = fileURLToPath(new URL('../../vite.config.ts', import.meta.url));

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
};

export interface ServedPage {
  port: number;
  close(): Promise<void>;
}

/** Builds the keychain page with the app's build settings and serves it on 127.0.0.1. */
export async function serveKeychainPage(): Promise<ServedPage> {
  // A new folder per call keeps runs side by side from overwriting each other's build.
  const outDir = mkdtempSync(join(tmpdir(), 'brindle-keychain-page-'));
  await build({
    configFile,
    root,
    logLevel: 'warn',
    // The page carries the whole background in one chunk.
    build: { outDir, emptyOutDir: true, sourcemap: false, chunkSizeWarningLimit: 20_000 },
  });
  const server: Server = createServer((request, response) => {
    // The query is cut off before decoding, so "/main.js?v=1" looks up "main.js".
    const path = normalize(decodeURIComponent((request.url ?? '/').split('?')[0] as string));
    const file = join(outDir, path === '/' ? 'index.html' : path);
    if (!file.startsWith(outDir) || !existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  // Port 0 lets the system pick a free port, which is read back below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    port,
    close: () =>
      new Promise<void>((resolve) => {
        // The promise resolves once the open connections have ended.
        server.close(() => resolve());
        rmSync(outDir, { recursive: true, force: true });
      }),
  };
}
