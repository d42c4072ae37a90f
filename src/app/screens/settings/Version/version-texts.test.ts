/*
 * Pins down the two text helpers of the version page with tables of inputs and exact results.
 */
import { describe, expect, it } from 'vitest';
import { formatUpdateDate, versionText } from './version-texts';

describe('the version page texts', () => {
  // The '0' case guards against a plain falsy check: just the empty string may become "None".
  it.each([
    [undefined, 'Fetching...'],
    ['', 'None'],
    ['v12', 'v12'],
    ['0', '0'],
  ])('shows %j as %j', (value, text) => {
    expect(versionText(value)).toBe(text);
  });

  // Texts without a zone are local times, as the page shows them.
  it.each([
    ['2026-03-05T09:07:00', 'Mar 05, 2026 - 09:07'],
    ['2025-12-31T23:59:59', 'Dec 31, 2025 - 23:59'],
    ['2026-01-01T00:00:00', 'Jan 01, 2026 - 00:00'],
  ])('writes the local time %s as %j', (local, text) => {
    expect(formatUpdateDate(new Date(local))).toBe(text);
  });
});
