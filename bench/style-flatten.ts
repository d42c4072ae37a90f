// The style builder's `get` and `flatten`, called as the kit's components call them in every
// render, against spreading the same styles resolved beforehand (the least a render could do).
import { createStyleBuilder, type StyleKeyOf } from '../src/app/styles/builder';
import { type AppStyleConfig, buildStyleConfig } from '../src/app/styles/config';

/**
 * Key names are checked at compile time against the style config, so a misspelt or removed key in
 * the lists below fails the type check, not the run.
 */
type Key = StyleKeyOf<AppStyleConfig>;

const calls = 100_000;
const rounds = 7;

// Key lists as the kit's controls build them, with their conditional parts.
const lists: [Key[], (Key | false)[]][] = [
  [
    [
      'background-color-button-primary',
      'height-button-default',
      'border-radius-8',
      'overflow-hidden',
    ],
    [false, false],
  ],
  [
    ['background-color-white', 'height-button-small', 'border-radius-8', 'overflow-hidden'],
    ['border-width-1', 'border-color-button-primary'],
  ],
  [['flex-row', 'items-center', 'justify-center', 'height-full', 'padding-x-8'], []],
  [['text-button2', 'text-center', 'color-white'], ['opacity-transparent']],
  [['body2', 'color-text-black-medium', 'padding-0'], ['color-text-black-low']],
  [['subtitle3', 'color-text-black-medium', 'margin-bottom-3'], []],
  [['body2-in-text-input', 'color-text-black-medium', 'flex-1'], []],
  [['padding-page', 'padding-top-16'], []],
];
const singles: Key[] = [
  'color-rect-button-default-ripple',
  'color-loading-spinner',
  'color-primary',
];

function median(values: number[]): number {
  // Sorts a copy because sort works in place, and compares by subtraction because the default
  // order is by text, which puts 10 before 9.
  const sorted = [...values].sort((a, b) => a - b);
  // For seven times this takes index 3, the middle one. An empty list yields NaN.
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

function time(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

const builder = createStyleBuilder(buildStyleConfig('ios'));
/**
 * Resolved once, outside the timed loops, with the false entries already dropped, so the baseline
 * pays neither for lookup nor for filtering.
 */
const resolved = lists.map(([keys, conditional]) =>
  [...keys, ...conditional.filter((key): key is Key => key !== false)].map((key) =>
    builder.get(key),
  ),
);
const resolvedSingles = singles.map((key) => builder.get(key));

/**
 * Both loops add to this and the checksum prints it, so the engine cannot discard their work as
 * unused.
 */
let sink = 0;
const withBuilder = () => {
  for (let i = 0; i < calls; i++) {
    const [keys, conditional] = lists[i % lists.length]!;
    sink += Object.keys(builder.flatten(keys, conditional)).length;
    sink += builder.get(singles[i % singles.length]!).color ? 1 : 0;
  }
};
const spreading = () => {
  for (let i = 0; i < calls; i++) {
    let style = {};
    // Later parts override earlier ones, and each step allocates a new object.
    for (const part of resolved[i % resolved.length]!) style = { ...style, ...part };
    sink += Object.keys(style).length;
    sink += resolvedSingles[i % resolvedSingles.length]!.color ? 1 : 0;
  }
};

// One untimed run of each loop lets the engine warm up before measuring starts.
withBuilder();
spreading();
const builderTimes: number[] = [];
const spreadTimes: number[] = [];
// The two loops take turns, so a slowdown of the machine during the run tends to touch both.
for (let round = 0; round < rounds; round++) {
  builderTimes.push(time(withBuilder));
  spreadTimes.push(time(spreading));
}
const builderMs = median(builderTimes);
const spreadMs = median(spreadTimes);
console.log(
  `style-flatten: ${calls} get+flatten calls ${builderMs.toFixed(1)} ms, spreading the resolved styles ${spreadMs.toFixed(1)} ms (checksum ${sink % 997})`,
);
// Above 1 the builder is the slower one: 30 ms against 20 ms prints 1.500.
console.log(
  `style-flatten: ratio ${(builderMs / spreadMs).toFixed(3)} (baseline: spreading the same styles resolved beforehand)`,
);
