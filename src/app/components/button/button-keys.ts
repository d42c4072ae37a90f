/*
 * Turns a button's family, mode and state into style keys, without resolving any colour here. The
 * keys are built by template from the family, so a new family needs a style entry for each name
 * these templates can form. Text size is chosen apart from this, by size alone, through
 * `buttonTextKey`.
 */
import type { ButtonColorFamily, StyleKey } from '../../styles';

export type ButtonMode = 'fill' | 'light' | 'outline' | 'text';
export type ButtonSize = 'small' | 'default' | 'large';

export interface ButtonState {
  color: ButtonColorFamily;
  mode: ButtonMode;
  disabled: boolean;
  /** True while the finger is down. */
  pressed: boolean;
}

export interface ButtonKeys {
  background: StyleKey;
  label: StyleKey;
  /** Only an outlined button has a border. */
  border?: StyleKey;
  ripple: StyleKey;
  underlay: StyleKey;
}

/** The style keys behind a button's colours, from its family, mode and state. */
export function buttonKeys({ color: f, mode, disabled, pressed }: ButtonState): ButtonKeys {
  // A text button shares the outlined one's press keys: for primary, both get
  // `color-button-primary-outline-ripple`.
  const press = mode === 'fill' ? 'fill' : mode === 'light' ? 'light' : 'outline';
  const ripple: StyleKey = `color-button-${f}-${press}-ripple`;
  const underlay: StyleKey = `color-button-${f}-${press}-underlay`;
  // Disabled is tested before pressed, so a button that is both keeps the disabled label.
  const outlineLabel: StyleKey = disabled
    ? `color-button-${f}-disabled`
    : pressed
      ? `color-button-${f}-text-pressed`
      : `color-button-${f}`;

  switch (mode) {
    case 'fill':
      return {
        background: disabled
          ? `background-color-button-${f}-disabled`
          : `background-color-button-${f}`,
        label: 'color-white',
        ripple,
        underlay,
      };
    // At rest this label uses `color-${f}`, without `button` in the key, unlike the outline and
    // text labels.
    case 'light':
      return {
        background: disabled
          ? `background-color-button-${f}-disabled`
          : `background-color-button-${f}-light`,
        label: disabled ? 'color-white' : pressed ? `color-button-${f}-text-pressed` : `color-${f}`,
        ripple,
        underlay,
      };
    case 'outline':
      return {
        background: 'background-color-white',
        label: outlineLabel,
        border: disabled
          ? `border-color-button-${f}-disabled`
          : pressed
            ? `border-color-button-${f}-text-pressed`
            : `border-color-button-${f}`,
        ripple,
        underlay,
      };
    // The background does not depend on the state; a disabled text button shows it through the
    // label's colour.
    case 'text':
      return {
        background: `background-color-button-${f}-light`,
        label: outlineLabel,
        ripple,
        underlay,
      };
  }
}

export const buttonTextKey: Record<ButtonSize, StyleKey> = {
  large: 'text-button1',
  default: 'text-button2',
  small: 'text-button3',
};
