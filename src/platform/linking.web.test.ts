// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { canOpenURL, openURL } from './linking.web';

// Puts the real window.open back, so one test's calls are not counted in the next.
afterEach(() => vi.restoreAllMocks());

describe('web linking', () => {
  // The last two have no scheme, so parsing them throws and the answer is false; the others parse
  // and are judged by their scheme alone.
  it.each([
    ['https://help.example.org/tickets', true],
    ['http://127.0.0.1:8787/support', true],
    ['mailto:help@example.org', true],
    ['brindle://open_url?url=x', false],
    ['javascript:alert(1)', false],
    ['tel:+100', false],
    ['help.example.org', false],
    ['', false],
  ])('can open %j: %s', async (url, openable) => {
    await expect(canOpenURL(url)).resolves.toBe(openable);
  });

  it('opens a web address in a new window without a handle back to the app', async () => {
    // Null is also what a browser returns from window.open under noopener, so the stub answers
    // like the real call.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await openURL('https://help.example.org/');
    expect(open).toHaveBeenCalledWith('https://help.example.org/', '_blank', 'noopener,noreferrer');
  });

  it('refuses an address it cannot open, and opens nothing', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    // The scheme check throws inside an async function, so the caller sees a rejection.
    await expect(openURL('javascript:alert(1)')).rejects.toThrow('Cannot open javascript:alert(1)');
    expect(open).not.toHaveBeenCalled();
  });
});
