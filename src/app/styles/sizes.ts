// The builder's size tables. Keys are the numbers' own texts ("25.5") or names; values are points
// or a percentage string.

type SizeTable<N extends readonly number[], E extends Record<string, number | string>> = {
  /**
   * Turns each number of the list into its text as a key type, so 25.5 gives '25.5', the same text
   * `String(n)` makes at run time.
   */
  readonly [K in `${N[number]}`]: number;
} & Readonly<E>;

/**
 * The `const` type parameters keep the numbers and names as literals. Without them the list would
 * widen to `number[]`, and the key type would accept the text of any number.
 */
function sizeTable<
  const N extends readonly number[],
  const E extends Record<string, number | string>,
>(numbers: N, named: E): SizeTable<N, E> {
  const table: Record<string, number | string> = {};
  for (const n of numbers) table[String(n)] = n;
  // Named entries are spread last, so a name that equals a number's text would replace that
  // number's entry.
  return { ...table, ...named } as SizeTable<N, E>;
}

export const widths = sizeTable(
  [1, 4, 8, 12, 16, 20, 24, 32, 34, 38, 40, 44, 54, 56, 58, 72, 80, 122, 160, 240, 292, 300],
  { full: '100%', half: '50%', 'card-gap': 12, 'page-pad': 20 },
);

export const heights = sizeTable(
  [
    0.5, 1, 4, 5, 8, 12, 16, 18, 20, 24, 30, 32, 36, 38, 40, 44, 50, 56, 58, 62, 64, 66, 72, 74, 80,
    84, 87, 90, 104, 116, 122, 160, 214, 400, 600,
  ],
  {
    full: '100%',
    half: '50%',
    'button-small': 38,
    'button-default': 48,
    'button-large': 52,
    'governance-card-body-placeholder': 130,
    'card-gap': 12,
    'page-pad': 20,
  },
);

/**
 * The theme's `spacing` table spreads this one, so an entry added or removed here changes that
 * table and its tested count too.
 */
export const paddingSizes = sizeTable(
  [
    0, 1, 2, 3, 4, 5, 6, 8, 10, 11, 12, 14, 15, 16, 18, 20, 22, 24, 25.5, 26, 28, 31, 32, 36, 38,
    40, 42, 48, 52, 64, 66, 76, 101, 306,
  ],
  {
    page: 20,
    'card-horizontal': 20,
    'card-vertical': 20,
    'card-vertical-half': 10,
    'card-gap': 12,
  },
);

export const marginSizes = sizeTable(
  [
    0, 1, 2, 3, 4, 6, 8, 10, 12, 14, 15, 16, 18, 20, 21, 24, 28, 30, 32, 34, 38, 40, 44, 46, 48, 58,
    64, 68, 82, 87, 88, 92, 102, 106, 150, 288, 306,
  ],
  { page: 20, 'card-horizontal': 20, 'card-vertical': 20, 'card-gap': 12 },
);

/**
 * `as const` keeps the literals while the list sits in a variable; the two tables below then have
 * the same exact keys.
 */
const borderSizes = [0, 1, 2, 3, 4, 6, 8, 12, 16, 32, 64] as const;
export const borderWidths = sizeTable(borderSizes, {});
export const borderRadiuses = sizeTable(borderSizes, {});

/**
 * Numeric keys are percentages and the values fractions of one: '30' gives 0.3.
 */
export const opacities = {
  transparent: 0,
  '10': 0.1,
  '20': 0.2,
  '30': 0.3,
  '40': 0.4,
  '50': 0.5,
  '60': 0.6,
  '70': 0.7,
  '80': 0.8,
  '90': 0.9,
  '100': 1,
} as const;
