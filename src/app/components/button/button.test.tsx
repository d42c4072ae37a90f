// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { buildStyleConfig, createStyleBuilder } from '../../styles';
import {
  Button,
  buttonKeys,
  GradientButton,
  outerBoxKeys,
  RectButton,
  splitPressableStyle,
} from '.';
import { GradientButtonOn } from './gradient-button';

/**
 * Resolves keys to real colours, so the cases below compare hex values and also fail when a key
 * leads to the wrong style entry.
 */
const builder = createStyleBuilder(buildStyleConfig('ios'));

// The family colours, as the button's look names them.
const family = {
  primary: { base: '#4762E7', light: '#E2E8FF', pressed: '#2644DB' },
  secondary: { base: '#FF63B4', light: '#FCD1F4', pressed: '#E753A8' },
  danger: { base: '#F5365C', light: '#FFD8E0', pressed: '#DD1E44' },
} as const;
/**
 * All three families share one grey for disabled, which is why it stands outside the `family`
 * table.
 */
const disabledGrey = '#C6C6CD';
/**
 * 'none' stands for an absent border key, not for a transparent colour.
 */
type Shade = 'base' | 'light' | 'pressed' | 'grey' | 'white' | 'none';

// mode, disabled, pressed → background, label, border
const looks: [string, boolean, boolean, Shade, Shade, Shade][] = [
  ['fill', false, false, 'base', 'white', 'none'],
  ['fill', false, true, 'base', 'white', 'none'],
  ['fill', true, false, 'grey', 'white', 'none'],
  ['fill', true, true, 'grey', 'white', 'none'],
  ['light', false, false, 'light', 'base', 'none'],
  ['light', false, true, 'light', 'pressed', 'none'],
  ['light', true, false, 'grey', 'white', 'none'],
  ['light', true, true, 'grey', 'white', 'none'],
  ['outline', false, false, 'white', 'base', 'base'],
  ['outline', false, true, 'white', 'pressed', 'pressed'],
  ['outline', true, false, 'white', 'grey', 'grey'],
  ['outline', true, true, 'white', 'grey', 'grey'],
  ['text', false, false, 'light', 'base', 'none'],
  ['text', false, true, 'light', 'pressed', 'none'],
  ['text', true, false, 'light', 'grey', 'none'],
  ['text', true, true, 'light', 'grey', 'none'],
];

describe('button colours', () => {
  // Three families times sixteen looks gives 48 cases, each a flat tuple with the family put in
  // front.
  const cases = (['primary', 'secondary', 'danger'] as const).flatMap((color) =>
    looks.map((look) => [color, ...look] as const),
  );

  it.each(cases)(
    '%s %s, disabled %s, pressed %s: background %s, label %s, border %s',
    (color, mode, disabled, pressed, background, label, border) => {
      // Maps a shade's name to the expected colour: 'pressed' for danger gives #DD1E44, while
      // 'grey' and 'white' are the same for each family.
      const shade = (s: Shade) =>
        s === 'grey'
          ? disabledGrey
          : s === 'white'
            ? '#fff'
            : s === 'none'
              ? undefined
              : family[color][s];
      // The cast only satisfies the compiler, as the table types its mode column as string; at run
      // time all four modes pass through here.
      const keys = buttonKeys({ color, mode: mode as 'fill', disabled, pressed });
      // Without a border key the `&&` yields undefined, which equals what `shade('none')` returns.
      expect({
        background: builder.get(keys.background).backgroundColor,
        label: builder.get(keys.label).color,
        border: keys.border && builder.get(keys.border).borderColor,
      }).toEqual({ background: shade(background), label: shade(label), border: shade(border) });
    },
  );

  // The text row repeats the outline row's colours because `buttonKeys` gives both modes the same
  // press keys.
  it.each([
    ['fill', '#102FCB', '#2644DB'],
    ['light', '#B3BEF7', '#B3BEF7'],
    ['outline', '#B3BEF7', '#E2E8FF'],
    ['text', '#B3BEF7', '#E2E8FF'],
  ] as const)(
    'press colours of a primary %s button: ripple %s, underlay %s',
    (mode, ripple, underlay) => {
      const keys = buttonKeys({ color: 'primary', mode, disabled: false, pressed: false });
      expect([builder.get(keys.ripple).color, builder.get(keys.underlay).color]).toEqual([
        ripple,
        underlay,
      ]);
    },
  );
});

