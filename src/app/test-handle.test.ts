// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { installTestHandle } from './test-handle';

// The handle sits on the window shared by these tests; left in place, the first row's `{ ok: 1 }`
// would make the rows that expect nothing fail.
afterEach(() => {
  delete window.__brindle;
});

describe('test handle', () => {
  // Only the exact text '1' switches the handle on, so 'true' counts as off.
  it.each([
    ['1', true],
    ['', false],
    ['0', false],
    ['true', false],
  ])('with E2E_HOOKS %j installs: %s', (hooks, installed) => {
    expect(installTestHandle('camera', { ok: 1 }, hooks)).toBe(installed);
    expect(window.__brindle?.camera).toEqual(installed ? { ok: 1 } : undefined);
  });

  it('keeps what other parts of the app put there', () => {
    installTestHandle('navigate', 'nav', '1');
    installTestHandle('camera', 'cam', '1');
    expect(window.__brindle).toEqual({ navigate: 'nav', camera: 'cam' });
  });
});
