/*
 * Turns style keys such as 'padding-x-20' into style objects by looking them up in a set of
 * tables. A key is tried as a whole custom or fixed style first, then split into a known prefix
 * and an entry name. The same grammar is written twice, as the StyleKeyOf type and as the
 * `families` list, and the two must be changed together. Each builder caches single keys and
 * merged lists for its lifetime, so callers get the same frozen object for the same keys.
 */
import type { TextStyle } from 'react-native';
import { createLogger } from '../../common/logger';

type Table<V> = Readonly<Record<string, V>>;

/** The tables the builder resolves keys in. */
export interface StyleConfig {
  readonly custom: Table<TextStyle>;
  readonly colors: Table<string>;
  readonly widths: Table<number | string>;
  readonly heights: Table<number | string>;
  readonly paddingSizes: Table<number | string>;
  readonly marginSizes: Table<number | string>;
  readonly borderWidths: Table<number | string>;
  readonly borderRadiuses: Table<number | string>;
  readonly opacities: Table<number>;
}

/**
 * One resolved key, or a merged list of them; shared and frozen, so never change it in place.
 * Colours are the tables' texts.
 */
export type StyleEntry = TextStyle & {
  color?: string;
  backgroundColor?: string;
  borderColor?: string;
};

export const fixedStyles = {
  'flex-1': { flex: 1 },
  'flex-grow-1': { flexGrow: 1 },
  'flex-row': { flexDirection: 'row' },
  'items-center': { alignItems: 'center' },
  'justify-center': { justifyContent: 'center' },
  'justify-between': { justifyContent: 'space-between' },
  absolute: { position: 'absolute' },
  'absolute-fill': { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  'overflow-hidden': { overflow: 'hidden' },
  'overflow-visible': { overflow: 'visible' },
  'text-center': { textAlign: 'center' },
} as const satisfies Record<string, StyleEntry>;

/**
 * Keeps only text keys: a table entry written as a bare number would drop out of the key type, so
 * sizes need quoted names.
 */
type Keys<T> = Extract<keyof T, string>;
type Side = 'top' | 'bottom' | 'left' | 'right' | 'x' | 'y';
type Corner = 'top-left' | 'top-right' | 'bottom-left' | 'bottom-right';

/** Every key the grammar accepts over the tables of `C`. */
export type StyleKeyOf<C extends StyleConfig> =
  | Keys<C['custom']>
  | Keys<typeof fixedStyles>
  | `${'color' | 'background-color' | 'border-color'}-${Keys<C['colors']>}`
  | `width-${Keys<C['widths']>}`
  | `${'height' | 'max-height'}-${Keys<C['heights']>}`
  | `padding-${Keys<C['paddingSizes']>}`
  | `padding-${Side}-${Keys<C['paddingSizes']>}`
  | `margin-${Keys<C['marginSizes']>}`
  | `margin-${Side}-${Keys<C['marginSizes']>}`
  | `border-width-${Keys<C['borderWidths']>}`
  | `border-radius-${Keys<C['borderRadiuses']>}`
  | `border-radius-${Corner}-${Keys<C['borderRadiuses']>}`
  | `opacity-${Keys<C['opacities']>}`;

/**
 * The unset values let a caller write `condition && 'some-key'` directly in the list.
 */
export type ConditionalKey<K extends string> = K | false | null | undefined;

export interface StyleBuilder<K extends string> {
  /** The style of one key; `{}` for a key that resolves to nothing. */
  get(key: K): StyleEntry;
  /** The keys' styles merged in order, then the conditional ones that are set, over them. */
  flatten(keys: readonly K[], conditional?: readonly ConditionalKey<K>[]): StyleEntry;
}

/**
 * One prefix of the grammar: what follows the prefix is looked up in `table`, and the value found
 * is set as `property`. Custom styles are excluded because they hold whole styles, not single
 * values.
 */
interface Family {
  readonly prefix: string;
  readonly table: Exclude<keyof StyleConfig, 'custom'>;
  readonly property: string;
}

const sideProperty: Record<Side, string> = {
  top: 'Top',
  bottom: 'Bottom',
  left: 'Left',
  right: 'Right',
  x: 'Horizontal',
  y: 'Vertical',
};

/**
 * Full property names, unlike the side suffixes above, because the corner stands in the middle of
 * the name.
 */
const cornerProperty: Record<Corner, string> = {
  'top-left': 'borderTopLeftRadius',
  'top-right': 'borderTopRightRadius',
  'bottom-left': 'borderBottomLeftRadius',
  'bottom-right': 'borderBottomRightRadius',
};

/**
 * Gives seven families per name: all sides, four single sides and two axes. For 'padding', side
 * 'x' yields the prefix 'padding-x-' and the property 'paddingHorizontal'.
 */
const sided = (name: 'padding' | 'margin', table: Family['table']): Family[] => [
  { prefix: `${name}-`, table, property: name },
  ...Object.entries(sideProperty).map(([side, suffix]) => ({
    prefix: `${name}-${side}-`,
    table,
    property: `${name}${suffix}`,
  })),
];

// Longest prefix first: "border-radius-top-left-8" is a corner, not the all-corner table's
// "top-left-8".
const families: readonly Family[] = (
  [
    { prefix: 'color-', table: 'colors', property: 'color' },
    { prefix: 'background-color-', table: 'colors', property: 'backgroundColor' },
    { prefix: 'border-color-', table: 'colors', property: 'borderColor' },
    { prefix: 'width-', table: 'widths', property: 'width' },
    { prefix: 'height-', table: 'heights', property: 'height' },
    { prefix: 'max-height-', table: 'heights', property: 'maxHeight' },
    ...sided('padding', 'paddingSizes'),
    ...sided('margin', 'marginSizes'),
    { prefix: 'border-width-', table: 'borderWidths', property: 'borderWidth' },
    { prefix: 'border-radius-', table: 'borderRadiuses', property: 'borderRadius' },
    ...Object.entries(cornerProperty).map(([corner, property]) => ({
      prefix: `border-radius-${corner}-`,
      table: 'borderRadiuses' as const,
      property,
    })),
    { prefix: 'opacity-', table: 'opacities', property: 'opacity' },
  ] satisfies Family[]
).sort((a, b) => b.prefix.length - a.prefix.length);

// The web applies a style's properties in key order, so an all-sides value written after a side
// value would cover it; native layout lets the side win. Putting the wider properties first makes
// the side or corner win on both, whatever order the keys came in.
const widerFirst = [
  'padding',
  'margin',
  'borderRadius',
  'borderWidth',
  'borderColor',
  'paddingHorizontal',
  'paddingVertical',
  'marginHorizontal',
  'marginVertical',
] as const;

/**
 * Changes only the order of properties, not their values. { paddingTop: 16, padding: 20 } becomes
 * { padding: 20, paddingTop: 16 }.
 */
function sideAfterAllSides(style: StyleEntry): StyleEntry {
  const present = widerFirst.filter((key) => style[key] !== undefined);
  if (present.length === 0) return style;
  const ordered: Record<string, unknown> = {};
  for (const key of present) ordered[key] = style[key];
  // Assigning to a property that already exists keeps its place, so the wide ones stay in front
  // and the rest follow in their old order.
  return Object.assign(ordered, style) as StyleEntry;
}

const logger = createLogger('styles');
const empty: StyleEntry = Object.freeze({});
/**
 * Accepts only a table's own entries; a plain lookup of 'toString' or 'constructor' would find
 * what every object inherits.
 */
const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/**
 * The caches belong to this builder and are not cleared, so the config's tables must not change
 * once keys have been resolved.
 */
export function createStyleBuilder<C extends StyleConfig>(config: C): StyleBuilder<StyleKeyOf<C>> {
  const entries = new Map<string, StyleEntry>();
  const merged = new Map<string, StyleEntry>();

  // Custom styles win over fixed ones of the same name, and both win over the prefix grammar.
  const resolve = (key: string): StyleEntry | undefined => {
    if (own(config.custom, key)) return config.custom[key] as StyleEntry;
    if (own(fixedStyles, key)) return fixedStyles[key as keyof typeof fixedStyles];
    // Only the first, longest matching prefix is tried. 'padding-top-7' is looked up as '7' among
    // the top paddings and, if absent, is not tried again as 'top-7' under 'padding-'.
    const family = families.find((f) => key.startsWith(f.prefix));
    if (!family) return undefined;
    const table = config[family.table];
    const name = key.slice(family.prefix.length);
    return own(table, name) ? { [family.property]: table[name] } : undefined;
  };

  const get = (key: string): StyleEntry => {
    let entry = entries.get(key);
    if (entry === undefined) {
      const resolved = resolve(key);
      if (resolved === undefined) logger.warn(`Unknown style key "${key}"`);
      // Freezes a copy, because the resolved object may be the config's or fixedStyles' own entry.
      entry = resolved === undefined ? empty : Object.freeze({ ...resolved });
      // Unknown keys are stored too, as the shared empty style, so each warns once per builder.
      entries.set(key, entry);
    }
    return entry;
  };

  const flatten = (
    keys: readonly string[],
    conditional: readonly ConditionalKey<string>[] = [],
  ) => {
    const chosen = [...keys];
    // Unset entries are left out before the cache id is made, so [false, 'padding-0'] and
    // ['padding-0'] share one result.
    for (const key of conditional) if (key) chosen.push(key);
    // Order is part of the id, since a later key overrides an earlier one. The separator keeps
    // neighbouring keys from running together into another list's id.
    const id = chosen.join('\u0000');
    let style = merged.get(id);
    if (style === undefined) {
      const out: StyleEntry = {};
      for (const key of chosen) Object.assign(out, get(key));
      // Reordering has to come before freezing and after the merge, when the final value of each
      // property is known.
      style = Object.freeze(sideAfterAllSides(out));
      merged.set(id, style);
    }
    return style;
  };

  return { get, flatten };
}
