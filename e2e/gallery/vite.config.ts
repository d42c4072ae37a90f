// The kit gallery: the app's own build settings, rooted here, built into dist-gallery/.
import { fileURLToPath } from 'node:url';
import { type ConfigEnv, defineConfig, mergeConfig, type UserConfig } from 'vite';
import appConfig from '../../vite.config.js';

const root = fileURLToPath(new URL('.', import.meta.url));
const outDir = fileURLToPath(new URL('../../dist-gallery', import.meta.url));

export default defineConfig((env: ConfigEnv) =>
  mergeConfig((appConfig as (env: ConfigEnv) => UserConfig)(env), {
    root,
    build: { outDir, emptyOutDir: true },
  }),
);
