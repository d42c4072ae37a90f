/*
 * Follows the random prize draw from the pool page through the confirmation and the drawing page
 * to its result. The shopper helpers fund an account and read its balance, its transaction count
 * and the owner of a reward, while `standIn(devstack)` reports which service requests were made
 * and can make one fail. The chain tests note the transaction count before they confirm a draw and
 * compare it once the app has reached the expected screen. Screen, service and chain are thus held
 * against each other.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './app-fixture';
import { brindle } from './brindle-handle';
import { standIn } from './points/points-app';
import { brdlOf, openAsShopper, rewardOwner, topUp, transactionsOf } from './support/shopper';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/shop-draw-${name}.png` });
const route = async (page: Page) => brindle(page).currentRoute();
const lastRoute = async (page: Page) => (await route(page)).at(-1);

/**
 * Asks for the route again on each poll until it is the innermost one, so a call that came too
 * early for the navigator is simply repeated.
 */
async function openRoute(page: Page, name: string, params: object = {}) {
  await expect
    .poll(async () => {
      await brindle(page).navigateSmart(name, params);
      return lastRoute(page);
    })
    .toBe(name);
}

async function openAsGuest(page: Page, name: string, params: object = {}) {
  await page.goto('/');
  await page.waitForFunction(() => window.__brindle?.currentRoute !== undefined);
  // Without an account the app starts on `Unlock`. Waiting for it lets the start-up routing finish
  // before another route is asked for.
  await expect.poll(() => route(page)).toEqual(['Unlock']);
  await openRoute(page, name, params);
}

/** The shopper's way to the draw's confirmation, from the prize pool's page. */
async function confirmDraw(page: Page) {
  await openRoute(page, 'Random.Prizes');
  await page.getByTestId('random-prizes-card').click();
  await expect(page.getByTestId('confirm-draw')).toBeVisible();
}

