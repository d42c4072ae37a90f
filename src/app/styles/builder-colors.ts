/*
 * Derives the style builder's colour table from the base palette. The suffix table drives both the
 * button colour names in the types and the loop that fills them in, so a new suffix appears in
 * both at once. The result is one flat record in which base and derived names sit side by side.
 */
import { type BaseColorName, buttonColorFamilies, type ButtonColorFamily, Colors } from './palette';

/**
 * Palette step for each suffix; null means that no step of the family is used, and buttonColors
 * picks the colour itself.
 */
const buttonSuffixSteps = {
  '': null,
  '-text-pressed': '500',
  '-disabled': null,
  '-light': '50',
  '-fill-ripple': '600',
  '-light-ripple': '100',
  '-outline-ripple': '100',
  '-fill-underlay': '500',
  '-light-underlay': '100',
  '-outline-underlay': '50',
} as const;

type ButtonSuffix = keyof typeof buttonSuffixSteps;
export type ButtonColorName = `button-${ButtonColorFamily}${ButtonSuffix}`;

export type BuilderColorName =
  | BaseColorName
  | 'splash-background'
  | 'rect-button-default-ripple'
  | 'rect-button-default-underlay'
  | 'drawer-rect-button-underlay'
  | 'loading-spinner'
  | 'chip-light-primary'
  | 'chip-light-secondary'
  | 'chip-light-danger'
  | ButtonColorName;

export type BuilderColors = Readonly<Record<BuilderColorName, string>>;

function buttonColors(base: typeof Colors): Record<ButtonColorName, string> {
  const out = {} as Record<ButtonColorName, string>;
  for (const family of buttonColorFamilies) {
    for (const [suffix, step] of Object.entries(buttonSuffixSteps) as [ButtonSuffix, string][]) {
      const name: ButtonColorName = `button-${family}${suffix}`;
      // Disabled buttons share one grey across families, so this test must come before the null
      // check, which would give the full family colour.
      if (suffix === '-disabled') out[name] = base['text-black-very-very-low'];
      else if (step === null) out[name] = base[family];
      else out[name] = base[`${family}-${step}` as BaseColorName];
    }
  }
  return out;
}

/** The builder's colour table: the whole base palette, then the colours derived from it. */
export function buildBuilderColors(base: typeof Colors = Colors): BuilderColors {
  return {
    ...base,
    'splash-background': '#FBF8FF',
    'rect-button-default-ripple': '#CCCCCC',
    'rect-button-default-underlay': base['text-black-medium'],
    'drawer-rect-button-underlay': '#F1F3FC',
    'loading-spinner': base['text-black-low'],
    'chip-light-primary': base['primary-50'],
    'chip-light-secondary': base['secondary-50'],
    'chip-light-danger': base['danger-100'],
    ...buttonColors(base),
  };
}
