/*
 * Pins the style tables and the builder that resolves keys in them. Table sizes and derived
 * colours are checked first, then single keys, merged lists, platform differences, unknown keys
 * and the sharing of frozen results. Two builders, one per platform, are made once and shared by
 * the tests, so their caches carry over from one test to the next. A test that counts warnings
 * therefore builds its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  borderRadiuses,
  borderWidths,
  buildBuilderColors,
  buildStyleConfig,
  Colors,
  createStyleBuilder,
  getPlatformFontWeight,
  heights,
  marginSizes,
  opacities,
  paddingSizes,
  type StyleKey,
  widths,
} from '.';

/**
 * Both builders differ only in the platform given to the config, which decides the branches of the
 * text styles.
 */
const ios = createStyleBuilder(buildStyleConfig('ios'));
const android = createStyleBuilder(buildStyleConfig('android'));

// Puts console.warn back, so a silenced spy from one test cannot hide or count warnings in the
// next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('style tables', () => {
  it.each([
    ['base palette', Colors, 72],
    ['builder colours', buildBuilderColors(), 110],
    ['widths', widths, 26],
    ['heights', heights, 43],
    ['inner spacings', paddingSizes, 39],
    ['outer spacings', marginSizes, 41],
    ['border widths', borderWidths, 11],
    ['border radiuses', borderRadiuses, 11],
    ['opacities', opacities, 11],
  ])('the %s table has %i entries', (_name, table, count) => {
    // The 110 builder colours are the 72 of the base palette, 8 named ones and 3 families times 10
    // suffixes. The sum also shows that no derived name replaces a base name. Adding a table entry
    // means changing its count here.
    expect(Object.keys(table)).toHaveLength(count);
  });

  // Family, then the suffix's value for primary / secondary / danger.
  it.each([
    ['', '#4762E7', '#FF63B4', '#F5365C'],
    ['-light', '#E2E8FF', '#FCD1F4', '#FFD8E0'],
    ['-disabled', '#C6C6CD', '#C6C6CD', '#C6C6CD'],
    ['-text-pressed', '#2644DB', '#E753A8', '#DD1E44'],
    ['-fill-ripple', '#102FCB', '#C84699', '#BC1638'],
    ['-light-ripple', '#B3BEF7', '#F3B1E1', '#FFBCC9'],
    ['-outline-ripple', '#B3BEF7', '#F3B1E1', '#FFBCC9'],
    ['-fill-underlay', '#2644DB', '#E753A8', '#DD1E44'],
    ['-light-underlay', '#B3BEF7', '#F3B1E1', '#FFBCC9'],
    ['-outline-underlay', '#E2E8FF', '#FCD1F4', '#FFD8E0'],
  ])('button colours "button-<family>%s"', (suffix, primary, secondary, danger) => {
    // Each row reads one suffix in all three families: '-light' looks up button-primary-light,
    // button-secondary-light and button-danger-light. The '-disabled' row is the only one with the
    // same colour three times, as it does not come from a family.
    const table = buildBuilderColors();
    expect([
      table[`button-primary${suffix}` as keyof typeof table],
      table[`button-secondary${suffix}` as keyof typeof table],
      table[`button-danger${suffix}` as keyof typeof table],
    ]).toEqual([primary, secondary, danger]);
  });

  // The danger chip uses step 100 (#FFBCC9), while the other two chips use step 50. It therefore
  // differs from button-danger-light, which is #FFD8E0.
  it('derives the other builder colours from the palette', () => {
    const table = buildBuilderColors();
    expect({
      splash: table['splash-background'],
      ripple: table['rect-button-default-ripple'],
      underlay: table['rect-button-default-underlay'],
      drawer: table['drawer-rect-button-underlay'],
      spinner: table['loading-spinner'],
      chips: [
        table['chip-light-primary'],
        table['chip-light-secondary'],
        table['chip-light-danger'],
      ],
    }).toEqual({
      splash: '#FBF8FF',
      ripple: '#CCCCCC',
      underlay: '#2C4163',
      drawer: '#F1F3FC',
      spinner: '#83838F',
      chips: ['#E2E8FF', '#FCD1F4', '#FFBCC9'],
    });
  });
});

