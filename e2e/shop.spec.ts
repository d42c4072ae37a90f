/*
 * Drives the app in a browser through the shop tab, the balance check before a priced item and the
 * pages that follow an exchange, comparing texts, colours and the resulting routes. Guest tests
 * start with `openAsGuest`, which loads the app, waits for the unlock screen and hands over to
 * `openRoute`; the test that needs points onboards an account and pays BRDL to it on the devstack
 * chain first. Routes are read through the app's own navigation handle and mostly polled, because
 * a navigation may settle after the click that causes it. Screenshots are written along the way
 * but not compared with anything.
 */
import type { Page } from '@playwright/test';
import { parseUnits, type Address } from 'viem';
import { expect, test } from './app-fixture';
import { brindle } from './brindle-handle';
import { onboard } from './support/account';
import { giveBrdl } from './support/points-user';

const shot = (name: string) => `test-results/screens/shop-${name}.png`;
/**
 * Computed styles come back in this `rgb()` or `rgba()` spelling whatever notation the app's
 * styles use, so the strings must match it exactly, spaces included.
 */
const white = 'rgb(255, 255, 255)';
const transparent = 'rgba(0, 0, 0, 0)';

/**
 * The slice of the root store that the balance test touches. It is applied with a cast, so a
 * renamed member in the app shows up only when the test runs.
 */
type Store = {
  balanceStore: { setRefetchBalance(): void; getBalance: { userBalance: number } | null };
  accountStore: { getAccount(id: string): { evmosHexAddress?: string } };
  chainStore: { current: { chainId: string } };
};

/** Opens `route` once the start navigation has settled. */
async function openRoute(page: Page, route: string, params: object = {}) {
  // The navigation is part of the polled step: a call swallowed while the app is still settling is
  // made again on the next poll. The target must therefore tolerate being navigated to more than
  // once.
  await expect
    .poll(async () => {
      // The test-only pages stand in the root stack, which the smart table does not list.
      if (route.startsWith('E2E.')) await brindle(page).navigate(route, params);
      else await brindle(page).navigateSmart(route, params);
      // The route comes as a list from the outermost navigator to the innermost screen, so
      // ['MainTab', 'Shop', 'ShopBrdlScreen'] is compared as 'ShopBrdlScreen'.
      return (await brindle(page).currentRoute()).at(-1);
    })
    .toBe(route);
}

async function openAsGuest(page: Page, route = 'ShopBrdlScreen', params: object = {}) {
  await page.goto('/');
  // The handle exists only after the app's scripts have run; the route check that follows needs
  // it.
  await page.waitForFunction(() => window.__brindle?.currentRoute !== undefined);
  await expect.poll(() => brindle(page).currentRoute()).toEqual(['Unlock']);
  await openRoute(page, route, params);
}

/**
 * Both values are read in one call into the page, so they belong to the same moment of a header
 * that changes while scrolling.
 */
const headerLooks = (page: Page) =>
  page
    .getByTestId('shop-header')
    .evaluate((node) => [
      getComputedStyle(node).backgroundColor,
      getComputedStyle(node).borderBottomWidth,
    ]);

