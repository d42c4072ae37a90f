import type { Page } from '@playwright/test';
import { expect, test } from './app-fixture';
import { brindle } from './brindle-handle';
import { openWithFreshKey, standIn } from './points/points-app';
import {
  buyGiftCard,
  opensslDecrypt,
  rewardRecord,
  type BoughtReward,
} from './support/bought-rewards';
import { settled } from './support/points-user';
import { openAsShopper } from './support/shopper';

// The page writes expiry times in the browser's time zone, while utcDate formats them in UTC.
// Pinning the zone makes the two texts equal on any machine.
test.use({ timezoneId: 'UTC' });

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/reward-detail-${name}.png` });

/** Unix seconds as the page writes them in UTC. */
const utcDate = (seconds: number) =>
  new Date(seconds * 1000).toISOString().slice(0, 19).replace('T', ', ');

/**
 * Each poll asks for the navigation again and then reads the last route, so a request that did not
 * take effect is repeated. The visible page is awaited separately, since the route can change
 * before the page is drawn.
 */
async function openDetail(page: Page, reward: Partial<BoughtReward>) {
  await expect
    .poll(async () => {
      await brindle(page).navigateSmart('MyRewards.Detail', {
        tokenId: reward.tokenId,
        id: reward.id,
        exchangeType: reward.exchangeType,
      });
      return (await brindle(page).currentRoute()).at(-1);
    })
    .toBe('MyRewards.Detail');
  await expect(page.getByTestId('reward-detail')).toBeVisible();
}

/** Drags the knob of the slide control to the end of its track with the mouse. */
async function slideToEnd(page: Page) {
  // The dialog slides in: measure once it stands.
  await settled(page.getByTestId('slide-to-confirm-knob'));
  const knob = (await page.getByTestId('slide-to-confirm-knob').boundingBox())!;
  const track = (await page.getByTestId('slide-to-confirm').boundingBox())!;
  const y = knob.y + knob.height / 2;
  await page.mouse.move(knob.x + knob.width / 2, y);
  await page.mouse.down();
  const end = track.x + track.width;
  for (let step = 1; step <= 10; step++) {
    // The pointer starts at the knob's centre and covers the distance in ten equal moves, so the
    // control sees a drag and not one jump. With a knob at 20, 40 wide, and a track ending at 320,
    // it goes from 40 in steps of 30 to 340. That is half a knob beyond the end, which leaves no
    // doubt that the end was reached.
    await page.mouse.move(knob.x + knob.width / 2 + ((end - knob.x) * step) / 10, y);
  }
  await page.mouse.up();
}

/**
 * The function runs inside the browser and cannot see this scope, so the property name is passed
 * in as an argument. The result is the computed form, such as "rgb(235, 96, 36)", whatever
 * notation the styles use.
 */
const styleOf = (page: Page, testId: string, property: 'color' | 'backgroundColor') =>
  page.getByTestId(testId).evaluate((node, name) => getComputedStyle(node)[name], property);

const detailGets = async (stack: Parameters<typeof standIn>[0], id: number) =>
  (await standIn(stack).received(`/rewards/infos/${id}`, 'GET')).length;

test.describe('reward detail', () => {
  // The browser's own line for an answer the tests make fail.
  test.use({ expectedConsoleErrors: [/status of (404|500)/] });

  test('a page without a record: no request for an empty id, and "N/A" where a load failed', async ({
    page,
    devstack,
  }) => {
    await openWithFreshKey(page);
    // The empty id stands for a page opened without a reward, the number for a reward whose load
    // fails. Both must look the same on screen but differ in whether a request goes out. The casts
    // below let the empty string through the numeric type.
    for (const id of ['', 424242]) {
      await standIn(devstack).forget();
      await openDetail(page, { id: id as number, tokenId: 1, exchangeType: 'SIMPLE_REWARD' });
      await expect(page.getByTestId('reward-tag-text')).toHaveText('N/A');
      await expect(page.getByTestId('reward-price')).toHaveText('N/A');
      await expect(page.getByTestId('reward-expires')).toHaveText('N/A');
      await expect(page.getByTestId('redeem-bar')).toHaveCount(0);
      await expect(page.getByTestId('redemption-instructions')).toHaveCount(0);
      if (id === '') {
        // A request that must not happen cannot be polled for, because a count of zero would pass
        // at once. The pause gives a stray one time to arrive.
        await page.waitForTimeout(500);
        expect(await standIn(devstack).received('/rewards/infos/', 'GET')).toHaveLength(0);
      } else {
        await expect.poll(() => detailGets(devstack, id as number)).toBe(1);
        await shot(page, 'empty');
      }
      await brindle(page).goBack();
    }
  });

  test('a bought gift card: its facts, one redeem by the slide, its code, the redeemed look', async ({
    page,
    context,
    devstack,
  }) => {
    test.setTimeout(150_000);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const user = await openAsShopper(page, devstack, 0);
    const card = await buyGiftCard(devstack, user);
    const record = await rewardRecord(devstack, user, card.id);
    // The decrypted text has parts separated by colons, and the second one is the claim code:
    // "a:B-1" would give "B-1". The pattern check below makes a bad decryption fail here and not
    // later at the dialog.
    const code = opensslDecrypt(
      record.codeImage!,
      devstack.settings.SECRET_PHRASE_GIFT_CARD as string,
    ).split(':')[1]!;
    expect(code).toMatch(/^[A-Z0-9-]{6,}$/);
    // Buying the card may have left requests in the log. Clearing it here lets the count near the
    // end cover only this page's reads.
    await standIn(devstack).forget();

    await openDetail(page, card);
    await expect(page.getByTestId('reward-tag-text')).toHaveText('GIFT CARD');
    await expect(page.getByTestId('reward-name')).toHaveText('$10 Amazon Gift Card');
    await expect(page.getByTestId('reward-price')).toHaveText('N/A');
    await expect(page.getByTestId('reward-expires')).toHaveText(utcDate(record.expiredAt!));
    expect(await styleOf(page, 'reward-tag', 'backgroundColor')).toBe('rgb(235, 96, 36)');
    const bar = page.getByTestId('redeem-bar');
    await expect(bar).toContainText('Mark this reward as redeemed. This action cannot be undone');
    await expect(page.getByTestId('redemption-instructions')).toHaveCount(0);
    await expect(page.getByTestId('support-email')).toHaveText('support@brindle.test');
    await expect(page.getByTestId('reward-picture')).toBeVisible();
    await page.waitForTimeout(300);
    await shot(page, 'gift-card');

    // The header floats over the picture, white once the page has scrolled.
    const header = 'reward-detail-header';
    expect(await styleOf(page, header, 'backgroundColor')).toBe('rgba(0, 0, 0, 0)');
    // Wheel events go to whatever lies under the pointer, so it is placed over the page first.
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, 300);
    // The wheel call returns without waiting for the scroll to finish, so the colour is polled.
    await expect.poll(() => styleOf(page, header, 'backgroundColor')).toBe('rgb(255, 255, 255)');
    await shot(page, 'scrolled');
    // Scrolling back by 900 after going down 300 overshoots on purpose: the page stops at its top,
    // where the header is transparent again.
    await page.mouse.wheel(0, -900);
    await expect.poll(() => styleOf(page, header, 'backgroundColor')).toBe('rgba(0, 0, 0, 0)');

    await page.getByTestId('redeem-button').click();
    const confirmation = page.getByTestId('redeem-confirmation');
    for (const text of [
      'Redeem Confirmation',
      "• This reward's status will be changed to REDEEMED.",
      '• You can view redemption instructions after confirming.',
      'Slide to Confirm',
    ]) {
      await expect(confirmation.getByText(text, { exact: true })).toBeVisible();
    }
    await settled(page.getByTestId('slide-to-confirm-knob'));
    await shot(page, 'confirmation');

    // The service's answer waits while the user slides again: one request all the same.
    let release = () => {};
    // The promise runs its callback at once, so release is already the real resolver when the
    // route handler below waits on it. The route has to be in place before the first slide, or the
    // answer would not be held.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/rewards/redeem/**', async (route) => {
      await held;
      await route.continue();
    });
    await slideToEnd(page);
    await expect(page.getByTestId('slide-to-confirm-loading')).toBeVisible();
    await shot(page, 'redeeming');
    // The first request is still held here, so this slide falls in the loading state. The answer
    // is let go only afterwards, and the list of PATCH requests below must still have a single
    // entry.
    await slideToEnd(page);
    release();

    const success = page.getByTestId('redeem-successfully');
    await expect(success.getByText('Successfully Redeemed', { exact: true })).toBeVisible();
    const patches = await standIn(devstack).urls(`/rewards/redeem/${card.id}`, 'PATCH');
    expect(patches).toEqual([`/checkin/rewards/redeem/${card.id}?exchangeType=SIMPLE_REWARD`]);
    await expect(page.getByTestId('voucher-valid-until')).toHaveText(
      `Voucher valid until ${utcDate(record.expiredAt!)}`,
    );
    // The dialog shows the record from before the redeem.
    await expect(page.getByTestId('reward-summary-tag')).toHaveText('GIFT CARD');
    await expect(success.getByText('REDEEMED', { exact: true })).toHaveCount(0);
    await page.waitForTimeout(400);
    await shot(page, 'success');

    await page.getByTestId('redeemed-view-details').click();
    const codeDialog = page.getByTestId('view-code-modal');
    await expect(codeDialog.getByText('Claim code:', { exact: true })).toBeVisible();
    await expect(page.getByTestId('claim-code')).toHaveText(code);
    await page.waitForTimeout(400);
    await shot(page, 'code');
    await page.getByTestId('claim-code-copy').click();
    const copiedAt = Date.now();
    await expect(page.getByTestId('claim-code-copied')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
    await shot(page, 'code-copied');
    await expect(page.getByTestId('claim-code-copy')).toBeVisible({ timeout: 4000 });
    // The clock starts once the click has returned, a little after the page began its own wait, so
    // the measured time can come out slightly short. Together with the timeout above, the copied
    // mark must last at least 1.9 seconds and give way within about four.
    expect(Date.now() - copiedAt).toBeGreaterThanOrEqual(1900);
    await page.getByTestId('view-code-done').click();
    await expect(codeDialog).toHaveCount(0);

    // Reloaded once after the redeem: the redeemed look.
    await expect(page.getByTestId('reward-tag-text')).toHaveText('REDEEMED');
    // One read came from opening the page and one from the reload after the redeem. A third would
    // mean the page loads the record more often than it needs.
    expect(await detailGets(devstack, card.id)).toBe(2);
    expect(await styleOf(page, 'reward-tag', 'backgroundColor')).toBe('rgb(247, 247, 247)');
    expect(await styleOf(page, 'reward-tag-text', 'color')).toBe('rgb(119, 126, 144)');
    await expect(page.getByText('Redemption Instructions', { exact: true })).toBeVisible();
    await expect(bar).toHaveCount(0);
    await page.waitForTimeout(300);
    await shot(page, 'redeemed');

    // The code stays reachable after the dialog is closed, now from the redeemed page itself.
    await page.getByTestId('reward-view-details').click();
    await expect(page.getByTestId('claim-code')).toHaveText(code);
  });

  test('a refused redeem and an answer that does not redeem both alert and keep the bar', async ({
    page,
    devstack,
  }) => {
    test.setTimeout(150_000);
    const user = await openAsShopper(page, devstack, 0);
    const card = await buyGiftCard(devstack, user);
    await openDetail(page, card);
    await expect(page.getByTestId('redeem-bar')).toBeVisible();

    // Each refusal is a function, so it is set up just before its own pass. Were the route of the
    // second installed at the start, it would answer the first pass as well and the 500 would
    // never be seen.
    const refusals: [string, () => Promise<unknown>][] = [
      ['refused', () => standIn(devstack).fail('PATCH', `/checkin/rewards/redeem/${card.id}`, 500)],
      [
        'not-redeemed',
        // The service's own headers over a read of the record, so nothing is redeemed.
        () =>
          page.route('**/rewards/redeem/**', async (route) => {
            // Turns the redeem address into the one that reads the record and drops the query:
            // ".../redeem/57?exchangeType=SIMPLE_REWARD" becomes ".../infos/57". The fetch below
            // then sends a GET, so the service changes nothing.
            const url = route
              .request()
              .url()
              .replace(/redeem\/(\d+).*$/, 'infos/$1');
            const response = await route.fetch({ url, method: 'GET' });
            // Status and headers come from the real answer, while the body is replaced by one
            // saying the reward is not redeemed. The page therefore has to read the body and
            // cannot rely on a successful status.
            await route.fulfill({ response, json: { isRedeem: false } });
          }),
      ],
    ];
    for (const [name, refuse] of refusals) {
      await refuse();
      await page.getByTestId('redeem-button').click();
      await slideToEnd(page);
      await expect(page.getByTestId('system-alert-message')).toHaveText(
        'Oops! Something went wrong.',
      );
      await expect(page.getByTestId('redeem-confirmation')).toHaveCount(0);
      await expect(page.getByTestId('redeem-successfully')).toHaveCount(0);
      await shot(page, `alert-${name}`);
      await page.getByTestId('system-alert-ok').click();
      await expect(page.getByTestId('redeem-bar')).toBeVisible();
      await expect(page.getByTestId('reward-tag-text')).toHaveText('GIFT CARD');
    }
    // The page's look alone would not show a redeem that went through behind an alert, so the
    // service's record is asked as well.
    expect((await rewardRecord(devstack, user, card.id)).isRedeem).toBe(false);
  });
});
