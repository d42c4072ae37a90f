import { buildApp, serveApp } from './browser-stack';
import type { ManagedProcess } from './process';

/** Builds the web app (settings are baked in at build time) and serves the build on `port`. */
export async function buildAndServeApp(port: number, timeoutMs: number): Promise<ManagedProcess> {
  await buildApp({ outDir: 'dist' });
  return (await serveApp('dist', { port, timeoutMs })).server;
}
