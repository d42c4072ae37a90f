// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { alert, onAlert } from './alert.web';

// Dialogs hang directly on the body and stay until OK is clicked, so the ones a test leaves open
// are cleared here.
afterEach(() => document.body.replaceChildren());

describe('web alert', () => {
  it('draws a dialog with its texts as text, tells listeners, and closes on OK', () => {
    const heard: unknown[] = [];
    const stop = onAlert((a) => heard.push(a));
    alert('<b>Tx</b> failed', 'insufficient funds');
    stop();
    // With the listener stopped, this alert is still drawn, so the page holds two dialogs while
    // `heard` keeps one record.
    alert('not heard');

    const [first, second] = document.querySelectorAll('[data-testid="system-alert"]');
    expect(first?.getAttribute('role')).toBe('alertdialog');
    expect(first?.querySelector('[data-testid="system-alert-title"]')?.textContent).toBe(
      '<b>Tx</b> failed',
    );
    // The tag in the title stayed literal characters, so no element was made from it.
    expect(first?.querySelector('b')).toBeNull();
    expect(first?.querySelector('[data-testid="system-alert-message"]')?.textContent).toBe(
      'insufficient funds',
    );
    expect(second?.querySelector('[data-testid="system-alert-message"]')).toBeNull();
    expect(heard).toEqual([{ title: '<b>Tx</b> failed', message: 'insufficient funds' }]);

    (first?.querySelector('[data-testid="system-alert-ok"]') as HTMLButtonElement).click();
    // OK takes away its own dialog only; the second stays.
    expect(document.querySelectorAll('[data-testid="system-alert"]')).toHaveLength(1);
  });
});
