/*
 * Compares the exact source text that lazyScreensCode returns for small index modules given as
 * strings; nothing is bundled or loaded. The shared options name one eager screen and one overlay,
 * so a case picks its branch by the names it exports. The table covers statements that are
 * rewritten, and the two tests after it cover source that must come back unchanged and the order
 * of the statements around a rewritten one.
 */
import { describe, expect, it } from 'vitest';
import { lazyScreensCode } from './vite-lazy-screens';

const options = { eager: ['FirstScreen'], overlays: ['HelpBubble'] };
/**
 * Builds the loader text expected inside a lazy screen. The name is the one inside the module, not
 * the exported alias: for "B as C" the screen is called C but its loader reads m["B"].
 */
const load = (source: string, name: string) =>
  `() => import("${source}").then((m) => m["${name}"])`;

describe('the lazy screens rewrite', () => {
  it.each([
    [
      'a re-export becomes a screen loaded on demand',
      "export { SendScreen } from './send/SendScreen';",
      [
        `export const SendScreen = __lazyScreen("SendScreen", ${load('./send/SendScreen', 'SendScreen')});`,
      ],
    ],
    [
      'several names of one module each load it',
      "export { A, B as C } from './settings';",
      [
        `export const A = __lazyScreen("A", ${load('./settings', 'A')});`,
        `export const C = __lazyScreen("C", ${load('./settings', 'B')});`,
      ],
    ],
    [
      'a default export is taken by its name',
      "export { default as Terms } from './terms';",
      [`export const Terms = __lazyScreen("Terms", ${load('./terms', 'default')});`],
    ],
    [
      'the first route stays in the first chunk beside lazy names and types',
      "export { FirstScreen, Other, type Props } from './first';",
      [
        'export { FirstScreen, type Props } from "./first";',
        `export const Other = __lazyScreen("Other", ${load('./first', 'Other')});`,
      ],
    ],
    [
      'an overlay shows nothing while it loads',
      "export { HelpBubble } from './home';",
      [
        `export const HelpBubble = __lazyScreen("HelpBubble", ${load('./home', 'HelpBubble')}, { whileLoading: 'nothing' });`,
      ],
    ],
  ])('%s', (_, source, lines) => {
    const out = lazyScreensCode(source, options);
    // The import of the runtime is expected once, ahead of everything else, from "./lazy-screen"
    // because the options set no other module.
    expect(out.split('\n')).toEqual([
      'import { lazyScreen as __lazyScreen } from "./lazy-screen";',
      ...lines,
    ]);
  });

  it('leaves what is not a re-exported screen as written', () => {
    const source = [
      '// Screens.',
      "import { PlaceholderScreen } from './placeholder';",
      "export { FirstScreen } from './first';",
      "export type { Shape } from './shapes';",
      'export const ShopScreen = PlaceholderScreen;',
      "export * from './more';",
    ].join('\n');
    // None of these statements yields a lazy name: FirstScreen is eager, the Shape export is types
    // only, and the others are not named re-exports. The text must therefore come back without
    // even the import of the runtime.
    expect(lazyScreensCode(source, options)).toBe(source);
  });

  it('keeps the statements around a rewritten one in place', () => {
    const source = [
      "import { PlaceholderScreen } from './placeholder';",
      "export { Wallet } from './wallet';",
      'export const Shop = PlaceholderScreen;',
    ].join('\n');
    // Dropping the first line removes the added runtime import, so the rest can be compared with
    // the source statement by statement.
    expect(lazyScreensCode(source, options).split('\n').slice(1)).toEqual([
      "import { PlaceholderScreen } from './placeholder';",
      `export const Wallet = __lazyScreen("Wallet", ${load('./wallet', 'Wallet')});`,
      'export const Shop = PlaceholderScreen;',
    ]);
  });
});
