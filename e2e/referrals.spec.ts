/*
 * Tests the referral screen from its signed request through copying, sharing and the progress ring
 * to the mission of a referred user. Most tests read the log of posts to the referral path, which
 * is cleared after the account is set up so that only the screen's own loads count. Tests that
 * need another answer intercept that path before opening the screen. Reloads lock the key ring, so
 * the tests that reload go through `unlock`, which waits for the locked state first.
 */
import type { Page } from '@playwright/test';
import { generatePrivateKey } from 'viem/accounts';
import type { BrowserStack } from '../devstack/browser-stack';
import { signServiceRecord } from '../devstack/backend/request-signature';
import { DEFAULT_PLACE } from '../devstack/backend/seed';
import { call, signIn } from '../devstack/backend/testing';
import type { RunningBackend } from '../devstack/backend';
import { expect, test } from './app-fixture';
import { brindle } from './brindle-handle';
import {
  forgetReceived,
  makeUser,
  openApp,
  received,
  toTabs,
  type PointsUser,
} from './support/points-user';

const shot = (name: string) => `test-results/screens/referrals-${name}.png`;

/**
 * Also waits for the loading screen to go, so that callers do not read the page halfway through
 * its load.
 */
async function openReferrals(page: Page) {
  await brindle(page).navigateSmart('ReferralsScreen', {});
  await expect(page.getByTestId('referrals-screen')).toBeVisible();
  await expect(page.getByTestId('loading-screen')).toHaveCount(0);
}

const referralPosts = (stack: BrowserStack) => received(stack, '/acl/referrals');

/** Answers the referral record with the stand-in's own, some members replaced. */
async function answerWith(page: Page, over: object) {
  // The real request is still made, so the service sees and logs it. Passing `response` keeps its
  // status and headers while the body is replaced, and members of `over` win because they are
  // spread last.
  await page.route('**/acl/referrals', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: { ...(await response.json()), ...over } });
  });
}

/** The share sheet of the page, replaced by one that keeps what it was handed. */
async function stubShare(page: Page) {
  // Must be called before the page is opened, since the script runs ahead of the app's code in
  // each new document. The list is created there too, so it starts empty again after a reload.
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    (window as unknown as { shared: ShareData[] }).shared = shared;
    navigator.share = (data?: ShareData) => {
      // A call without data is kept as an empty object, so it still counts as a share.
      shared.push(data ?? {});
      return Promise.resolve();
    };
  });
}

const sharedData = (page: Page) =>
  page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);