// The key list below is typed as StyleKey[], so a key outside the grammar already fails the type
// check. The `as const` marks keep the texts and templates literal; as plain strings they would
// not fit that type.
describe('style builder', () => {
  // Every key the app's components and screens pass.
  const passedKeys: StyleKey[] = [
    ...(['h3', 'h4', 'h5', 'subtitle1', 'subtitle3', 'body1', 'body2', 'body3'] as const),
    ...(['body2-in-text-input', 'text-button1', 'text-button2', 'text-button3'] as const),
    'text-caption1',
    ...(['color-primary', 'color-primary-100', 'color-danger-200', 'color-error'] as const),
    ...(['color-white', 'color-transparent', 'color-loading-spinner'] as const),
    ...(['color-text-black-high', 'color-text-black-medium', 'color-text-black-low'] as const),
    'color-text-black-very-very-low',
    'color-text-black-very-very-very-low',
    'color-setting-screen-background-transparent',
    'color-rect-button-default-ripple',
    'color-rect-button-default-underlay',
    ...(['background-color-white', 'background-color-primary'] as const),
    ...(['background-color-border-white', 'background-color-card-modal-handle'] as const),
    'border-color-border-white',
    ...(['width-12', 'width-40', 'width-58'] as const),
    ...(['height-1', 'height-5', 'height-16', 'height-40', 'height-full'] as const),
    ...(['height-button-small', 'height-button-default', 'height-button-large'] as const),
    ...(['max-height-214', 'max-height-600'] as const),
    ...(['padding-0', 'padding-4', 'padding-page', 'padding-top-16', 'padding-bottom-12'] as const),
    ...(['padding-bottom-28', 'padding-x-8', 'padding-x-11', 'padding-x-18'] as const),
    ...([
      'padding-x-20',
      'padding-x-42',
      'padding-x-page',
      'padding-y-12',
      'padding-y-15',
    ] as const),
    'padding-y-28',
    ...(['margin-top-0', 'margin-top-2', 'margin-top-6', 'margin-top-8', 'margin-top-16'] as const),
    ...(['margin-bottom-3', 'margin-bottom-4', 'margin-bottom-8', 'margin-bottom-16'] as const),
    ...(['margin-left-4', 'margin-left-6', 'margin-right-12', 'margin-right-16'] as const),
    'border-width-1',
    ...(['border-radius-4', 'border-radius-8', 'border-radius-16', 'border-radius-64'] as const),
    ...(['border-radius-top-left-8', 'border-radius-top-right-8'] as const),
    'opacity-transparent',
    ...(['flex-1', 'flex-grow-1', 'flex-row', 'items-center', 'justify-center'] as const),
    ...(['justify-between', 'absolute', 'absolute-fill', 'overflow-hidden'] as const),
    ...(['overflow-visible', 'text-center'] as const),
    ...(['primary', 'secondary', 'danger'] as const).flatMap(
      (f) =>
        [
          `color-${f}`,
          `color-button-${f}`,
          `color-button-${f}-disabled`,
          `color-button-${f}-text-pressed`,
          ...(['fill', 'light', 'outline'] as const).flatMap(
            (m) => [`color-button-${f}-${m}-ripple`, `color-button-${f}-${m}-underlay`] as const,
          ),
          `background-color-button-${f}`,
          `background-color-button-${f}-disabled`,
          `background-color-button-${f}-light`,
          `border-color-button-${f}`,
          `border-color-button-${f}-disabled`,
          `border-color-button-${f}-text-pressed`,
        ] as const,
    ),
  ];

  // The type check proves that a key is spelt right, and this test proves that it resolves at run
  // time. Add a key to the list when a component starts to use it.
  it('resolves every key the app passes to a non-empty style, without a warning', () => {
    const warn = vi.spyOn(console, 'warn');
    // A key that resolves to nothing gives {}, so counting properties finds it. Collecting the
    // keys first makes a failure name all of them at once.
    const unresolved = passedKeys.filter((key) => Object.keys(ios.get(key)).length === 0);
    expect(unresolved).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  // Each row gives a name, the plain keys, the conditional keys and the merged style. Conditional
  // keys come after the plain ones, so in the override row 'color-text-black-low' replaces #2C4163
  // with #83838F and leaves the text style and padding as they were.
  it.each<[string, StyleKey[], (StyleKey | false | undefined)[], object]>([
    ['the base "transparent" is opaque black', ['color-transparent'], [], { color: '#000' }],
    [
      'only the setting background is see-through',
      ['color-setting-screen-background-transparent'],
      [],
      { color: 'transparent' },
    ],
    ['the builder primary is blue', ['color-primary'], [], { color: '#4762E7' }],
    ['a background colour', ['background-color-primary'], [], { backgroundColor: '#4762E7' }],
    ['a border colour', ['border-color-border-white'], [], { borderColor: '#F5F5F5' }],
    [
      'a text style and a colour',
      ['h5', 'color-text-black-high'],
      [],
      { fontSize: 18, lineHeight: 24, letterSpacing: 0.3, fontWeight: '600', color: '#132340' },
    ],
    [
      'a false condition adds nothing',
      ['body2', 'color-text-black-medium', 'padding-0'],
      [false],
      {
        fontSize: 16,
        lineHeight: 22,
        letterSpacing: 0.1,
        fontWeight: '400',
        color: '#2C4163',
        padding: 0,
      },
    ],
    [
      'a set condition overrides the first list',
      ['body2', 'color-text-black-medium', 'padding-0'],
      [undefined, 'color-text-black-low'],
      {
        fontSize: 16,
        lineHeight: 22,
        letterSpacing: 0.1,
        fontWeight: '400',
        color: '#83838F',
        padding: 0,
      },
    ],
    ['a later key replaces a property', ['color-white', 'color-error'], [], { color: '#F5365C' }],
    [
      'an all-sides and a side spacing both stay',
      ['padding-page', 'padding-top-16'],
      [],
      { padding: 20, paddingTop: 16 },
    ],
    [
      'x and y sides',
      ['padding-x-20', 'margin-y-8'],
      [],
      { paddingHorizontal: 20, marginVertical: 8 },
    ],
    ['a named corner', ['border-radius-top-left-8'], [], { borderTopLeftRadius: 8 }],
    ['the small button height', ['height-button-small'], [], { height: 38 }],
    ['the default button height', ['height-button-default'], [], { height: 48 }],
    ['the large button height', ['height-button-large'], [], { height: 52 }],
    ['a percentage height', ['height-full'], [], { height: '100%' }],
    ['a half-point height', ['height-0.5'], [], { height: 0.5 }],
    ['a fractional spacing', ['padding-25.5'], [], { padding: 25.5 }],
    ['the transparent opacity', ['opacity-transparent'], [], { opacity: 0 }],
    ['a maximum height', ['max-height-214'], [], { maxHeight: 214 }],
    [
      'a capitalised button text',
      ['text-button3'],
      [],
      expect.objectContaining({ textTransform: 'capitalize' }),
    ],
    ['the underline style', ['text-underline'], [], { textDecorationLine: 'underline' }],
    [
      'absolute fill',
      ['absolute-fill'],
      [],
      { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
    ],
  ])('%s', (_name, keys, conditional, expected) => {
    // Flattening is used even for single keys, so every row also passes through the merging and
    // reordering step.
    expect(ios.flatten(keys, conditional)).toEqual(expected);
  });

  it('takes the platform branches of the text-entry style and the weights', () => {
    // On iOS the line height of 19 and the two paddings of 1.5 add up to 22, the line height that
    // Android uses without padding.
    expect(ios.get('body2-in-text-input')).toEqual({
      fontSize: 16,
      lineHeight: 19,
      letterSpacing: 0.25,
      fontWeight: '400',
      paddingTop: 1.5,
      paddingBottom: 1.5,
    });
    // Weights are numbers on Android and texts on iOS, so 400 here stands against '400' above;
    // toEqual tells the two apart.
    expect(android.get('body2-in-text-input')).toEqual({
      fontSize: 16,
      lineHeight: 22,
      letterSpacing: 0.25,
      fontWeight: 400,
    });
    expect(android.get('h6').fontWeight).toBe(600);
    expect(
      (['400', '500', '600', '700'] as const).map((w) => getPlatformFontWeight(w, 'ios')),
    ).toEqual(['400', '500', '600', '700']);
  });

  // The builder and the theme each have their own h6. Both values are pinned, so taking one
  // table's typography for the other fails here.
  it('gives h6 line height 22 where the theme typography has 20', async () => {
    const { typography } = await import('../theme');
    expect(ios.get('h6').lineHeight).toBe(22);
    expect(typography.h6.lineHeight).toBe(20);
  });

  // Covers the different ways to miss: a name absent from its table, a side that does not exist
  // ('padding-side-4' is looked up as 'side-4'), an empty name after 'width-', and names that
  // every object inherits, which must not count as table entries.
  it('gives {} for a key that resolves to nothing and warns once per key', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A fresh builder is needed because a builder warns only on its first lookup of a key; the
    // shared one may have seen some of these already.
    const builder = createStyleBuilder(buildStyleConfig('ios'));
    const unknown = [
      'color-nope',
      'padding-7',
      'padding-side-4',
      'width-',
      'toString',
      'constructor',
    ];
    // Three rounds over 6 keys make 18 lookups, yet only the first round may warn.
    for (let round = 0; round < 3; round++) {
      for (const key of unknown) expect(builder.get(key as StyleKey)).toEqual({});
    }
    // An unknown key adds nothing to a merged style and leaves the others intact. It was looked up
    // above, so it does not warn again and the count stays at 6.
    expect(builder.flatten(['color-white', 'color-nope' as StyleKey])).toEqual({ color: '#fff' });
    expect(warn).toHaveBeenCalledTimes(unknown.length);
    // The '[styles]' prefix comes from the logger's name, and the whole message arrives as one
    // argument.
    expect(warn.mock.calls[0]?.[0]).toBe('[styles] Unknown style key "color-nope"');
  });

  // Identity matters to callers that compare styles by reference: the same keys must not give a
  // new object on each render.
  it('hands out one frozen object per key and per key list', () => {
    expect(ios.get('h5')).toBe(ios.get('h5'));
    const a = ios.flatten(['h5', 'color-white'], [false, 'padding-0']);
    // Unset conditions are dropped before the cache lookup, so this list and the one with `false`
    // are the same three keys and give the same object.
    expect(ios.flatten(['h5', 'color-white'], ['padding-0'])).toBe(a);
    // Where the plain list ends and the conditional one begins makes no difference, only the order
    // of the keys.
    expect(ios.flatten(['h5'], ['color-white', 'padding-0'])).toEqual(a);
    expect(Object.isFrozen(a)).toBe(true);
    // Modules run in strict mode, where writing to a frozen object throws instead of being
    // ignored. The cast only gets the write past the type check.
    expect(() => {
      (ios.get('color-white') as { color: string }).color = '#000';
    }).toThrow(TypeError);
    // The shared entry still has its colour, so a failed write by one user cannot change the style
    // for others.
    expect(ios.get('color-white')).toEqual({ color: '#fff' });
  });

  it('rejects a misspelt key in the type check', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // @ts-expect-error: "primery" is no colour
    expect(ios.get('color-primery')).toEqual({});
    // @ts-expect-error: 7 is not in the inner-spacing table
    expect(ios.flatten(['padding-7'])).toEqual({});
  });
});
