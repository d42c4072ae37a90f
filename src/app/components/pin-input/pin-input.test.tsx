// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PIN_MASK, PinInput } from '.';

/**
 * `PinInput` shows the `value` it is given, so the harness stores each reported text and passes it
 * back, as an owning page would; `onChange` hears the text first.
 */
function Harness({ error = false, onChange }: { error?: boolean; onChange?: (t: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <PinInput
      value={value}
      error={error}
      onChangeText={(text) => {
        onChange?.(text);
        setValue(text);
      }}
    />
  );
}

const field = () => screen.getByTestId('pin-input') as HTMLInputElement;
/**
 * Replaces the whole text in one event, as a paste would. Setting a value from script is not held
 * to `maxLength`, so text that is too long still reaches the component.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const cell = (position: number) => screen.getByTestId(`pin-cell-${position}`);
/**
 * Reads the label of whatever is drawn in each of the four cells; a cell with nothing labelled in
 * it gives an empty string.
 */
const masks = () =>
  [0, 1, 2, 3].map(
    (position) => cell(position).querySelector('[aria-label]')?.getAttribute('aria-label') ?? '',
  );
/**
 * Samples the top side of each cell to stand for its whole border.
 */
const borders = () => [0, 1, 2, 3].map((position) => cell(position).style.borderTopColor);

const grey = 'rgb(204, 209, 224)';
const orange = 'rgb(235, 96, 36)';
const red = 'rgb(245, 54, 92)';

describe('PinInput', () => {
  it('is a plain numeric field of at most four characters that offers no saving', () => {
    render(<Harness />);
    const input = field();
    expect([
      input.type,
      input.getAttribute('autocomplete'),
      input.getAttribute('inputmode'),
      input.maxLength,
    ]).toEqual(['text', 'off', 'numeric', 4]);
  });

  it('reports every change, digits only, and masks each entered character', () => {
    const changes: string[] = [];
    render(<Harness onChange={(text) => changes.push(text)} />);
    type('1');
    type('12');
    expect(masks()).toEqual([PIN_MASK, PIN_MASK, '', '']);
    // The letter is dropped, so this reports `123`; the six digits that follow are cut to `1234`.
    type('12a3');
    type('123456');
    type('12');
    expect(changes).toEqual(['1', '12', '123', '1234', '12']);
    // The cells never carry the digits themselves.
    expect(screen.getByTestId('pin-cell-0').parentElement!.textContent).toBe('');
  });

  it('borders the next cell orange while focused, the last one once full, and none when blurred', () => {
    render(<Harness />);
    expect(borders()).toEqual([grey, grey, grey, grey]);
    fireEvent.focus(field());
    expect(borders()).toEqual([orange, grey, grey, grey]);
    type('12');
    expect(borders()).toEqual([grey, grey, orange, grey]);
    // Two characters put the border on the third cell, at position 2. Four would point to position
    // 4, which does not exist, so the border stays on position 3.
    type('1234');
    expect(borders()).toEqual([grey, grey, grey, orange]);
    fireEvent.blur(field());
    expect(borders()).toEqual([grey, grey, grey, grey]);
  });

  it('turns every border red in the error state, focused or not', () => {
    // Rendered without the harness so the text stays at `12` and the error flag is the only thing
    // that differs between the two renders.
    const { rerender } = render(<PinInput value="12" onChangeText={vi.fn()} error />);
    fireEvent.focus(field());
    expect(borders()).toEqual([red, red, red, red]);
    // The rerender keeps the same mounted field and its focus, so once the error is gone the third
    // cell is orange without a new focus event.
    rerender(<PinInput value="12" onChangeText={vi.fn()} />);
    expect(borders()).toEqual([grey, grey, orange, grey]);
  });
});
