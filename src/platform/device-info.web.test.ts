/*
 * Checks that the browser's installation id is made once, stored and reused.
 */
import { expect, it } from 'vitest';
import { getUniqueId } from './device-info.web';
import { getItem } from './key-value-storage';

it('makes one id for the installation, however many first calls overlap, and keeps it', async () => {
  // The second call starts before the first has stored anything, so only a shared promise gives
  // both one id.
  const [first, second] = await Promise.all([getUniqueId(), getUniqueId()]);
  expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(second).toBe(first);
  expect(await getItem('deviceUniqueId')).toBe(first);
  expect(await getUniqueId()).toBe(first);
});
