/*
 * Runs the update check against a scripted update service and compares the log lines and sync
 * requests it leaves. The script is shared module state, so it is reset before each test, and the
 * console is replaced by a list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overTheAirScript as script } from '../../../../platform/over-the-air-state';
import { checkAppUpdate } from './update-check';

describe('checkAppUpdate', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    script.reset();
    // Log and warn go into one list, so the tests compare text and order but not the level.
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    vi.spyOn(console, 'warn').mockImplementation((line: string) => void lines.push(line));
  });
  afterEach(() => vi.restoreAllMocks());

  it('says the app is up to date and syncs nothing when no update waits', async () => {
    await checkAppUpdate();
    expect(lines).toEqual(['[update] The app is up to date!']);
    expect(script.syncs).toEqual([]);
  });

  it('installs a waiting update at once and writes each step', async () => {
    script.update = { label: 'v2' };
    const checked = checkAppUpdate();
    // The sync stays open until `finishSync`, so the check can't be awaited before that call.
    await vi.waitFor(() => expect(script.syncs).toEqual(['immediate']));
    script.finishSync();
    await checked;
    expect(lines).toEqual([
      '[update] DOWNLOADING_PACKAGE',
      '[update] INSTALLING_UPDATE',
      '[update] UPDATE_INSTALLED',
    ]);
  });

  it('a failed check shows nothing and only warns', async () => {
    script.checkFailure = 'offline';
    await checkAppUpdate();
    expect(lines).toEqual(['[update] Update check failed: offline']);
    expect(script.syncs).toEqual([]);
  });
});
