import { spawnSync } from 'node:child_process';
import { startProcess, waitUntil, type ManagedProcess } from './process';

const vite = 'node_modules/vite/bin/vite.js';

/** Builds the web app (settings are baked in at build time) and serves the build. */
export async function buildAndServeApp(port: number, host = '127.0.0.1'): Promise<ManagedProcess> {
  const build = spawnSync(process.execPath, [vite, 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
  if (build.status !== 0) throw new Error('The web build failed');
  const server = startProcess({
    name: 'app',
    command: process.execPath,
    args: [vite, 'preview', '--host', host, '--port', String(port), '--strictPort'],
    output: 'ignore',
  });
  await waitUntil('the app server', async () => (await fetch(`http://${host}:${port}/`)).ok);
  return server;
}
