/*
 * Covers the gift-card shop: which cards are listed for a given stock, what a guest sees, and
 * purchases on chain that succeed or fail, including a charity ticket. The stock tests answer
 * `/rewards/monitor` themselves through a page route, which has to be laid before the page opens.
 * The purchase tests fund a shopper, open an item and confirm, then compare the route reached, the
 * requests the service saw and the balance on chain. They call `standIn(devstack).forget()`
 * shortly before confirming, so that the request lists hold what the purchase set off.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './app-fixture';
import { brindle } from './brindle-handle';
import { standIn } from './points/points-app';
import {
  brdlOf,
  openAsShopper,
  rewardOwner,
  topUp,
  transactionsOf,
  withdrawAllowance,
} from './support/shopper';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/shop-gift-${name}.png` });
const route = async (page: Page) => brindle(page).currentRoute();
/**
 * Computed styles come back in this `rgb`/`rgba` form whatever the style sheet says, so the
 * colours are compared as plain strings.
 */
const white = 'rgb(255, 255, 255)';
const transparent = 'rgba(0, 0, 0, 0)';
/**
 * Reads the colour as it is at that moment, without waiting for a change, so the checks after
 * scrolling poll it.
 */
const headerColour = (page: Page) =>
  page
    .getByTestId('simple-rewards-header')
    .getByTestId('custom-header')
    .evaluate((node) => getComputedStyle(node).backgroundColor);

async function openRoute(page: Page, name: string, params: object = {}) {
  await expect
    .poll(async () => {
      // Routes named `E2E.` go through the plain `navigate` and the rest through `navigateSmart`.
      // Either call is repeated until the route is the innermost one.
      if (name.startsWith('E2E.')) await brindle(page).navigate(name, params);
      else await brindle(page).navigateSmart(name, params);
      return (await route(page)).at(-1);
    })
    .toBe(name);
}

async function openAsGuest(page: Page, name: string) {
  await page.goto('/');
  await page.waitForFunction(() => window.__brindle?.currentRoute !== undefined);
  await expect.poll(() => route(page)).toEqual(['Unlock']);
  await openRoute(page, name);
}

/** Holds the stock request until the test lets it through with `answer`. */
async function stockAnswer(page: Page, answer: { status: number; body?: unknown }) {
  // The request is answered from the test and doesn't reach the backend. An answer without a body,
  // such as the 503, gets a short message object instead.
  await page.route('**/rewards/monitor', (request) =>
    request.fulfill({
      status: answer.status,
      contentType: 'application/json',
      body: JSON.stringify(answer.body ?? { message: 'Unavailable' }),
    }),
  );
}

/**
 * Returns the ids in document order. `evaluateAll` takes what is there at once and gives an empty
 * list for no match, so callers poll it.
 */
