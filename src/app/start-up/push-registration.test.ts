/*
 * Runs the registration against a fake push platform and judges it by the token left in storage,
 * the platform calls made and the lines logged. Each test sets up the fake first, starts the
 * registration, then pauses before it checks anything. The fake, the stored token and the console
 * spy are shared, so they are put back around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getItem, removeItem, setItem } from '../../platform/key-value-storage';
import { pushFake } from '../../platform/push-fake';
import { PUSH_TOKEN_KEY, startPushRegistration } from './push-registration';

/**
 * startPushRegistration returns nothing to await, so 20 ms of real time lets its promise chains
 * run out. Without the pause, a check that nothing was stored would pass before the work had
 * begun.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

let log: { mock: { calls: unknown[][] } };
beforeEach(async () => {
  pushFake.reset();
  // A token left by an earlier test would make obtainPushToken return at once, before it registers
  // or stores anything.
  await removeItem(PUSH_TOKEN_KEY);
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const logged = () => log.mock.calls.map((call) => String(call[0]));

describe('push registration', () => {
  // Two different tokens tell the outcomes apart: had the device been asked again, "new-token"
  // would have replaced "kept-token".
  it('asks for nothing when a token is kept already', async () => {
    await setItem(PUSH_TOKEN_KEY, 'kept-token');
    pushFake.token = 'new-token';
    startPushRegistration();
    await settle();
    expect(pushFake.calls).not.toContain('registerForRemote');
    expect(pushFake.calls).not.toContain('getToken');
    expect(await getItem(PUSH_TOKEN_KEY)).toBe('kept-token');
  });

  it('stores the token without a prompt when permission is granted already', async () => {
    pushFake.granted = true;
    pushFake.token = 'device-token';
    startPushRegistration();
    await settle();
    expect(pushFake.prompts).toBe(0);
    expect(await getItem(PUSH_TOKEN_KEY)).toBe('device-token');
  });

  // A refusal is an answer and not an error: the request still resolves, so the chain goes on to
  // setAutoInit and then to the token.
  it('stores the token after the user refuses notifications', async () => {
    pushFake.answer = 'denied';
    pushFake.token = 'device-token';
    startPushRegistration();
    await settle();
    expect(pushFake.prompts).toBeGreaterThan(0);
    expect(pushFake.calls).toContain('setAutoInit');
    expect(await getItem(PUSH_TOKEN_KEY)).toBe('device-token');
  });

  // Both steps come before setItem inside the same try block, so a failure in either one skips the
  // write and ends in the log line.
  it.each(['registerForRemote', 'getToken'] as const)(
    'logs a failing %s and stores nothing',
    async (step) => {
      pushFake.granted = true;
      pushFake.token = 'device-token';
      pushFake.failing.add(step);
      startPushRegistration();
      await settle();
      expect(await getItem(PUSH_TOKEN_KEY)).toBeNull();
      expect(logged().some((line) => line.includes('Could not obtain the push token'))).toBe(true);
    },
  );

  // Permission is not granted here, so the branch after hasPermission leads into requestThenObtain
  // as well. Both routes then stop at the failing step, ahead of obtainPushToken.
  it.each(['requestPermission', 'setAutoInit'] as const)(
    'writes "permissions denied" when %s fails, and gets no token on that path',
    async (step) => {
      pushFake.token = 'device-token';
      pushFake.failing.add(step);
      startPushRegistration();
      await settle();
      expect(logged().some((line) => line.includes('permissions denied'))).toBe(true);
      expect(await getItem(PUSH_TOKEN_KEY)).toBeNull();
    },
  );

  // obtainPushToken writes only a truthy token. A stored key would not be made for '', so the read
  // gives null.
  it('stores no empty token, so the next start tries again', async () => {
    pushFake.granted = true;
    pushFake.token = '';
    startPushRegistration();
    await settle();
    expect(await getItem(PUSH_TOKEN_KEY)).toBeNull();
  });

  it('never writes the token to the console', async () => {
    pushFake.granted = true;
    pushFake.token = 'secret-device-token';
    startPushRegistration();
    await settle();
    expect(logged().join('\n')).not.toContain('secret-device-token');
  });
});