/**
 * The test id sits on the pressable. Its parent is the clipping box of `RectButton`, and the next
 * one up is the button's own View, which carries height, background and border.
 */
const outerOf = (testID: string) => screen.getByTestId(testID).parentElement!.parentElement!;
/**
 * The search covers descendants only, so the pressable itself is not returned, though its own text
 * equals the label's when there are no icons.
 */
const labelOf = (testID: string, text: string) =>
  [...screen.getByTestId(testID).querySelectorAll('div')].find((el) => el.textContent === text)!;

describe('Button', () => {
  it.each([
    ['small', '38px', '14px'],
    ['default', '48px', '16px'],
    ['large', '52px', '18px'],
  ] as const)('a %s button is %s high with a %s label', (size, height, fontSize) => {
    render(<Button testID="b" size={size} text="Claim" />);
    // The height is read from the outer View, where `height-button-${size}` is applied; the
    // pressable inside merely fills it.
    expect(outerOf('b').style.height).toBe(height);
    const label = labelOf('b', 'Claim');
    expect([label.style.fontSize, label.style.fontFamily]).toEqual([fontSize, 'Archivo']);
  });

  it('draws an outlined button white with a 1-px family border and takes the owner’s styles last', () => {
    render(
      <Button
        testID="b"
        mode="outline"
        text="Cancel"
        containerStyle={{ marginTop: 12 }}
        textStyle={{ color: '#123456' }}
      />,
    );
    // The border colour is primary's base: #4762E7 is 71, 98, 231 in decimal. The margin shows
    // that the owner's container style reaches this same box.
    const outer = outerOf('b');
    expect([outer.style.borderTopWidth, outer.style.borderTopColor, outer.style.marginTop]).toEqual(
      ['1px', 'rgb(71, 98, 231)', '12px'],
    );
    // #123456 is 18, 52, 86, so the owner's text colour has replaced the outline label's colour.
    expect(labelOf('b', 'Cancel').style.color).toBe('rgb(18, 52, 86)');
  });

  it('calls onPress when pressed', () => {
    const onPress = vi.fn();
    render(<Button testID="b" text="Go" onPress={onPress} />);
    fireEvent.click(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Either flag alone must turn off the pressable and also set `aria-disabled`, so both results
  // are checked for each.
  it.each([
    ['loading', { loading: true }],
    ['disabled', { disabled: true }],
  ])('refuses presses while %s', (_state, props) => {
    const onPress = vi.fn();
    render(<Button testID="b" text="Go" onPress={onPress} {...props} />);
    fireEvent.click(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('b').getAttribute('aria-disabled')).toBe('true');
  });

  it('while loading hides label and icons in their room and lays a 20 spinner over them', () => {
    render(
      <Button
        testID="b"
        text="Send"
        loading
        leftIcon={<Text testID="left">L</Text>}
        rightIcon={<Text testID="right">R</Text>}
      />,
    );
    expect(labelOf('b', 'Send').style.opacity).toBe('0');
    // The opacity is set on the View wrapped round each icon, not on the icon passed in, hence the
    // step to the parent.
    expect(screen.getByTestId('left').parentElement!.style.opacity).toBe('0');
    expect(screen.getByTestId('right').parentElement!.style.opacity).toBe('0');
    expect(screen.getByTestId('b-spinner').style.width).toBe('20px');
  });

  // White is expected for fill in either state and for light only when disabled; the other rows
  // expect the one purple.
  it.each([
    ['fill', false, '#fff'],
    ['fill', true, '#fff'],
    ['light', true, '#fff'],
    ['light', false, '#945EF8'],
    ['outline', false, '#945EF8'],
    ['text', true, '#945EF8'],
  ] as const)('a loading %s button (disabled %s) spins in %s', (mode, disabled, colour) => {
    render(<Button testID="b" text="Send" mode={mode} disabled={disabled} loading />);
    const dots = screen.getByTestId('b-spinner').querySelectorAll('circle');
    // The Set reduces the dots to their distinct fills, so a single dot in another colour fails
    // the case.
    expect(new Set([...dots].map((dot) => dot.getAttribute('fill')))).toEqual(new Set([colour]));
  });
});

describe('RectButton', () => {
  it('splits a style between the clipping box and the pressable', () => {
    // Builds a style with each outer key present: colour keys get '#000', the others their index,
    // so `borderRadius` is 0 and `borderTopLeftRadius` 1.
    const style = Object.fromEntries(
      outerBoxKeys.map((key, i) => [key, key.endsWith('Color') ? '#000' : i]),
    );
    const inside = {
      marginHorizontal: 4,
      marginVertical: 5,
      padding: 6,
      width: 7,
      alignItems: 'center',
    } as const;
    const [outer, inner] = splitPressableStyle([style, inside]);
    // Both lists are sorted because only membership matters; the spread copies the exported list,
    // since `sort` works in place.
    expect(Object.keys(outer).sort()).toEqual([...outerBoxKeys].sort());
    // Pins the size of the list, so adding or removing a key has to be a deliberate change here
    // too.
    expect(outerBoxKeys).toHaveLength(27);
    expect(inner).toEqual(inside);
  });

  it('puts marginHorizontal inside the clip and marginTop on the outer box', () => {
    render(
      <RectButton testID="r" style={{ marginHorizontal: 10, marginTop: 6, borderRadius: 8 }} />,
    );
    const pressable = screen.getByTestId('r');
    const outer = pressable.parentElement!;
    // The left margin must be empty here: `marginHorizontal` is not among the outer keys and so
    // belongs to the pressable.
    expect([
      outer.style.marginTop,
      outer.style.borderTopLeftRadius,
      outer.style.marginLeft,
    ]).toEqual(['6px', '8px', '']);
    // The horizontal margin may be written as a left margin or as an inline one, so either is
    // accepted.
    expect([
      pressable.style.marginLeft || pressable.style.marginInline,
      pressable.style.marginTop,
    ]).toEqual(['10px', '']);
  });

  it('does not take presses when not enabled', () => {
    const onPress = vi.fn();
    render(<RectButton testID="r" enabled={false} onPress={onPress} />);
    fireEvent.click(screen.getByTestId('r'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('GradientButton', () => {
  // The gradient's box: the nearest one round the pressable with a maximum height.
  const boxOf = (testID: string) => {
    let el = screen.getByTestId(testID).parentElement!;
    // Climbs until a box has a maximum height. If none had one, the parent would end up null and
    // the next read would throw, so the loop cannot run forever.
    while (!el.style.maxHeight) el = el.parentElement!;
    return el;
  };
  const label = <Text>Go</Text>;

  it('is 39 high with radius 4 by default', () => {
    render(<GradientButton testID="g">{label}</GradientButton>);
    const { style } = boxOf('g');
    expect([style.height, style.maxHeight, style.borderTopLeftRadius, style.opacity]).toEqual([
      '39px',
      '39px',
      '4px',
      '1',
    ]);
  });

  it('takes its height and radius from the style and ignores an opacity there', () => {
    render(
      <GradientButton
        testID="g"
        style={{ height: 48, borderRadius: 12, opacity: 0.2, marginTop: 8 }}
      >
        {label}
      </GradientButton>,
    );
    // The 0.2 from the style must not show up, because this box's opacity is kept for the disabled
    // look: 0.5 or 1.
    const box = boxOf('g');
    expect([box.style.height, box.style.borderTopLeftRadius, box.style.opacity]).toEqual([
      '48px',
      '12px',
      '1',
    ]);
    expect(screen.getByTestId('g').style.opacity).not.toBe('0.2');
    // The margin lands one level above the gradient's box, on the View that takes the outer half
    // of the split style.
    expect(box.parentElement!.style.marginTop).toBe('8px');
  });

  // Rendering `GradientButtonOn` directly lets one test run cover both the `TouchableOpacity` and
  // the `RectButton` branch.
  it.each(['ios', 'android'] as const)(
    'on %s a disabled one is at half opacity and ignores presses',
    (platform) => {
      const onPress = vi.fn();
      const { rerender } = render(
        <GradientButtonOn platform={platform} testID="g" disabled onPress={onPress}>
          {label}
        </GradientButtonOn>,
      );
      expect(boxOf('g').style.opacity).toBe('0.5');
      fireEvent.click(screen.getByTestId('g'));
      expect(onPress).not.toHaveBeenCalled();
      // The same spy is kept across the rerender, so exactly one call at the end shows that the
      // disabled click added nothing and that presses work again.
      rerender(
        <GradientButtonOn platform={platform} testID="g" onPress={onPress}>
          {label}
        </GradientButtonOn>,
      );
      fireEvent.click(screen.getByTestId('g'));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );
});
