/*
 * Drives the keychain page in a real browser with a virtual authenticator in place of the
 * fingerprint reader. The page is built and served once, then each test adds an authenticator,
 * opens the page, and calls `window.keychainTest` through `call`. Results come back as plain
 * objects, so failures are compared by name and message. The tests share the server but each gets
 * its own browser page, and with it its own key ring.
 */
import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { serveKeychainPage, type ServedPage } from './serve-page';

// One build of the page for the file.
test.describe.configure({ mode: 'serial' });

// Characters that neither hex nor base64 text holds, so a match can only be the PIN itself.
const PIN = 'pin:4821';
const UNLOCKED = 3;
const LOCKED = 2;

let served: ServedPage;

test.beforeAll(async () => {
  served = await serveKeychainPage();
});
test.afterAll(async () => {
  // `served` is still unset when the build failed, and the optional call keeps that first error
  // the one reported.
  await served?.close();
});

interface Device {
  cdp: CDPSession;
  authenticatorId: string;
}

/** A platform authenticator with fingerprint or face check, as on a phone. */
async function addAuthenticator(page: Page): Promise<Device> {
  // The virtual authenticator belongs to this page's session: another page of the same context
  // does not get it, which the last test relies on. Presence is simulated, so no prompt waits for
  // a touch.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  return { cdp, authenticatorId };
}

async function open(page: Page, host = 'localhost') {
  await page.goto(`http://${host}:${served.port}/`);
  // The page writes "ready" as its last step, after `window.keychainTest` is set, so calls made
  // from here on find it.
  await expect(page.locator('#state')).toHaveText('ready');
}

/**
 * Only the method's name and its arguments cross into the page, where the function is looked up.
 * The casts restore the types that `evaluate` cannot carry over.
 */
const call = <K extends keyof Window['keychainTest']>(
  page: Page,
  name: K,
  ...args: Parameters<Window['keychainTest'][K]>
) =>
  page.evaluate(
    ([method, values]) =>
      (window.keychainTest[method] as (...v: unknown[]) => Promise<unknown>)(...values),
    [name, args] as const,
  ) as ReturnType<Window['keychainTest'][K]>;

/**
 * Needs an authenticator added beforehand, because turning biometry on creates a credential.
 */
async function keyRingWithBiometryOn(page: Page) {
  await open(page);
  expect(await call(page, 'createKeyRing', PIN)).toEqual({ ok: true });
  expect(await call(page, 'turnOnBiometry', PIN)).toMatchObject({ ok: true });
  expect(await call(page, 'switchState')).toEqual({ supported: true, on: true });
}

test('turns biometry on and unlocks the key ring with it, the PIN never stored in the clear', async ({
  page,
}) => {
  await addAuthenticator(page);
  await keyRingWithBiometryOn(page);
  const texts = await call(page, 'storedTexts');
  // The scan reaches the keychain entry itself (its user name), yet finds the PIN nowhere.
  expect(texts).toContain('coffer');
  expect(texts.filter((text) => text.includes(PIN))).toEqual([]);

  // After a reload the switch is read back and the sealed PIN still opens the key ring.
  await page.reload();
  await expect(page.locator('#state')).toHaveText('ready');
  expect(await call(page, 'switchState')).toEqual({ supported: true, on: true });
  expect(await call(page, 'status')).toBe(LOCKED);
  expect(await call(page, 'tryUnlockWithBiometry')).toMatchObject({ ok: true });
  expect(await call(page, 'status')).toBe(UNLOCKED);
});

test('a check that does not verify the user fails the read and leaves the switch on', async ({
  page,
}) => {
  const device = await addAuthenticator(page);
  await keyRingWithBiometryOn(page);
  await call(page, 'lock');
  // The credential stays in place and only the user check now fails, so this is told apart from a
  // lost credential.
  await device.cdp.send('WebAuthn.setUserVerified', {
    authenticatorId: device.authenticatorId,
    isUserVerified: false,
  });
  expect(await call(page, 'tryUnlockWithBiometry')).toMatchObject({
    ok: false,
    name: 'NotAllowedError',
  });
  expect(await call(page, 'switchState')).toEqual({ supported: true, on: true });
  expect(await call(page, 'status')).toBe(LOCKED);
});

test('a credential that is gone fails the read, and the PIN turns biometry off', async ({
  page,
}) => {
  const device = await addAuthenticator(page);
  await keyRingWithBiometryOn(page);
  await device.cdp.send('WebAuthn.clearCredentials', { authenticatorId: device.authenticatorId });
  // Turning off by biometry needs a successful read too, so without the credential it fails and
  // the switch stays on.
  expect(await call(page, 'turnOffBiometry')).toMatchObject({
    ok: false,
    name: 'NotAllowedError',
  });
  expect(await call(page, 'switchState')).toEqual({ supported: true, on: true });
  // A wrong PIN must be refused first, otherwise the fallback would let anyone switch biometry
  // off.
  expect(await call(page, 'turnOffBiometryWithPassword', 'pin:0000')).toEqual({
    ok: false,
    name: 'Error',
    message: 'Invalid password',
  });
  expect(await call(page, 'turnOffBiometryWithPassword', PIN)).toMatchObject({ ok: true });
  expect(await call(page, 'switchState')).toEqual({ supported: true, on: false });
});

test('biometry reads unsupported on an IP address host and without a platform authenticator', async ({
  page,
}) => {
  await addAuthenticator(page);
  // WebAuthn ties credentials to a domain name, which an IP address is not, so even a present
  // authenticator does not help here.
  await open(page, '127.0.0.1');
  expect(await call(page, 'switchState')).toEqual({ supported: false, on: false });

  const bare = await page.context().newPage();
  await open(bare, 'localhost');
  expect(await call(bare, 'switchState')).toMatchObject({ supported: false });
});
