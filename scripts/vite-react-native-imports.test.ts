/*
 * Checks the two halves of the import rewrite: the table of names read from the installed
 * react-native-web, and the text that splitReactNativeImports makes with such a table. The
 * expected strings take their paths from the same table, so they hold wherever the package is
 * installed. A rewrite is compared exactly, and code that must not be touched is expected to give
 * null.
 */
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { reactNativeWebModules, splitReactNativeImports } from './vite-react-native-imports';

const modules = reactNativeWebModules(createRequire(import.meta.url).resolve('react-native-web'));
/**
 * Only the end of the path is matched, since what comes before it depends on where the package is
 * installed.
 */
const exportsDir = (name: string) =>
  expect.stringMatching(new RegExp(`/react-native-web/dist/exports/${name}/index\\.js$`));

describe("react-native-web's own modules, by name", () => {
  // The last row has an exported name that differs from its directory, so it fails if the table is
  // keyed by the index's local name instead of the alias.
  it.each([
    ['View', 'View'],
    ['Pressable', 'Pressable'],
    ['StyleSheet', 'StyleSheet'],
    ['unstable_createElement', 'createElement'],
  ])('%s comes from exports/%s', (name, dir) => {
    expect(modules.get(name)).toEqual(exportsDir(dir));
  });
});

describe('named imports from react-native', () => {
  const view = JSON.stringify(modules.get('View'));
  const text = JSON.stringify(modules.get('Text'));
  // The copy keeps the added name out of the table that the first group of tests reads.
  const table = new Map(modules).set('TurboModuleRegistry', '/shim/native-only.ts');
  // A name in this set is imported with braces; the others in the table become default imports.
  const named = new Set(['TurboModuleRegistry']);

  it.each([
    [
      'each name from its module, aliases kept',
      `import { View, Text as Label } from 'react-native';\nuse(View, Label);`,
      `import View from ${view};\nimport Label from ${text};\nuse(View, Label);`,
    ],
    [
      'a name the web has not stays with react-native',
      `import { View, requireNativeComponent } from "react-native";`,
      `import View from ${view};\nimport { requireNativeComponent } from 'react-native';`,
    ],
    [
      'a name the build adds, by name from its module',
      `import { TurboModuleRegistry } from 'react-native';`,
      `import { TurboModuleRegistry } from "/shim/native-only.ts";`,
    ],
  ])('%s', (_case, code, out) => {
    expect(splitReactNativeImports(code, table, named)).toBe(out);
  });

  // The last two rows contain the text "react-native" and so pass the quick text check; only the
  // parsed statements show that there is nothing to rewrite.
  it.each([
    ['a namespace import', `import * as RN from 'react-native';`],
    ['a default import', `import RN, { View } from 'react-native';`],
    ['another package', `import { View } from 'react-native-svg';`],
    ['no import at all', `const name = 'react-native';`],
  ])('leaves %s alone', (_case, code) => {
    expect(splitReactNativeImports(code, table, named)).toBeNull();
  });
});
