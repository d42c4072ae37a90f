import { startProcess } from '../process';

const vite = 'node_modules/vite/bin/vite.js';

export interface BuildOptions {
  outDir: string;
  /** The deployment settings to bake in; by default those `npm start`'s devstack wrote. */
  settingsFile?: string;
  /** BRINDLE_<NAME> variables of it still win, as in every build. */
  env?: NodeJS.ProcessEnv;
}

/**
 * Builds the web app into `outDir`. Asynchronous, so that two builds (with and without the test
 * hooks, say) can run side by side.
 */
export async function buildApp({ outDir, settingsFile, env = process.env }: BuildOptions) {
  const build = startProcess({
    name: 'web build',
    command: process.execPath,
    // Builds run side by side, each into a folder of its own: the one-build lock is not ours.
    args: [
      vite,
      'build',
      '--logLevel',
      'error',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--bypass-lock',
    ],
    env: settingsFile === undefined ? env : { ...env, BRINDLE_SETTINGS_FILE: settingsFile },
  });
  const code = await build.exited;
  if (code !== 0) throw new Error(`The web build failed (${String(code)})`);
}
