// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CenterEllipsis } from '.';

/**
 * A real-length address: 42 characters with the "0x" prefix, so its middle is cut at size 10.
 */
const address = '0x8ba1f109551bD432803012645Ac136ddd64DBA72';

describe('CenterEllipsis', () => {
  // A cut text is 10 + 3 + 10 = 23 characters long, so 23 is the longest text left whole and 24
  // the shortest one cut, where "..." replaces "klmn".
  it.each([
    ['a text of 2 characters', '0x', '0x'],
    ['a text of 23 characters', 'abcdefghijklmnopqrstuvw', 'abcdefghijklmnopqrstuvw'],
    ['a text of 24 characters', 'abcdefghijklmnopqrstuvwx', 'abcdefghij...opqrstuvwx'],
    ['a 42-character address', address, '0x8ba1f109...ddd64DBA72'],
  ])('with size 10 shows %s as %j', (_name, text, shown) => {
    render(<CenterEllipsis testID="e" text={text} size={10} styles={{ color: '#505665' }} />);
    const line = screen.getByTestId('e');
    expect(line.textContent).toBe(shown);
    // jsdom reports the hex colour in rgb form.
    expect(line.style.color).toBe('rgb(80, 86, 101)');
  });

  it.each([[''], [undefined]])('shows nothing for %j', (text) => {
    const { container } = render(<CenterEllipsis testID="e" text={text} size={10} />);
    expect(container.innerHTML).toBe('');
  });
});
