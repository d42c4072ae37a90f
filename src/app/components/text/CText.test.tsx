// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CText } from '.';

// CText puts its own Archivo style first and the caller's after it, and in a style array a later
// entry wins; both tests on style rest on that order.
describe('CText', () => {
  it('draws in Archivo without a style', () => {
    render(<CText testID="t">Points</CText>);
    expect(screen.getByTestId('t').style.fontFamily).toBe('Archivo');
  });

  it('lets the caller’s family and style win', () => {
    render(
      <CText testID="t" style={[{ fontFamily: 'Courier' }, { color: '#EB6024' }]}>
        Points
      </CText>,
    );
    const { style } = screen.getByTestId('t');
    expect(style.fontFamily).toBe('Courier');
    // The inline colour reads back in rgb form: EB, 60 and 24 in hex are 235, 96 and 36.
    expect(style.color).toBe('rgb(235, 96, 36)');
  });

  it('passes children, onPress and the other props through', () => {
    const onPress = vi.fn();
    render(
      <CText testID="t" onPress={onPress} numberOfLines={1} accessibilityLabel="balance">
        12 <CText>BRDL</CText>
      </CText>,
    );
    const text = screen.getByTestId('t');
    // `textContent` joins the outer text "12 " with the nested CText's "BRDL".
    expect(text.textContent).toBe('12 BRDL');
    expect(text.getAttribute('aria-label')).toBe('balance');
    fireEvent.click(text);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
