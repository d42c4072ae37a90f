import { spawnSync } from 'node:child_process';

const vite = 'node_modules/vite/bin/vite.js';

/**
 * Builds the web app into `outDir` with the settings of `settingsFile`; BRINDLE_<NAME> variables
 * of `env` still win, as in every build.
 */
export function buildApp(
  settingsFile: string,
  outDir: string,
  env: NodeJS.ProcessEnv = process.env,
) {
  const build = spawnSync(
    process.execPath,
    // Workers build side by side, each into a folder of its own: the one-build lock is not ours.
    [vite, 'build', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'],
    { stdio: 'inherit', env: { ...env, BRINDLE_SETTINGS_FILE: settingsFile } },
  );
  if (build.status !== 0) throw new Error('The web build failed');
}
