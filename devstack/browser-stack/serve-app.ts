import { freePort } from '../ports';
import { startProcess, waitUntil, type ManagedProcess } from '../process';

const vite = 'node_modules/vite/bin/vite.js';

export interface ServedApp {
  /** The app's address at `localhost`. */
  url: string;
  server: ManagedProcess;
}

export interface ServeOptions {
  /** A free one by default. */
  port?: number;
  /** How long the server may take to answer: generous, a loaded machine is slow. */
  timeoutMs?: number;
}

/** Serves a build on 127.0.0.1 and waits until it answers; it is opened at `localhost`. */
export async function serveApp(
  outDir: string,
  { port, timeoutMs = 120_000 }: ServeOptions = {},
): Promise<ServedApp> {
  const chosen = port ?? (await freePort());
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
      String(chosen),
      '--strictPort',
      // Builds are served side by side: the one-preview-per-project lock is not ours.
      '--bypass-lock',
    ],
    output: 'ignore',
  });
  try {
    await Promise.race([
      waitUntil(
        'the app server',
        async () => (await fetch(`http://127.0.0.1:${chosen}/`)).ok,
        timeoutMs,
      ),
      server.exited.then((code) => Promise.reject(new Error(`The app server ended (${code})`))),
    ]);
  } catch (error) {
    await server.stop();
    throw error;
  }
  return { url: `http://localhost:${chosen}`, server };
}