test.describe('the shop tab', () => {
  test('shows the shop, its rules, and a header that turns white once scrolled', async ({
    page,
  }) => {
    // A shorter phone, on which the shop is taller than the screen.
    await page.setViewportSize({ width: 390, height: 640 });
    await openAsGuest(page);
    const shop = page.getByTestId('shop-screen');
    for (const text of ['Rewards Shop', 'Brindle Shop', 'Accepted: BRDL']) {
      await expect(shop.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(page.getByTestId('shop-balance')).toHaveText('Balance: 0 BRDL');
    expect(
      await page.getByTestId('shop-balance').evaluate((node) => getComputedStyle(node).color),
    ).toBe('rgb(235, 96, 36)');
    await expect(page.getByTestId('shop-avatar-guest')).toBeVisible();
    await expect(page.getByTestId('shop-header-my-rewards')).toHaveCount(0);
    // Read once without retrying; the visible texts checked above are what shows that the page has
    // rendered.
    expect(await headerLooks(page)).toEqual([transparent, '0px']);
    await page.waitForTimeout(300);
    await page.screenshot({ path: shot('top') });

    // Wheel events go to whatever lies under the pointer, so it is first put inside the page, at
    // half the width of 390.
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, 150);
    await expect(page.getByTestId('shop-header-my-rewards')).toBeVisible();
    // The button appearing is the signal that the header has switched; the colours are then read
    // once, so button, background and border have to change together.
    expect(await headerLooks(page)).toEqual([white, '1px']);
    await page.screenshot({ path: shot('scrolled') });
    // Scrolls up by more than the 150 scrolled down. The browser stops at the top, so the page
    // ends exactly where it began.
    await page.mouse.wheel(0, -600);
    await expect(page.getByTestId('shop-header-my-rewards')).toHaveCount(0);
    expect(await headerLooks(page)).toEqual([transparent, '0px']);

    await page.getByTestId('shop-rules-button').click();
    const rules = page.getByTestId('shop-rules');
    await expect(rules.getByText('Brindle Shop Rules', { exact: true })).toBeVisible();
    await expect(rules.getByText('Important note:', { exact: true })).toBeVisible();
    await expect(rules.getByText(/entry price is fixed at 3 BRDL/)).toBeVisible();
    // With one digit of precision the height may be off by less than 0.05, so 400.04 passes and
    // 400.06 fails. That absorbs fractional pixels from layout.
    expect((await rules.boundingBox())!.height).toBeCloseTo(400, 1);
    await page.waitForTimeout(600);
    await page.screenshot({ path: shot('rules') });
    await page.keyboard.press('Escape');
    await expect(rules).toBeHidden();
  });

  test.describe('its ways out', () => {
    // Each pair becomes a test of its own with a fresh page, so one broken button neither hides
    // the others nor leaves its route behind for them.
    for (const [testID, route] of [
      ['shop-my-rewards', 'MyRewards'],
      ['shop-simple-rewards', 'Simple.Rewards'],
      ['shop-random-prizes', 'Random.Prizes'],
      ['shop-avatar', 'Settings'],
    ] as const) {
      test(`a guest's ${testID} opens ${route}`, async ({ page }) => {
        await openAsGuest(page);
        await page.getByTestId(testID).click();
        // Accepts the route anywhere in the stack, so a child screen opened inside it does not
        // fail the test.
        await expect.poll(async () => brindle(page).currentRoute()).toContain(route);
      });
    }
  });
});

test.describe('the balance gate', () => {
  test('a guest is sent to the account intro', async ({ page }) => {
    // A guest holds 0 BRDL, less than the price of 3, yet must reach the account intro and not the
    // balance dialog: the missing account takes precedence.
    await openAsGuest(page, 'E2E.BalanceGate', { price: 3 });
    await page.getByTestId('gated-item').click();
    await expect.poll(() => brindle(page).currentRoute()).toEqual(['Register', 'Register.Intro']);
  });

  test('one point short shows "Not enough balance"; the price itself is confirmed', async ({
    page,
    devstack,
  }) => {
    // Triples the timeout, as onboarding and a transfer on chain come before the first check.
    test.slow();
    await onboard(page, '4821');
    const address = await page.evaluate(() => {
      const { accountStore, chainStore } = window.__brindle!.rootStore as Store;
      return accountStore.getAccount(chainStore.current.chainId).evmosHexAddress;
    });
    // 29 BRDL from the treasury: the shop's balance is what the account holds on chain.
    await giveBrdl(devstack, address as Address, parseUnits('29', 18));
    // Asks for the balance again after the transfer; otherwise the shop could still show the
    // amount read before it.
    await page.evaluate(() =>
      (window.__brindle!.rootStore as Store).balanceStore.setRefetchBalance(),
    );
    await openRoute(page, 'ShopBrdlScreen');
    // Has to hold before the gate is tried. With the balance still unknown or 0, the dialog below
    // could appear for the wrong reason.
    await expect(page.getByTestId('shop-balance')).toHaveText('Balance: 29 BRDL');

    await openRoute(page, 'E2E.BalanceGate', { price: 30 });
    await page.getByTestId('gated-item').click();
    const dialog = page.getByTestId('not-enough-balance');
    await expect(dialog.getByText('Not enough balance', { exact: true })).toBeVisible();
    await expect(
      dialog.getByText('Your balance is insufficient to exchange this reward', { exact: true }),
    ).toBeVisible();
    await page.waitForTimeout(600);
    await page.screenshot({ path: shot('not-enough-balance') });
    await page.getByTestId('not-enough-balance-shop').click();
    await expect(dialog).toBeHidden();
    await expect
      .poll(() => brindle(page).currentRoute())
      .toEqual(['MainTab', 'Shop', 'ShopBrdlScreen']);

    // The first button closed the dialog, so the gate is tried again to reach the second one.
    await openRoute(page, 'E2E.BalanceGate', { price: 30 });
    await page.getByTestId('gated-item').click();
    await page.getByTestId('not-enough-balance-check-in').click();
    await expect(dialog).toBeHidden();
    await expect
      .poll(() => brindle(page).currentRoute())
      .toEqual(['MainTab', 'LocationNavigation', 'CheckInsBrdlScreen']);

    // The boundary case: 29 held against a price of 29 must pass, so a gate that demanded more
    // than the price would fail here.
    await openRoute(page, 'E2E.BalanceGate', { price: 29 });
    await page.getByTestId('gated-item').click();
    await expect(page.getByTestId('gated-confirmation')).toHaveText('Confirm 29 BRDL');
  });
});

test.describe('the exchange result pages', () => {
  // The reward pages these lead to ask the services for the record, which a guest is refused.
  test.use({ expectedConsoleErrors: [/the server responded with a status of 401/] });
  test('a bonus-points prize: the refund line, and on to the wallet', async ({ page }) => {
    await openAsGuest(page, 'Claim.Reward.Successfull', {
      nftDetail: { rewardType: 'BRDL', rewardName: '6 BRDL' },
    });
    const pageView = page.getByTestId('claim-reward-successfull');
    await expect(pageView.getByText('Claim Reward Successful!', { exact: true })).toBeVisible();
    await expect(
      pageView.getByText('You can claim in your Wallet at any time!', { exact: true }),
    ).toBeVisible();
    await expect(page.getByTestId('claimed-reward-line')).toHaveText(
      '6 BRDL and refund 3 BRDL spent',
    );
    await expect(page.getByTestId('claimed-reward-tag')).toHaveText('BRDL');
    await expect(page.getByTestId('claimed-reward-primary')).toHaveText('Go to My Wallet');
    await page.waitForTimeout(300);
    await page.screenshot({ path: shot('success-bonus') });
    await page.getByTestId('claimed-reward-primary').click();
    await expect
      .poll(() => brindle(page).currentRoute())
      .toEqual(['MainTab', 'Wallet', 'WalletBrdlScreen']);
  });

  // The tag is the type with its underscore shown as a space, and 'N/A' when the type is empty.
  // Lower-case 'brdl' shows that the bonus type is matched by case: it gets neither the refund
  // line nor the way to the wallet, but the same detail page as the empty type.
  for (const [rewardType, tag, route] of [
    ['GIFT_CARD', 'GIFT CARD', 'MyRewards.Detail'],
    ['COLLECTIBLE', 'COLLECTIBLE', 'MyRewards.Nft.Detail'],
    ['SIMPLE_REWARD', 'SIMPLE REWARD', 'Shop.Simple.Rewards.Charity'],
    ['brdl', 'brdl', 'MyRewards.Detail'],
    ['', 'N/A', 'MyRewards.Detail'],
  ] as const) {
    test(`a reward of type "${rewardType}" reads "${tag}" and opens ${route}`, async ({ page }) => {
      // The same record serves every type in the table, so only `rewardType` can account for the
      // different tags and destinations.
      await openAsGuest(page, 'Claim.Reward.Successfull', {
        nftDetail: { rewardType, rewardName: '$10 Amazon Gift Card', tokenId: 7, id: 'r7' },
      });
      await expect(page.getByTestId('claimed-reward-tag')).toHaveText(tag);
      await expect(page.getByTestId('claimed-reward-line')).toHaveText('$10 Amazon Gift Card');
      await expect(
        page.getByText('You can now view all details in your Wallet', { exact: true }),
      ).toBeVisible();
      if (rewardType === 'GIFT_CARD') await page.screenshot({ path: shot('success-gift-card') });
      await page.getByTestId('claimed-reward-primary').click();
      await expect.poll(async () => (await brindle(page).currentRoute()).at(-1)).toBe(route);
    });
  }

  test('the success page leads back to the shop, or where it was told', async ({ page }) => {
    // With no `nftDetail` at all the page must still render, with the same tag as for an empty
    // type.
    await openAsGuest(page, 'Claim.Reward.Successfull', {});
    await expect(page.getByTestId('claimed-reward-tag')).toHaveText('N/A');
    await page.getByTestId('close-draw-screen').click();
    await expect
      .poll(() => brindle(page).currentRoute())
      .toEqual(['MainTab', 'Shop', 'ShopBrdlScreen']);
    await openRoute(page, 'Claim.Reward.Successfull', { navNameContinueScreen: 'Simple.Rewards' });
    await page.getByTestId('claimed-reward-continue').click();
    await expect
      .poll(async () => (await brindle(page).currentRoute()).at(-1))
      .toBe('Simple.Rewards');
    // Opened again without a target, the same button must lead to the shop and not remember
    // 'Simple.Rewards' from the visit before.
    await openRoute(page, 'Claim.Reward.Successfull', {});
    await page.getByTestId('claimed-reward-continue').click();
    await expect
      .poll(() => brindle(page).currentRoute())
      .toEqual(['MainTab', 'Shop', 'ShopBrdlScreen']);
  });

  test('the failure page tries again where it was told, and does nothing without', async ({
    page,
  }) => {
    await openAsGuest(page, 'Claim.Reward.Failed', {});
    const failed = page.getByTestId('claim-reward-failed');
    await expect(failed.getByText('Claim Reward Failed!', { exact: true })).toBeVisible();
    await expect(
      failed.getByText('Something went wrong with your exchange. Please try again.', {
        exact: true,
      }),
    ).toBeVisible();
    await page.screenshot({ path: shot('failed') });
    await page.getByTestId('claim-reward-try-again').click();
    // A poll for the unchanged route would pass at once, so the page gets half a second in which a
    // navigation could happen before the single check.
    await page.waitForTimeout(500);
    expect((await brindle(page).currentRoute()).at(-1)).toBe('Claim.Reward.Failed');
    await openRoute(page, 'Claim.Reward.Failed', { navNameScreen: 'ShopBrdlScreen' });
    await page.getByTestId('claim-reward-try-again').click();
    await expect
      .poll(() => brindle(page).currentRoute())
      .toEqual(['MainTab', 'Shop', 'ShopBrdlScreen']);
  });

  test('the progress page opens the success page once after 3 s, and never once left', async ({
    page,
  }) => {
    // Installed before the app loads, so that the timers its code sets run on the controlled
    // clock.
    await page.clock.install();
    const item = { price: 30, title: 'Amazon', name: '$10 Amazon Gift Card', tag: 'GIFT CARD' };
    await openAsGuest(page, 'Main');
    // Held still from before the page mounts, so its timer is measured from there.
    await page.clock.pauseAt(Date.now() + 60_000);
    // `expect.poll` runs on the test's side, so `openRoute` keeps working while time in the page
    // stands still.
    await openRoute(page, 'Exchanging.Reward', { simpleRwData: item });
    await expect(page.getByText('Exchanging Reward...', { exact: true })).toBeVisible();
    await expect(page.getByText('30 BRDL', { exact: true })).toBeVisible();
    await expect(page.getByText('Voucher valid until N/A', { exact: true })).toBeVisible();
    // Brackets the delay: at 2900 ms the page must still be there, and 200 ms more makes 3100,
    // just past 3 s.
    await page.clock.runFor(2900);
    expect((await brindle(page).currentRoute()).at(-1)).toBe('Exchanging.Reward');
    await page.screenshot({ path: shot('exchanging') });
    await page.clock.runFor(200);
    await expect
      .poll(async () => (await brindle(page).currentRoute()).at(-1))
      .toBe('Claim.Reward.Successfull');
    // Time enough for a repeated timer to open the success page again. The continue button then
    // leads to 'Simple.Rewards' and not to the default shop, so the progress page must have passed
    // that target on.
    await page.clock.runFor(10_000);
    await page.getByTestId('claimed-reward-continue').click();
    await expect
      .poll(async () => (await brindle(page).currentRoute()).at(-1))
      .toBe('Simple.Rewards');
    await page.clock.runFor(10_000);
    expect((await brindle(page).currentRoute()).at(-1)).toBe('Simple.Rewards');

    // Left before its time, the page leads nowhere.
    await openRoute(page, 'Exchanging.Reward', { simpleRwData: item });
    await page.getByTestId('close-draw-screen').click();
    await expect
      .poll(async () => (await brindle(page).currentRoute()).at(-1))
      .not.toBe('Exchanging.Reward');
    // The whole stack is kept because only its staying the same matters, not where the close
    // button led; 5 s is well past the 3 s delay.
    const left = await brindle(page).currentRoute();
    await page.clock.runFor(5000);
    expect(await brindle(page).currentRoute()).toEqual(left);
  });
});