test.describe('the prize pool', () => {
  test('shows the pool and sends a guest to the account intro, asking for nothing', async ({
    page,
    devstack,
  }) => {
    await openAsGuest(page, 'Random.Prizes');
    const card = page.getByTestId('random-prizes-card');
    for (const text of [
      'REWARD BOX',
      'Random Prizes Pool',
      'Pool includes:',
      '• Brindle Sprouts NFTs',
      '• Gift Cards/Vouchers',
      '• Bonus BRDL Points',
      '3 BRDL',
    ]) {
      await expect(card.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(page.getByTestId('shop-card-balance')).toHaveText('Balance: 0 BRDL');
    await expect(page.getByTestId('my-rewards-btn')).toBeVisible();
    await page.waitForTimeout(300);
    await shot(page, 'pool');
    // Requests noted while the page loaded are dropped here, so the empty list at the end speaks
    // for the click.
    await standIn(devstack).forget();
    await card.click();
    await expect.poll(() => route(page)).toEqual(['Register', 'Register.Intro']);
    expect(await standIn(devstack).urls('/rewards/exchange-signature')).toEqual([]);
  });

  test('the drawing page opens at 500 ms, moves on at 5 s, and never once left', async ({
    page,
  }) => {
    // The clock has to be installed before the page loads, so that the app's timers are made on
    // it.
    await page.clock.install();
    const prize = { rewardType: 'COLLECTIBLE', rewardName: 'Sprout #4', tokenId: 4 };
    await openAsGuest(page, 'Main');
    // The clock can jump forward but not back, so the pause is set a minute ahead, past any time
    // the page has already used. From here page time moves through `runFor`.
    await page.clock.pauseAt(Date.now() + 60_000);
    await openRoute(page, 'Draw.Prizes', { nftDetail: prize });
    await expect(page.getByTestId('draw-prizes-closed')).toBeVisible();
    // Counted from the opening of the page, 400 ms is still short of the 500 ms mark, and the next
    // 200 ms bring it to 600.
    await page.clock.runFor(400);
    await expect(page.getByTestId('draw-prizes-closed')).toBeVisible();
    await page.clock.runFor(200);
    await expect(page.getByText('Drawing Prizes...', { exact: true })).toBeVisible();
    await expect(page.getByTestId('draw-prizes-closed')).toHaveCount(0);
    // The total is now 400 + 200 + 4000 = 4600 ms, still under 5 s. The 500 ms that follow make it
    // 5100 and cross the mark.
    await page.clock.runFor(4000);
    expect(await lastRoute(page)).toBe('Draw.Prizes');
    await page.clock.runFor(500);
    await expect.poll(() => lastRoute(page)).toBe('Draw.Prizes.Successfull');
    await expect(page.getByTestId('draw-prize-line')).toHaveText('Sprout #4');
    // Ten more seconds show that no timer left over from the drawing page moves the app on again.
    await page.clock.runFor(10_000);
    expect(await lastRoute(page)).toBe('Draw.Prizes.Successfull');

    // Left before its time, the drawing page leads nowhere.
    await openRoute(page, 'Draw.Prizes', { nftDetail: prize });
    // One second is past the opening but well before the 5 s move, so that timer is still pending
    // when the page is left.
    await page.clock.runFor(1000);
    await openRoute(page, 'ShopBrdlScreen');
    // The whole path is kept, not just its last name, so a change in an outer navigator would show
    // as well.
    const left = await route(page);
    await page.clock.runFor(10_000);
    expect(await route(page)).toEqual(left);
  });
});

test.describe('a draw on chain', () => {
  test('2 BRDL is not enough; at 3 a Sprout is drawn, paid and handed over', async ({
    page,
    devstack,
  }) => {
    // Triples the test's time limit, as the chain steps take longer than page steps.
    test.slow();
    const user = await openAsShopper(page, devstack, 2);
    await openRoute(page, 'Random.Prizes');
    await expect(page.getByTestId('shop-card-balance')).toHaveText('Balance: 2 BRDL');
    await page.getByTestId('random-prizes-card').click();
    await expect(page.getByText('Not enough balance', { exact: true })).toBeVisible();
    await page.getByTestId('not-enough-balance-shop').click();
    await expect.poll(() => route(page)).toEqual(['MainTab', 'Shop', 'ShopBrdlScreen']);

    // 2 + 1 gives exactly the price of 3, so this also checks that a balance equal to the price is
    // enough.
    await topUp(page, devstack, user, 1);
    await expect(page.getByTestId('shop-balance')).toHaveText('Balance: 3 BRDL');
    await standIn(devstack).forget();
    await confirmDraw(page);
    const dialog = page.getByTestId('confirm-draw');
    await expect(page.getByTestId('confirm-draw-price')).toHaveText(' 3 BRDL');
    for (const text of [
      'Confirmation',
      'Random Prizes Pool',
      'REWARD BOX',
      '• Bonus BRDL Points',
    ]) {
      await expect(dialog.getByText(text, { exact: true })).toBeVisible();
    }
    // Gives the sheet time to come to rest before the screenshot.
    await page.waitForTimeout(1200);
    await shot(page, 'confirmation');
    // "No, cancel" asks for nothing.
    await page.getByTestId('confirm-draw-cancel').click();
    await expect(dialog).toBeHidden();
    expect(await standIn(devstack).urls('/rewards/exchange-signature')).toEqual([]);

    await confirmDraw(page);
    // The balance and the transaction count are taken before confirming, because the checks below
    // are on differences.
    const before = await brdlOf(devstack, user.address);
    const sent = await transactionsOf(devstack, user);
    // The wait starts before the click and is awaited later. Started after the click, it could
    // miss a quick answer.
    const answer = page.waitForResponse('**/rewards/exchange-signature');
    // The double click tries to order twice. The single signature request and the count of `sent +
    // 1` below show that one draw was made.
    await page.getByTestId('confirm-draw-confirm').dblclick();
    await expect(page.getByTestId('confirm-draw-cancel')).toBeDisabled();
    const prize = (await (await answer).json()) as { tokenId: number; rewardName: string };
    await expect.poll(() => lastRoute(page), { timeout: 45_000 }).toBe('Draw.Prizes');
    await expect(page.getByTestId('confirm-draw')).toBeHidden();
    expect(await standIn(devstack).urls('/rewards/exchange-signature')).toHaveLength(1);
    expect(await transactionsOf(devstack, user)).toBe(sent + 1);
    // Hex addresses may carry capitals as a checksum, so the user's address is lowered before the
    // two are compared.
    expect(await rewardOwner(devstack, 'randomReward', prize.tokenId)).toBe(
      user.address.toLowerCase(),
    );
    // Amounts on chain are bigints in the smallest unit, 10^18 to one BRDL, so the price of 3 is
    // 3n * 10n ** 18n.
    expect(before - (await brdlOf(devstack, user.address))).toBe(3n * 10n ** 18n);
    await expect(page.getByText('Drawing Prizes...', { exact: true })).toBeVisible();
    await shot(page, 'drawing');

    // The drawing page stays for 5 s before it moves on, which the 10 s limit covers.
    await expect.poll(() => lastRoute(page), { timeout: 10_000 }).toBe('Draw.Prizes.Successfull');
    const result = page.getByTestId('draw-prizes-successfull');
    await expect(result.getByText('Congratulations!', { exact: true })).toBeVisible();
    await expect(result.getByText('You have won a reward!', { exact: true })).toBeVisible();
    await expect(page.getByTestId('draw-prize-line')).toHaveText(prize.rewardName);
    await page.waitForTimeout(500);
    await shot(page, 'prize');
    await page.getByTestId('draw-view-reward').click();
    await expect.poll(() => lastRoute(page)).toBe('Claim.Reward.Successfull');
    await expect(page.getByTestId('claimed-reward-tag')).toHaveText('COLLECTIBLE');
  });

  test('bonus points are drawn with no transaction and given back with the price', async ({
    page,
    devstack,
  }) => {
    test.slow();
    const user = await openAsShopper(page, devstack, 3);
    await standIn(devstack).forget();
    // Tells the backend to make one draw a bonus one. It has to be done before the confirmation
    // asks for the signature.
    await fetch(`${devstack.backendUrl}/__test/bonus-draws`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: 1 }),
    });
    await confirmDraw(page);
    const sent = await transactionsOf(devstack, user);
    const answer = page.waitForResponse('**/rewards/exchange-signature');
    await page.getByTestId('confirm-draw-confirm').click();
    const prize = (await (await answer).json()) as { rewardName: string };
    await expect.poll(() => lastRoute(page), { timeout: 10_000 }).toBe('Draw.Prizes.Successfull');
    // The prize's name comes from the service's own answer, so the test holds whichever bonus is
    // drawn.
    await expect(page.getByTestId('draw-prize-line')).toHaveText(
      `${prize.rewardName} and refund 3 BRDL spent`,
    );
    // The same count as before confirming: a bonus draw puts nothing on chain.
    expect(await transactionsOf(devstack, user)).toBe(sent);
    await page.waitForTimeout(500);
    await shot(page, 'prize-bonus');
    await page.getByTestId('draw-view-reward').click();
    await expect(page.getByTestId('claimed-reward-primary')).toHaveText('Go to My Wallet');
  });

  test.describe('refused by the service', () => {
    // The browser writes a console error for the failed request, and this tells the fixture to
    // expect it in this group.
    test.use({ expectedConsoleErrors: [/status of 500/] });

    test('a refused draw ends on the failure page, with no transaction', async ({
      page,
      devstack,
    }) => {
      test.slow();
      const user = await openAsShopper(page, devstack, 3);
      await standIn(devstack).fail('GET', '/checkin/rewards/exchange-signature');
      await confirmDraw(page);
      const sent = await transactionsOf(devstack, user);
      await page.getByTestId('confirm-draw-confirm').click();
      await expect.poll(() => lastRoute(page), { timeout: 20_000 }).toBe('Claim.Reward.Failed');
      await expect(page.getByTestId('confirm-draw')).toBeHidden();
      // A count of zero asks that the pool page be gone from the DOM, where a hidden check would
      // also pass for a page kept underneath.
      await expect(page.getByTestId('random-prizes')).toHaveCount(0);
      expect(await transactionsOf(devstack, user)).toBe(sent);
      // The full 3 BRDL are still there, so the refusal cost the shopper nothing.
      expect(await brdlOf(devstack, user.address)).toBe(3n * 10n ** 18n);
    });
  });
});
