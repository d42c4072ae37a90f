/*
 * Checks the home tab for a guest and for a fresh account, comparing what the page shows with the
 * request log of the services and, for activation, with the chain. The log is shared by the tests
 * of a worker, so a test that counts requests first clears it or filters it by its own address.
 * Changes made directly through the services reach the page only when it loads again, which is why
 * tests leave the tab or pull it down before looking.
 */
import { erc20Abi, type Address } from 'viem';
import { expect, test } from '../app-fixture';
import { brindle } from '../brindle-handle';
import {
  chainClient,
  expectRoute,
  openAsGuest,
  openWithFreshKey,
  pullDown,
  shot,
  standIn,
} from './points-app';

// The pull gesture is made of touch events, and the fixed time zone keeps the browser's day
// independent of the machine.
test.use({ timezoneId: 'UTC', hasTouch: true });

/**
 * Order matters, because the guest test compares this list with the tiles in page order.
 */
const TILES = ['Leaderboard', 'Check In', 'Explore', 'Wallet', 'Shop'];

test.describe('the home tab', () => {
  test('a guest is greeted as Anonymous, with the login and nothing asked of the services', async ({
    page,
    devstack,
  }) => {
    const services = standIn(devstack);
    // Cleared before the app opens, so the log covers this guest's start from its first request.
    await services.forget();
    const lines: string[] = [];
    // Attached before the page loads, as lines printed earlier would be missed.
    page.on('console', (message) => lines.push(message.text()));
    await openAsGuest(page);
    const home = page.getByTestId('home-page');
    await expect(home.getByText('Shop Local', { exact: true })).toBeVisible();
    await expect(home.getByText('Earn Rewards', { exact: true })).toBeVisible();
    await expect(page.getByTestId('greeting')).toHaveText('Hello, Anonymous!');
    await expect(page.getByTestId('today-count')).toHaveText('0/5 check-ins today');
    await expect(page.getByTestId('home-login')).toBeVisible();
    await expect(page.getByTestId('today-ring')).toHaveCount(0);
    await expect(page.getByTestId('backup-banner')).toHaveCount(0);
    await expect(page.getByTestId('home-avatar-picture-avatar-default-circle')).toBeVisible();
    await expect(page.getByTestId('home-points-amount')).toHaveText('0');
    // allInnerTexts does not wait for elements, so it relies on the checks above having seen the
    // page drawn. Only the first line of each tile is its title; anything after a line break is
    // dropped.
    const titles = await home.locator('[data-testid^="tile-"]').allInnerTexts();
    expect(titles.map((text) => text.split('\n')[0])).toEqual(TILES);
    await shot(page, 'home-guest');
    // No update waits for a web build; the check only says so.
    await expect.poll(() => lines).toContain('[update] The app is up to date!');

    // A request that should not happen cannot be waited for, so late ones get a second to appear.
    await page.waitForTimeout(1000);
    const asked = (await services.received('')).map((entry) => entry.path);
    // Only faucet, user and day-count paths count as a failure; other requests at start are
    // allowed.
    expect(asked.filter((path) => /faucet|\/users\/|count-today/.test(path))).toEqual([]);

    await page.getByTestId('home-login').click();
    await expectRoute(page, 'Register.Intro');
  });

  test('the tiles open the leaderboard, the check-in, explore, wallet and shop tabs', async ({
    page,
  }) => {
    await openAsGuest(page);
    for (const [tile, route] of [
      ['tile-leaderboard', 'Leaderboard'],
      ['tile-check-in', 'CheckInsBrdlScreen'],
      ['tile-explore', 'Explore.Main'],
      ['tile-wallet', 'WalletBrdlScreen'],
      ['tile-shop', 'ShopBrdlScreen'],
    ] as const) {
      await page.getByTestId(tile).click();
      await expectRoute(page, route);
      // Each round returns to the home tab, where the next tile is.
      await brindle(page).navigateSmart('Home');
      await expectRoute(page, 'Main');
    }
  });

  test('a new account is activated once, approves the swap contract, and shows its day', async ({
    page,
    devstack,
  }) => {
    const services = standIn(devstack);
    const client = chainClient(devstack);
    const user = await openWithFreshKey(page);

    // The faucet's 10 coins arrive; the swap approval may already have spent some of them on gas.
    await expect
      .poll(() => client.getBalance({ address: user.address }), { timeout: 20_000 })
      .toBeGreaterThan(10n ** 19n - 10n ** 16n);
    // A function, so that every poll reads the contract again.
    const allowance = () =>
      client.readContract({
        address: devstack.settings.BRDL_TOKEN_CONTRACT as Address,
        abi: erc20Abi,
        functionName: 'allowance',
        args: [user.address, devstack.settings.SWAP_NFT_ADDRESS as Address],
      });
    // With the token's 18 decimals, 10^24 is an allowance of 1,000,000 tokens.
    await expect.poll(allowance, { timeout: 40_000 }).toBe(10n ** 24n);
    // Checked only after the allowance is set: the account pays gas for its approval, so the
    // balance must now be below 10 coins, while the first poll accepted anything above 9.99.
    expect(await client.getBalance({ address: user.address })).toBeLessThan(10n ** 19n);
    const activations = await services.received('faucet/v1/faucet/activate', 'POST');
    // Other tests of this worker activate their own accounts.
    const mine = activations.filter(
      (entry) => (entry.body as { account?: string }).account === user.address,
    );
    // Comparing the whole list proves a single activation, since a repeated one would add a second
    // entry.
    expect(mine.map((entry) => entry.body)).toEqual([{ account: user.address }]);

    // The name is read from the user service, so the greeting is checked against the stored value.
    const username = await services.userName(user.address);
    await expect(page.getByTestId('greeting')).toHaveText(`Hello, ${username}!`);
    await expect(page.getByTestId('home-avatar-picture-avatar-active-circle')).toBeVisible();
    await expect(page.getByTestId('today-count')).toHaveText('0/5 check-ins today');

    // checkIns calls signIn through "this", so it has to be called on the services object and not
    // as a detached function.
    await services.checkIns(user, 3);
    // Back from the wallet tab, the day is loaded again.
    await page.getByTestId('tab-Wallet').click();
    await expectRoute(page, 'WalletBrdlScreen');
    await page.getByTestId('tab-Main').click();
    await expect(page.getByTestId('today-count')).toHaveText('3/5 check-ins today');
    const ring = page.getByTestId('today-ring');
    await expect(ring).toHaveText('3/5');
    // Three of five check-ins is 3 / 5 = 60 percent.
    await expect(ring).toHaveAttribute('aria-valuenow', '60');
    await shot(page, 'home-user');

    // The phrase is not backed up yet: the reminder shows until it is closed.
    await expect(page.getByTestId('backup-banner')).toBeVisible();
    await page.getByTestId('backup-banner-close').click();
    await expect(page.getByTestId('backup-banner')).toHaveCount(0);
  });

  test('a pull reloads the balance and the day, once per pull', async ({ page, devstack }) => {
    const services = standIn(devstack);
    // The worker's earlier tests asked too.
    await services.forget();
    await openWithFreshKey(page);
    await expect(page.getByTestId('greeting')).toHaveText(/Hello, .+!/);
    // Both counters read the log afresh and do not filter by user, so they depend on the clearing
    // above.
    const wallets = async () => (await services.received('/rewards/wallets', 'GET')).length;
    const days = async () => (await services.received('/checkins/count-today', 'GET')).length;
    // The first load must be in the log before the baseline is taken, or it would be mistaken for
    // the effect of a pull.
    await expect.poll(days).toBe(1);
    const before = [await wallets(), await days()];

    await pullDown(page, 'home-page');
    // From a baseline of [1, 1] the first pull must lead to [2, 2] and the second to [3, 3].
    // Polling stops at the first match, so a late duplicate from the first pull shows up as an
    // overshoot in the second.
    await expect
      .poll(async () => [await wallets(), await days()])
      .toEqual([before[0]! + 1, before[1]! + 1]);
    await pullDown(page, 'home-page');
    await expect
      .poll(async () => [await wallets(), await days()])
      .toEqual([before[0]! + 2, before[1]! + 2]);
  });

  test('the help bubble shows the support page, opens it on a tap and closes on the dark layer', async ({
    page,
    devstack,
  }) => {
    await openAsGuest(page);
    await page.getByTestId('need-help-button').click();
    const card = page.getByTestId('need-help-card');
    await expect(card).toContainText('Need help?');
    // The card shows the address without its scheme, while the opened page is compared with the
    // full setting, which must therefore be written exactly as the browser reports it.
    const address = devstack.settings.SUPPORT_PAGE_URL as string;
    await expect(card).toContainText(
      `Submit your ticket at ${address.replace(/^https?:\/\//, '')}`,
    );
    await shot(page, 'home-help');

    // The wait starts before the tap and is awaited after it. Awaiting it here would block the tap
    // that opens the popup, and starting it later could miss the event.
    const popup = page.waitForEvent('popup');
    await card.click();
    const support = await popup;
    await support.waitForLoadState();
    expect(support.url()).toBe(address);
    await expect(support.getByRole('heading')).toHaveText('Brindle support');
    await support.close();
    await expect(card).toBeVisible();

    // A click lands in the centre of an element by default; the position moves it to a spot of the
    // layer beside the card.
    await page.getByTestId('need-help-layer').click({ position: { x: 30, y: 200 } });
    await expect(card).toHaveCount(0);
    await expect(page.getByTestId('need-help-button')).toBeVisible();
  });
});
