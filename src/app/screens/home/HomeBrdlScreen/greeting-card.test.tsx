// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GreetingCard } from './greeting-card';

describe("the greeting card's ring", () => {
  // Three of five gives 3 / 5 = 60 %. The row with 7 covers the cap: the ring stops at 100 while
  // both texts still say 7/5.
  it.each([
    [0, '0'],
    [3, '60'],
    [5, '100'],
    [7, '100'],
  ])('%i check-ins fill %s %% and the text keeps the count', (count, filled) => {
    render(<GreetingCard guest={false} username="ann" count={count} onLogin={() => undefined} />);
    const ring = screen.getByTestId('today-ring');
    expect(ring.getAttribute('aria-valuenow')).toBe(filled);
    expect(ring.textContent).toBe(`${count}/5`);
    expect(screen.getByTestId('today-count').textContent).toBe(`${count}/5 check-ins today`);
  });
});