test.describe('referrals', () => {
  test.describe('for a user with no referrer', () => {
    // Assigned anew before each test, so no test inherits another's account.
    let user: PointsUser;

    test.beforeEach(async ({ page, context, devstack }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      // The stub has to precede `openApp`, and the log is cleared last so that requests made while
      // the account is set up do not count as loads of the screen.
      await stubShare(page);
      await openApp(page);
      user = await makeUser(page);
      await toTabs(page);
      await forgetReceived(devstack);
    });

    test('loads the signed record once per opening, from one device id', async ({
      page,
      devstack,
    }) => {
      await openReferrals(page);
      await expect(page.getByTestId('referral-code')).not.toHaveText('');
      // Splitting off the rest lets one assertion prove that opening the screen sent a single
      // request.
      const [first, ...more] = await referralPosts(devstack);
      expect(more).toEqual([]);
      expect(first!.method).toBe('POST');
      expect(first!.authorization).toMatch(/^Bearer /);
      const body = first!.body as { userAddress: string; deviceId: string; signature: string };
      // Compares arrays, so the order of the members in the body matters as well as their names.
      expect(Object.keys(body)).toEqual(['userAddress', 'deviceId', 'signature']);
      // Addresses are compared in lower case because the same address can be written with or
      // without checksum capitals.
      expect(body.userAddress.toLowerCase()).toBe(user.address.toLowerCase());
      // The signature is computed again from the values actually sent, with the same signing key,
      // so a signature made over any other address or device id would differ.
      expect(body.signature).toBe(
        signServiceRecord(
          { userAddress: body.userAddress, deviceId: body.deviceId },
          devstack.settings.SERVICE_REQUEST_SIGNING_KEY!,
        ),
      );
      // Empty ring, no mission for a user nobody referred.
      await expect(page.getByTestId('referral-ring-text')).toHaveText('0/5');
      await expect(page.getByTestId('referral-ring')).toHaveAttribute('aria-valuenow', '0');
      await expect(page.getByTestId('referral-mission')).toHaveCount(0);
      for (const text of [
        'Referred Friends',
        'View your referral history',
        'Your Referral Code:',
        'Share your code with your friend.',
        'successfully check-in.',
        'Refer Now',
      ]) {
        await expect(page.getByText(text, { exact: true })).toBeVisible();
      }
      await expect(page.getByText('Referrals', { exact: true }).first()).toBeVisible();
      await page.screenshot({ path: shot('page') });

      // The same device after a reload: one more request, the same id.
      await page.reload();
      await page.waitForFunction(() => window.__brindle?.rootStore !== undefined);
      // The reload has locked the key ring, and the account has no address until it is opened
      // again.
      await unlock(page);
      await toTabs(page);
      await openReferrals(page);
      await expect(page.getByTestId('referral-code')).not.toHaveText('');
      // The log was not cleared after the reload, so it still holds the first request. The last
      // entry is the newest, and its matching id shows that the device id outlived the page.
      const posts = await referralPosts(devstack);
      expect(posts.length).toBeGreaterThanOrEqual(2);
      expect((posts.at(-1)!.body as { deviceId: string }).deviceId).toBe(body.deviceId);
    });

    test('copies the code with a check mark for 2 s, and shares the invitation', async ({
      page,
      devstack,
    }) => {
      await openReferrals(page);
      const code = page.getByTestId('referral-code');
      await expect(code).not.toHaveText('');
      // The code is read from the page rather than assumed, then serves as the expected value for
      // both the clipboard and the invitation text.
      const text = (await code.textContent())!;
      await page.getByTestId('referral-code-box').click();
      await expect(page.getByTestId('referral-code-copied')).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
      await page.screenshot({ path: shot('copied') });
      // The longer timeout covers the 2 seconds during which the check mark takes the place of the
      // copy icon.
      await expect(page.getByTestId('referral-code-copy')).toBeVisible({ timeout: 4000 });

      await page.getByTestId('referral-share').click();
      // The share may follow the click with a delay, so its arrival is awaited before the contents
      // are compared.
      await expect.poll(() => sharedData(page)).toHaveLength(1);
      expect((await sharedData(page))[0]).toEqual({
        title: 'Share referral code',
        text:
          'Have you tried the Brindle app yet? Earn rewards when you download and check-in ' +
          `using my referral code: ${text}`,
        url: `${devstack.settings.BRINDLE_BASE_URL ?? ''}/download`,
      });
    });

    test.describe('the ring', () => {
      // 5 of 5 friends is exactly 100 percent. 7 of 5 would be 140, so the ring's value must stop
      // at 100 while the text still reads 7/5.
      for (const [used, fill] of [
        [5, '100'],
        [7, '100'],
      ] as const) {
        test(`is full for ${used} friends and names the real number`, async ({ page }) => {
          // The interception must be in place before the screen opens and sends its only request.
          await answerWith(page, { totalUsed: used });
          await openReferrals(page);
          await expect(page.getByTestId('referral-ring-text')).toHaveText(`${used}/5`);
          await expect(page.getByTestId('referral-ring')).toHaveAttribute('aria-valuenow', fill);
          if (used === 7) await page.screenshot({ path: shot('ring-7') });
        });
      }
    });

    test('the card opens the history on its Referral tab', async ({ page }) => {
      await openReferrals(page);
      await page.getByTestId('referral-history-card').click();
      await expect.poll(async () => (await brindle(page).currentRoute()).at(-1)).toBe('History');
    });

    test.describe('when the service refuses', () => {
      // The browser logs a failed response as a console error, so the 500 forced below is declared
      // as expected.
      test.use({ expectedConsoleErrors: [/status of 500/] });

      test('the page stays empty, and copy and share do nothing', async ({ page }) => {
        await page.route('**/acl/referrals', (route) =>
          route.fulfill({ status: 500, json: { message: 'down' } }),
        );
        await openReferrals(page);
        // The missing count tells a record that never loaded from one that loaded with zero
        // friends, which reads 0/5.
        await expect(page.getByTestId('referral-ring-text')).toHaveText('/5');
        await expect(page.getByTestId('referral-code')).toHaveText('');
        await page.getByTestId('referral-code-box').click();
        await expect(page.getByTestId('referral-code-copy')).toBeVisible();
        await page.getByTestId('referral-share').click();
        // Gives a wrongly triggered share time to be recorded before the list is checked for being
        // empty.
        await page.waitForTimeout(300);
        expect(await sharedData(page)).toEqual([]);
        await page.screenshot({ path: shot('empty') });
      });
    });
  });

  test.describe('before the account has its address', () => {
    // The service refuses the record without an address or a token.
    test.use({ expectedConsoleErrors: [/status of 40[01]|the account has no address yet/] });

    test('the page loads again once it has', async ({ page, devstack }) => {
      await openApp(page);
      const user = await makeUser(page);
      // A reload locks the key ring: no address until it is unlocked.
      await page.reload();
      await page.waitForFunction(() => window.__brindle?.rootStore !== undefined);
      // Cleared before the screen is asked for, so the posts below can be counted from zero.
      await forgetReceived(devstack);
      // The start may still settle its first route: ask again until the page stays.
      await page.waitForFunction(
        () => {
          const handle = window.__brindle!;
          // Success is reported only when a later poll, 250 ms on, finds the screen in the route.
          // A navigation that the starting app overrides is therefore simply repeated. The
          // `undefined` after the function fills the argument slot, as the options come third.
          if ((handle.currentRoute as () => string[])().includes('ReferralsScreen')) return true;
          (handle.navigateSmart as (name: string) => boolean)('ReferralsScreen');
          return false;
        },
        undefined,
        { polling: 250 },
      );
      await expect(page.getByTestId('referrals-screen')).toBeVisible();
      await expect.poll(async () => (await referralPosts(devstack)).length).toBe(1);
      // While the key ring is locked the request goes out without the member at all, not with an
      // empty one.
      expect((await referralPosts(devstack))[0]!.body).not.toHaveProperty('userAddress');
      await expect(page.getByTestId('referral-ring-text')).toHaveText('/5');
      await unlock(page);
      // Nothing on the page is touched between the unlock and this second post, so the screen
      // itself must react to the address becoming available.
      await expect.poll(async () => (await referralPosts(devstack)).length).toBe(2);
      // Taken by position, not as the last entry, because the restart after the unlock may add
      // further posts.
      const second = (await referralPosts(devstack))[1]!.body as { userAddress: string };
      // The unlock then starts the app again at its tabs: the second load was the page's own.
      expect(second.userAddress.toLowerCase()).toBe(user.address.toLowerCase());
    });
  });

  test("a referred user follows the friend's mission to its end", async ({ page, devstack }) => {
    const privateKey = generatePrivateKey();
    // Turns the hex key, without its '0x', into the 32 raw bytes that `signIn` is given.
    const key = Uint8Array.from(Buffer.from(privateKey.slice(2), 'hex'));
    // Only `settings` exists on this object and the cast hides that, so a `signIn` that came to
    // read another member would find it undefined.
    const backend = { settings: devstack.settings } as unknown as RunningBackend;
    // Registers the account with its referral code directly at the service. The app is then set up
    // with the same private key, so it opens as this already referred user.
    const referred = await signIn(backend, key, 'SEED1REF');

    await openApp(page);
    await makeUser(page, '4821', privateKey);
    await toTabs(page);
    await openReferrals(page);
    const mission = page.getByTestId('referral-mission');
    await expect(mission.getByText('Your Friend Refer You:')).toBeVisible();
    await expect(page.getByTestId('referral-mission-applied')).toHaveText(
      'Referral code: SEED1REF Applied!',
    );
    await expect(page.getByTestId('referral-mission-checkin')).toHaveText(
      'Check-in to earn 3 BRDL',
    );
    // Before the check-in the badge is shown and the claim line is absent; afterwards the two have
    // changed places.
    await expect(page.getByTestId('referral-mission-badge')).toBeVisible();
    await expect(page.getByTestId('referral-mission-claim')).toHaveCount(0);
    await mission.scrollIntoViewIfNeeded();
    await page.screenshot({ path: shot('mission') });

    // The first check-in, at the seeded place.
    const record = {
      userAddress: referred.address,
      tokenId: 1,
      deviceId: 'device-1',
      latitude: String(DEFAULT_PLACE.lat),
      longitude: String(DEFAULT_PLACE.lng),
      checkInAt: new Date().toISOString(),
    };
    // The check-in goes straight to the service, with no part played by the page. The signature
    // covers the record as it stands before the signature itself is added, so both must use the
    // same object.
    const checkin = await call(`${devstack.settings.CHECKIN_BASE_URL}/checkins`, {
      method: 'POST',
      token: referred.accessToken,
      body: {
        ...record,
        signature: signServiceRecord(record, devstack.settings.SERVICE_REQUEST_SIGNING_KEY!),
      },
    });
    expect(checkin.status).toBe(201);

    // The screen loads its record when it is opened, so it is left and entered again to pick up
    // the check-in.
    await brindle(page).goBack();
    await openReferrals(page);
    await expect(page.getByTestId('referral-mission-claim')).toHaveText(
      'You can now claim points in your Wallet',
    );
    await expect(page.getByTestId('referral-mission-badge')).toHaveCount(0);
    // Both steps must now have their text in the same green. Computed colours are reported in rgb
    // form, hence the notation.
    for (const row of ['referral-mission-applied', 'referral-mission-checkin']) {
      await expect(page.getByTestId(row).locator('div[dir="auto"]')).toHaveCSS(
        'color',
        'rgb(0, 171, 86)',
      );
    }
    await mission.scrollIntoViewIfNeeded();
    await page.screenshot({ path: shot('mission-done') });
  });
});

/** Unlocks the key ring of a reloaded page with the test users' PIN, once it has loaded. */
async function unlock(page: Page) {
  // Describes only the two members used here, since the handle's type does not expose the key
  // ring.
  type Ring = { keyRingStore: { status: number; unlock(pin: string): Promise<void> } };
  // 2 is the locked status.
  await page.waitForFunction(
    () => (window.__brindle?.rootStore as Ring | undefined)?.keyRingStore.status === 2,
  );
  // The promise from `unlock` is returned to `evaluate`, which waits for it, so callers continue
  // with an open key ring.
  await page.evaluate(() => (window.__brindle!.rootStore as Ring).keyRingStore.unlock('4821'));
}
