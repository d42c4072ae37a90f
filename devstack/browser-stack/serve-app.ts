import { freePort } from '../ports';
import { startProcess, waitUntil, type ManagedProcess } from '../process';

const vite = 'node_modules/vite/bin/vite.js';

export interface ServedApp {
  /** The app's address at `localhost`. */
  url: string;
  server: ManagedProcess;
}

/** Serves a build on a free port and waits until it answers. */
export async function serveApp(outDir: string): Promise<ServedApp> {
  const port = await freePort();
  const server = startProcess({
    name: 'app',
    command: process.execPath,
    args: [
      vite,
      'preview',
      '--outDir',
      outDir,
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      // Every worker serves a build of its own: the one-preview-per-project lock is not ours.
      '--bypass-lock',
    ],
    output: 'inherit',
  });
  try {
    await Promise.race([
      waitUntil('the app server', async () => (await fetch(`http://127.0.0.1:${port}/`)).ok),
      server.exited.then((code) => Promise.reject(new Error(`The app server ended (${code})`))),
    ]);
  } catch (error) {
    await server.stop();
    throw error;
  }
  return { url: `http://localhost:${port}`, server };
}
