import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const webExtensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.mjs',
  '.js',
  '.json',
];

const reactNativeShim = fileURLToPath(
  new URL('./src/platform/react-native-shim.ts', import.meta.url),
);

// Deployment settings, fixed at build time: what the devstack wrote after deploying, then
// BRINDLE_<NAME> variables from the environment on top.
function deploymentSettings(): Record<string, string> {
  const file = fileURLToPath(new URL('./devstack/.state/settings.json', import.meta.url));
  const settings: Record<string, string> = {};
  if (existsSync(file)) {
    const written = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
    for (const [name, value] of Object.entries(written)) {
      if (typeof value === 'string') settings[name] = value;
    }
  }
  for (const [name, value] of Object.entries(process.env)) {
    if (name.startsWith('BRINDLE_') && value !== undefined) settings[name.slice(8)] = value;
  }
  return settings;
}

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    __BRINDLE_SETTINGS__: JSON.stringify(deploymentSettings()),
  },
  resolve: {
    alias: [{ find: /^react-native$/, replacement: reactNativeShim }],
    extensions: webExtensions,
    mainFields: ['browser', 'module', 'jsnext:main', 'jsnext'],
  },
  optimizeDeps: {
    rolldownOptions: {
      resolve: { extensions: webExtensions },
    },
  },
  build: {
    outDir: 'dist',
    sourcemap: true,
  },
  test: {
    environment: 'node',
    include: [
      'src/**/*.test.{ts,tsx}',
      'devstack/**/*.test.ts',
      'scripts/**/*.test.ts',
      'bench/**/*.test.ts',
    ],
    setupFiles: ['./scripts/vitest-setup.ts'],
    server: {
      deps: {
        inline: [
          /@react-navigation/,
          /react-native-/,
          /mobx-react-lite/,
          /@react-native-async-storage/,
        ],
      },
    },
  },
}));
