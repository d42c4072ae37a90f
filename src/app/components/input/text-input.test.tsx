// @vitest-environment jsdom
import { createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { type TextInput as EntryField, View } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { buildStyleConfig, createStyleBuilder } from '../../styles';
import { TextInput, textEntryPlatformStyle } from '.';

/**
 * Renders the text field in jsdom and checks its inline styles, its element order and the props
 * that reach the entry. The tests find the entry by its test id and walk from there: two parents
 * up to the field box, then to the box's siblings for the label row, paragraph and error line. A
 * wrapper added around the entry or the box would break these walks even if the field looked the
 * same.
 */
const entry = () => screen.getByTestId('entry') as HTMLInputElement;
// entry → its row → the field box
const box = () => entry().parentElement!.parentElement!;
/**
 * The query form returns null when nothing matches, so the same helper can check both presence and
 * absence.
 */
const errorLine = () => screen.queryByText('Wrong code');

describe('TextInput', () => {
  // Both values are falsy, so the field must treat an empty string just like a missing error.
  it.each([
    ['no error', undefined],
    ['an empty error', ''],
  ])('with %s has no border and no error line', (_name, error) => {
    render(<TextInput testID="entry" error={error} />);
    expect([box().style.borderTopWidth, box().style.backgroundColor]).toEqual([
      '0px',
      'rgb(248, 249, 253)',
    ]);
    expect(errorLine()).toBeNull();
  });

  // The margin is read from the wrapper around the text, since the gap of 4 belongs to that view.
  // The font size comes from the owner's style, while the red stays from the default beneath it.
  it('shows an error as a 1-px red border and the text 4 below the field', () => {
    render(<TextInput testID="entry" error="Wrong code" errorLabelStyle={{ fontSize: 12 }} />);
    expect([box().style.borderTopWidth, box().style.borderTopColor]).toEqual([
      '1px',
      'rgb(245, 54, 92)',
    ]);
    const line = errorLine()!;
    expect([line.style.color, line.style.fontSize, line.parentElement!.style.marginTop]).toEqual([
      'rgb(245, 54, 92)',
      '12px',
      '4px',
    ]);
    expect(box().nextElementSibling).toBe(line.parentElement);
  });

  // The owner's styles come after the red border in the style array, and later entries win:
  // #DEE1EB replaces the error colour, and radius 8 replaces the default 4. The error line does
  // not depend on the box style.
  it('keeps the owner’s field-box style in the error state, the error line still showing', () => {
    render(
      <TextInput
        testID="entry"
        error="Wrong code"
        inputStyle={{ backgroundColor: '#fff', borderWidth: 1, borderColor: '#DEE1EB' }}
        inputContainerStyle={{ borderRadius: 8 }}
      />,
    );
    const { style } = box();
    expect([
      style.backgroundColor,
      style.borderTopColor,
      style.borderTopWidth,
      style.borderTopLeftRadius,
    ]).toEqual(['rgb(255, 255, 255)', 'rgb(222, 225, 235)', '1px', '8px']);
    expect(errorLine()).not.toBeNull();
  });

  it('draws label and sub-label in a row, and an empty row without a label', () => {
    const { rerender } = render(
      <TextInput testID="entry" label="Referral code" subLabel="(optional)" />,
    );
    const label = screen.getByText('Referral code');
    expect([label.style.fontSize, label.style.fontWeight, label.style.lineHeight]).toEqual([
      '14px',
      '700',
      '21px',
    ]);
    expect(screen.getByText('(optional)').style.color).toBe('rgb(97, 104, 121)');
    rerender(<TextInput testID="entry" subLabel="(optional)" />);
    expect(screen.queryByText('(optional)')).toBeNull();
    // The row is rendered even when empty, so its bottom margin of 4 still separates the field
    // from what stands above.
    const row = box().previousElementSibling as HTMLElement;
    expect([row.childElementCount, row.style.marginBottom]).toEqual([0, '4px']);
  });

  it('passes the entry’s own props on, with the caret in the product orange', () => {
    const onChangeText = vi.fn();
    render(
      <TextInput
        testID="entry"
        placeholder="PIN"
        maxLength={4}
        secureTextEntry
        value="12"
        onChangeText={onChangeText}
        style={{ fontSize: 20 }}
      />,
    );
    expect([entry().placeholder, entry().maxLength, entry().type, entry().value]).toEqual([
      'PIN',
      4,
      'password',
      '12',
    ]);
    // The caret colour reads back as the hex text it was given, while the text colour reads back
    // as rgb. The size of 20 shows that the owner's style is merged last.
    expect([entry().style.caretColor, entry().style.fontSize, entry().style.color]).toEqual([
      '#EB6024',
      '20px',
      'rgb(44, 65, 99)',
    ]);
    // The handler receives the new text itself, not the change event.
    fireEvent.change(entry(), { target: { value: '123' } });
    expect(onChangeText).toHaveBeenCalledWith('123');
  });

  it('shows a paragraph under the field box, above the error line', () => {
    const { rerender } = render(
      <TextInput testID="entry" paragraph="0x12…ab" error="Wrong code" />,
    );
    const paragraph = screen.getByText('0x12…ab');
    expect(box().nextElementSibling).toBe(paragraph.parentElement);
    expect(paragraph.parentElement!.nextElementSibling).toBe(errorLine()!.parentElement);
    // A string paragraph is wrapped in a styled Text, while an element like this one is placed in
    // the wrapper as it is.
    rerender(<TextInput testID="entry" paragraph={<View testID="resolving" />} />);
    expect(screen.getByTestId('resolving')).not.toBeNull();
  });

  it('holds elements beside, above and below the entry inside the field box', () => {
    render(
      <TextInput
        testID="entry"
        inputLeft={<View testID="left" />}
        inputRight={<View testID="right" />}
        topInInputContainer={<View testID="top" />}
        bottomInInputContainer={<View testID="bottom" />}
      />,
    );
    const row = entry().parentElement!;
    expect([...row.children].map((el) => el.getAttribute('data-testid'))).toEqual([
      'left',
      'entry',
      'right',
    ]);
    // The null in the middle is the row around the entry, which carries no test id.
    expect([...box().children].map((el) => el.getAttribute('data-testid'))).toEqual([
      'top',
      null,
      'bottom',
    ]);
  });

  // An entry that is not editable becomes read-only rather than disabled, so it can still take
  // focus through the reference. The box keeps its usual background.
  it('forwards its reference to the entry, and an entry that is not editable reads only', () => {
    const ref = createRef<EntryField>();
    render(<TextInput testID="entry" ref={ref} editable={false} />);
    ref.current!.focus();
    expect(document.activeElement).toBe(entry());
    expect(entry().readOnly).toBe(true);
    expect(box().style.backgroundColor).toBe('rgb(248, 249, 253)');
  });

  // Platform and style builder are passed in as arguments, so one run can check both platforms
  // whatever platform the tests run on. The 22 is the line height of the entry's text style on
  // Android.
  it('is as high as its line on Android only', () => {
    expect(
      textEntryPlatformStyle('android', createStyleBuilder(buildStyleConfig('android'))),
    ).toEqual({
      height: 22,
    });
    expect(
      textEntryPlatformStyle('ios', createStyleBuilder(buildStyleConfig('ios'))),
    ).toBeUndefined();
  });
});
