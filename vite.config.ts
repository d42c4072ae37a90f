import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { lazyScreens } from './scripts/vite-lazy-screens.js';
import { reactNativeImports } from './scripts/vite-react-native-imports.js';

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

const screensIndex = fileURLToPath(new URL('./src/app/screens/index.ts', import.meta.url));

const platformDir = fileURLToPath(new URL('./src/platform/', import.meta.url));

// Tests run in Node: our platform seams resolve to their Node implementation there. A test that
// wants a web implementation imports its ".web" file by name.
function nodePlatformSeams(): Plugin {
  return {
    name: 'node-platform-seams',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || !source.startsWith('.') || source.endsWith('.web')) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved || !resolved.id.startsWith(platformDir)) return null;
      const nodeFile = resolved.id.replace(/\.web(\.tsx?)$/, '$1');
      return nodeFile !== resolved.id && existsSync(nodeFile) ? nodeFile : null;
    },
  };
}

// Deployment settings, fixed at build time: what the devstack wrote after deploying, then
// BRINDLE_<NAME> variables from the environment on top.
function deploymentSettings(): Record<string, string> {
  // A browser-test devstack names its own file, so the one of `npm start` stays out of its build.
  const file =
    process.env.BRINDLE_SETTINGS_FILE ??
    fileURLToPath(new URL('./devstack/.state/settings.json', import.meta.url));
  const settings: Record<string, string> = {};
  if (existsSync(file)) {
    const written = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
    for (const [name, value] of Object.entries(written)) {
      if (typeof value === 'string') settings[name] = value;
    }
  }
  for (const [name, value] of Object.entries(process.env)) {
    if (name === 'BRINDLE_SETTINGS_FILE') continue;
    if (name.startsWith('BRINDLE_') && value !== undefined) settings[name.slice(8)] = value;
  }
  return settings;
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    ...(process.env.VITEST
      ? [nodePlatformSeams()]
      : // Screens beyond the first route load when first drawn.
        [
          lazyScreens({ index: screensIndex, eager: ['UnlockScreen'], overlays: ['NeedHelpBrdl'] }),
          // Each chunk carries only the react-native-web components its code uses.
          reactNativeImports({
            module: fileURLToPath(
              new URL('./src/platform/react-native-native-only.ts', import.meta.url),
            ),
            names: ['TurboModuleRegistry', 'codegenNativeComponent'],
          }),
        ]),
  ],
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    // react-native-web's animations reach for the React Native global by that name.
    global: 'globalThis',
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
    // Key derivations and local nodes take seconds on a loaded machine; a bound of 5 s fails
    // sound tests there. Hanging tests still end, just later.
    testTimeout: 30_000,
    hookTimeout: 60_000,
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