const cards = (page: Page) =>
  page
    .locator('[data-testid^="simple-reward-GIFT_CARD"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));

test.describe('the gift-card shop', () => {
  // The browser's own line for the stock answer refused on purpose.
  test.use({ expectedConsoleErrors: [/status of 503/] });

  // Each row holds the end of the test's name, the stock answer and the card ids expected. In the
  // first row the $5 card has a count of 0 and drops out, while the $10 card with 3 stays. `as
  // const` keeps the rows as tuples, so each part has its own type.
  for (const [name, answer, shown] of [
    [
      'only the cards in stock',
      {
        status: 200,
        body: { SIMPLE_REWARD: { GIFT_CARD: { GIFT_CARD_5_USD: 0, GIFT_CARD_10_USD: 3 } } },
      },
      ['simple-reward-GIFT_CARD_10_USD'],
    ],
    [
      'the no-data picture when nothing is counted',
      { status: 200, body: { SIMPLE_REWARD: { GIFT_CARD: {} } } },
      [],
    ],
    [
      'the whole catalogue when the stock fails to load',
      { status: 503 },
      ['simple-reward-GIFT_CARD_5_USD', 'simple-reward-GIFT_CARD_10_USD'],
    ],
  ] as const) {
    test(`shows ${name}`, async ({ page }) => {
      await stockAnswer(page, answer);
      // The wait is set up before the page opens, so the stock answer can't slip by before the
      // test listens.
      const asked = page.waitForResponse('**/rewards/monitor');
      await openAsGuest(page, 'Simple.Rewards');
      await asked;
      // An empty list would also match a page that has drawn nothing yet. For that row the awaited
      // answer and the picture checked next carry the proof.
      await expect.poll(() => cards(page)).toEqual(shown);
      // The picture and the cards exclude each other: one picture for an empty list, none
      // otherwise.
      await expect(page.getByTestId('simple-rewards-empty')).toHaveCount(shown.length ? 0 : 1);
      if (shown.length === 0) await shot(page, 'empty');
    });
  }

  test('a guest is sent to the account intro by a card', async ({ page }) => {
    await openAsGuest(page, 'Simple.Rewards');
    await page.getByTestId('simple-reward-GIFT_CARD_10_USD').click();
    await expect.poll(() => route(page)).toEqual(['Register', 'Register.Intro']);
  });

  test('the stock page: the shop card, both cards, a header white once scrolled', async ({
    page,
  }) => {
    // A low window makes the content taller than the view, so there is something to scroll.
    await page.setViewportSize({ width: 390, height: 560 });
    await openAsGuest(page, 'Simple.Rewards');
    const shop = page.getByTestId('simple-rewards');
    for (const text of ['Brindle Shop', 'Accepted: BRDL', 'Balance: 0 BRDL', 'My Rewards']) {
      await expect(shop.getByText(text, { exact: true })).toBeVisible();
    }
    const ten = page.getByTestId('simple-reward-GIFT_CARD_10_USD');
    for (const text of ['GIFT CARD', '$10 Amazon Gift Card', '30 BRDL']) {
      await expect(ten.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(
      page.getByTestId('simple-reward-GIFT_CARD_5_USD').getByText('20 BRDL', { exact: true }),
    ).toBeVisible();
    expect(await headerColour(page)).toBe(transparent);
    await page.waitForTimeout(300);
    await shot(page, 'grid');
    // Wheel events go to whatever is under the pointer, so it is first moved over the list,
    // halfway across the 390-pixel width.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 200);
    await expect.poll(() => headerColour(page)).toBe(white);
    await shot(page, 'grid-scrolled');
    // Scrolling back by more than the 200 pixels gone down surely reaches the top, where the
    // header must be clear again.
    await page.mouse.wheel(0, -800);
    await expect.poll(() => headerColour(page)).toBe(transparent);
    await page.getByTestId('my-rewards-btn').click();
    await expect.poll(async () => (await route(page)).at(-1)).toBe('MyRewards');
  });
});

test.describe('buying a gift card on chain', () => {
  test('29 BRDL is not enough; at 30 one confirmed purchase hands the card over', async ({
    page,
    devstack,
  }) => {
    test.slow();
    // One BRDL short of the $10 card's price of 30.
    const user = await openAsShopper(page, devstack, 29);
    await openRoute(page, 'Simple.Rewards');
    await expect(page.getByTestId('shop-card-balance')).toHaveText('Balance: 29 BRDL');
    await page.getByTestId('simple-reward-GIFT_CARD_10_USD').click();
    const detail = page.getByTestId('simple-reward-detail');
    await expect(page.getByTestId('simple-reward-detail-name')).toHaveText('$10 Amazon Gift Card');
    await expect(page.getByTestId('simple-reward-detail-tag')).toHaveText('GIFT CARD');
    await expect(page.getByTestId('simple-reward-detail-price')).toHaveText('30 BRDL');
    await expect(page.getByTestId('detail-balance')).toHaveText('29');
    for (const text of ['Amazon', 'Price per item', 'Expires', 'N/A']) {
      // Some of these texts can stand in more than one place in the detail, and a strict locator
      // would fail on two matches.
      await expect(detail.getByText(text, { exact: true }).first()).toBeVisible();
    }
    await expect(page.getByTestId('support-email')).toHaveText('support@brindle.test');
    await page.waitForTimeout(300);
    await shot(page, 'detail');

    await page.getByTestId('simple-reward-claim').click();
    await expect(page.getByText('Not enough balance', { exact: true })).toBeVisible();
    await page.getByTestId('not-enough-balance-shop').click();
    await expect.poll(() => route(page)).toEqual(['MainTab', 'Shop', 'ShopBrdlScreen']);

    // 29 + 1 is exactly the price, so the purchase below also covers a balance that ends at the
    // limit.
    await topUp(page, devstack, user, 1);
    await expect(page.getByTestId('shop-balance')).toHaveText('Balance: 30 BRDL');
    await openRoute(page, 'Simple.Rewards');
    await page.getByTestId('simple-reward-GIFT_CARD_10_USD').click();
    await page.getByTestId('simple-reward-claim').click();
    const dialog = page.getByTestId('confirm-gift-card');
    await expect(dialog.getByText('Are you sure you want to spend', { exact: true })).toBeVisible();
    // Playwright normalises white space when it compares text, so the leading space isn't itself
    // put to the test.
    await expect(page.getByTestId('confirm-gift-card-price')).toHaveText(' 30 BRDL');
    await expect(dialog.getByText(' for this item?', { exact: true })).toBeVisible();
    await expect(page.getByTestId('confirmation-item-tag')).toHaveText('GIFT CARD');
    await expect(dialog.getByText('$10 Amazon Gift Card', { exact: true })).toBeVisible();
    // The sheet rises for a moment.
    await page.waitForTimeout(1200);
    await shot(page, 'confirmation');

    // Balance and transaction count are noted before confirming, as the checks afterwards are on
    // the difference.
    const before = await brdlOf(devstack, user.address);
    const sent = await transactionsOf(devstack, user);
    await standIn(devstack).forget();
    // The pattern ends in `**` because a gift card's order carries a query string. The wait starts
    // before the click so that the answer isn't missed.
    const order = page.waitForResponse('**/rewards/exchange-simple-signature**');
    // A second click on the same button must not buy a second card. The single order and the one
    // added transaction below check this.
    await page.getByTestId('confirm-gift-card-confirm').dblclick();
    await expect(page.getByTestId('confirm-gift-card-spinner')).toBeVisible();
    await shot(page, 'confirmation-busy');
    // The token id comes from the service's answer and is then used to ask the chain who owns that
    // reward.
    const { tokenId } = (await (await order).json()) as { tokenId: number };
    await expect
      .poll(async () => (await route(page)).at(-1), { timeout: 45_000 })
      .toBe('Claim.Reward.Successfull');
    // One entry in the list means one order. The pattern is anchored at its end and asks for the
    // card's face value of 10, not its price of 30 BRDL.
    expect(await standIn(devstack).urls('/rewards/exchange-simple-signature')).toEqual([
      expect.stringMatching(/\?rewardType=GIFT_CARD&cardPrice=10$/),
    ]);
    expect(await transactionsOf(devstack, user)).toBe(sent + 1);
    expect(await rewardOwner(devstack, 'simpleReward', tokenId)).toBe(user.address.toLowerCase());
    // The price of 30 BRDL in the smallest unit is 30n * 10n ** 18n, and the balance must have
    // dropped by just that.
    expect(before - (await brdlOf(devstack, user.address))).toBe(30n * 10n ** 18n);

    const success = page.getByTestId('claim-reward-successfull');
    await expect(success.getByText('Claim Reward Successful!', { exact: true })).toBeVisible();
    await expect(page.getByTestId('claimed-reward-tag')).toHaveText('GIFT CARD');
    await expect(
      success.getByText('You can now view all details in your Wallet', { exact: true }),
    ).toBeVisible();
    await expect(page.getByTestId('claimed-reward-primary')).toHaveText('View Reward Details');
    await expect(page.getByTestId('confirm-gift-card')).toBeHidden();
    await page.waitForTimeout(300);
    await shot(page, 'success');
    await page.getByTestId('claimed-reward-primary').click();
    await expect.poll(async () => (await route(page)).at(-1)).toBe('MyRewards.Detail');
  });

  test('a purchase the swap contract may not charge ends on the failure page', async ({
    page,
    devstack,
  }) => {
    test.slow();
    const user = await openAsShopper(page, devstack, 30);
    // The balance of 30 covers the price, so the app still lets the shopper confirm. What stops
    // the purchase is the missing allowance, which has to be withdrawn before that.
    await withdrawAllowance(devstack, user);
    await openRoute(page, 'Simple.Rewards');
    await expect(page.getByTestId('shop-card-balance')).toHaveText('Balance: 30 BRDL');
    await page.getByTestId('simple-reward-GIFT_CARD_10_USD').click();
    await page.getByTestId('simple-reward-claim').click();
    await standIn(devstack).forget();
    await page.getByTestId('confirm-gift-card-confirm').click();
    await expect
      .poll(async () => (await route(page)).at(-1), { timeout: 45_000 })
      .toBe('Claim.Reward.Failed');
    // The failure stands where the detail stood.
    await expect(page.getByTestId('simple-reward-detail')).toHaveCount(0);
    // The shop's list is still mounted once, so the failure page took the place of the detail and
    // not of the list.
    await expect(page.getByTestId('simple-rewards')).toHaveCount(1);
    await expect(page.getByText('Claim Reward Failed!', { exact: true })).toBeVisible();
    await expect(page.getByTestId('confirm-gift-card')).toBeHidden();
    // The failed purchase must leave the full 30 BRDL on chain.
    expect(await brdlOf(devstack, user.address)).toBe(30n * 10n ** 18n);
    // Allows half a second for a wallet request that should not come, since its absence can't be
    // polled for.
    await page.waitForTimeout(500);
    expect(await standIn(devstack).urls('/rewards/wallets')).toEqual([]);
    await page.getByTestId('claim-reward-try-again').click();
    await expect.poll(() => route(page)).toEqual(['MainTab', 'Shop', 'ShopBrdlScreen']);
  });

  test('a charity ticket bought on chain opens the donation form', async ({ page, devstack }) => {
    test.slow();
    const user = await openAsShopper(page, devstack, 25);
    // The price and the charity flag are passed as route params, and the shopper holds exactly the
    // 25 BRDL asked.
    await openRoute(page, 'E2E.BalanceGate', { price: 25, charity: true });
    await page.getByTestId('gated-item').click();
    const dialog = page.getByTestId('confirm-charity');
    await expect(page.getByTestId('confirm-charity-price')).toHaveText(' 25 BRDL');
    for (const text of ['Confirmation', 'Donate to a charity of your choice', 'TICKET']) {
      await expect(dialog.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(dialog.getByText(/^Thank you for wanting to do something good!\n/)).toBeVisible();
    await page.waitForTimeout(1200);
    await shot(page, 'charity-confirmation');
    await standIn(devstack).forget();
    await page.getByTestId('confirm-charity-confirm').click();
    // Once the purchase is under way it can no longer be called off from the dialog.
    await expect(page.getByTestId('confirm-charity-cancel')).toBeDisabled();
    await expect
      .poll(async () => (await route(page)).at(-1), { timeout: 45_000 })
      .toBe('Shop.Simple.Rewards.Charity');
    // The pattern ends right after the path, so a charity order must carry no query, unlike a gift
    // card's with its type and price.
    expect(await standIn(devstack).urls('/rewards/exchange-simple-signature')).toEqual([
      expect.stringMatching(/exchange-simple-signature$/),
    ]);
    // 25 held less 25 paid leaves nothing, compared as a bigint.
    expect(await brdlOf(devstack, user.address)).toBe(0n);
  });
});
