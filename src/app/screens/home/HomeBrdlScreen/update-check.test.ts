import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { updateState } from '../../../../platform/over-the-air-state';
import { checkAppUpdate } from './update-check';

describe('checkAppUpdate', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    updateState.syncs = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  });
  afterEach(() => {
    updateState.waiting = false;
    vi.restoreAllMocks();
  });

  it('says the app is up to date and syncs nothing when no update waits', async () => {
    await checkAppUpdate();
    expect(lines).toEqual(['[update] The app is up to date!']);
    expect(updateState.syncs).toEqual([]);
  });

  it('installs a waiting update at once and writes each step', async () => {
    updateState.waiting = true;
    await checkAppUpdate();
    expect(updateState.syncs.map((entry) => entry.installMode)).toEqual(['immediate']);
    expect(lines).toEqual([
      '[update] DOWNLOADING_PACKAGE',
      '[update] INSTALLING_UPDATE',
      '[update] UPDATE_INSTALLED',
    ]);
  });
});
