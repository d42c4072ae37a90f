/*
 * Takes a charity ticket from purchase to sent request, in the app and on the devstack's chain.
 * The helpers buy a ticket with the user's own key, open it from My Rewards and fill in its form;
 * the tests then check the screens and the requests that reach the services. The first test goes
 * the whole way, including a refusal and a second visit. The other two skip the purchase, open the
 * form by route and intercept single requests in the browser, for answers or delays they need to
 * control.
 */
import type { Page } from '@playwright/test';
import { erc20Abi, parseAbi, parseUnits, type Address, type Hex } from 'viem';
import { call } from '../devstack/backend/testing';
import type { BrowserStack } from '../devstack/browser-stack';
import { walletClientFor } from '../devstack/chain/viem-clients';
import { expect, test } from './app-fixture';
import { giveBrdl as giveBrdlUnits } from './support/points-user';
import { brindle } from './brindle-handle';
import {
  chainClient,
  expectRoute,
  openWithFreshKey,
  standIn,
  untilActivated,
  type TestUser,
} from './points/points-app';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/charity-${name}.png` });

/**
 * The `bytes32` argument named `rewardType` receives the order's `priceLevelHash`, not its
 * `rewardType` text.
 */
const swapAbi = parseAbi([
  'function swapSimpleReward(address from, uint256 tokenId, bytes32 rewardType, bytes adminSignature)',
]);

/**
 * The keys are those of the form's fields. `userName` is missing because it is optional.
 */
const REQUIRED = {
  organizationName: 'Name of the charitable organization is required!',
  website: 'Organization’s website is required!',
  userEmail: 'Email is required!',
};

/**
 * Takes whole tokens and converts them to units with 18 decimals, so 25 becomes 25 × 10^18.
 */
async function giveBrdl(stack: BrowserStack, user: TestUser, amount: number): Promise<void> {
  await giveBrdlUnits(stack, user.address, parseUnits(String(amount), 18));
}

/**
 * Buys a charity ticket as the shop does: the order from the services (no reward type, no card
 * price), then the swap sent with the user's key, once the app has approved the swap contract.
 */
async function buyCharityTicket(stack: BrowserStack, user: TestUser) {
  const client = chainClient(stack);
  // Has to come first: the approval awaited below is sent by the app itself, not by this helper.
  await untilActivated(stack, user);
  const brdl = stack.settings.BRDL_TOKEN_CONTRACT as Address;
  const swap = stack.settings.SWAP_NFT_ADDRESS as Address;
  // The swap draws on the user's tokens, so it must not be sent before the allowance is on the
  // chain. The awaited value, 10^24 units, is a million tokens at 18 decimals.
  await expect
    .poll(
      () =>
        client.readContract({
          address: brdl,
          abi: erc20Abi,
          functionName: 'allowance',
          args: [user.address, swap],
        }),
      { timeout: 40_000 },
    )
    .toBe(10n ** 24n);
  // The purchase uses up all of this: after 7 more tokens arrive later, the shop shows a balance
  // of 7.
  await giveBrdl(stack, user, 25);
  const { accessToken } = await standIn(stack).signIn(user);
  // The order carries what the contract call needs: the token id, the price level hash and the
  // signature. Its `id` is returned too, as the form loads its record by it.
  const { body: order } = await call<{
    tokenId: number;
    priceLevelHash: Hex;
    signature: Hex;
    rewardType: string;
    id: number;
  }>(`${stack.settings.CHECKIN_BASE_URL as string}/rewards/exchange-simple-signature`, {
    token: accessToken,
  });
  expect(order.rewardType).toBe('SIMPLE_REWARD');
  const wallet = walletClientFor(stack.chainRpcUrl, user.privateKey);
  // `writeContract` gives a hash as soon as the transaction is sent; the outer call waits until it
  // is mined. The token id arrives as a JSON number and has to become a bigint for the `uint256`
  // argument.
  const receipt = await client.waitForTransactionReceipt({
    hash: await wallet.writeContract({
      address: swap,
      abi: swapAbi,
      functionName: 'swapSimpleReward',
      args: [
        stack.settings.ASSET_OWNER_NFT_CONTRACT as Address,
        BigInt(order.tokenId),
        order.priceLevelHash,
        order.signature,
      ],
    }),
  });
  // A reverted transaction also yields a receipt, so without this check a failed purchase would
  // show up only later, as a missing card.
  expect(receipt.status).toBe('success');
  return order;
}

/** The ticket's card on the "Others" tab of My Rewards. */
async function openTicketFromMyRewards(page: Page): Promise<void> {
  await brindle(page).navigateSmart('MyRewards', {});
  await expectRoute(page, 'MyRewards');
  await page.getByTestId('my-rewards-tab-simple-rewards').click();
  // Index 0 is enough because the user has a fresh key and bought a single ticket.
  await page.getByTestId('my-rewards-card-simple-rewards-0').click();
  await expectRoute(page, 'Shop.Simple.Rewards.Charity');
}

const field = (page: Page, key: string) => page.getByTestId(`charity-${key}`);

/**
 * Fills the named fields one after another and leaves the rest untouched, so a test can change
 * part of a form.
 */
async function fill(page: Page, values: Record<string, string>): Promise<void> {
  for (const [key, value] of Object.entries(values)) await field(page, key).fill(value);
}

// The mail application cannot exist here: the page's window opener records what it was given.
async function recordOpenedWindows(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so this must be called before
  // the app is opened. Every load starts with an empty list. Returning null is what a browser does
  // when no window opens.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __openedWindows: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

// The 404 is the answer given to the record request in the last test.
test.use({
  timezoneId: 'UTC',
  expectedConsoleErrors: [/the server responded with a status of (404|500)/],
});

test.describe('a charity ticket', () => {
  test('named on its form, sent after a refusal, thanked for, then shown as sent', async ({
    page,
    devstack,
  }) => {
    // The purchase needs the time: waiting for the allowance alone may take 40 s.
    test.setTimeout(180_000);
    await recordOpenedWindows(page);
    const user = await openWithFreshKey(page);
    const order = await buyCharityTicket(devstack, user);
    const services = standIn(devstack);
    // Drops what was recorded during the purchase, so that the counts below concern the form
    // alone.
    await services.forget();

    await openTicketFromMyRewards(page);
    const form = page.getByTestId('charity-form');
    await expect(form).toBeVisible();
    // The form loads its record by the order's id, and does so exactly once.
    await expect
      .poll(async () => (await services.received(`/rewards/infos/${order.id}`, 'GET')).length)
      .toBe(1);
    // Loading the record keeps the button disabled, so this also waits for the load to end before
    // the form is used.
    await expect(page.getByTestId('charity-submit')).toBeEnabled();
    await expect(
      page.getByTestId('custom-header').getByText('Donate to a charity of your choice'),
    ).toBeVisible();
    await expect(
      form.getByText('Please submit the form below with the following details:'),
    ).toBeVisible();
    // The title appears as the placeholder of a field that cannot be edited, so it is read from
    // the attribute and not from a value.
    await expect(field(page, 'title')).toHaveAttribute(
      'placeholder',
      'Donate to a charity of your choice',
    );
    await expect(field(page, 'title')).not.toBeEditable();
    await expect(field(page, 'userName')).toHaveAttribute(
      'placeholder',
      'Optional, if you want us to donate on your behalf',
    );
    await expect(form.getByText('(Optional)', { exact: true })).toBeVisible();
    await shot(page, 'form');

    // Nothing is sent while a rule fails; each failing field names its rule.
    await page.getByTestId('charity-submit').click();
    for (const message of Object.values(REQUIRED)) {
      await expect(form.getByText(message, { exact: true })).toBeVisible();
    }
    // An empty email breaks only the "required" rule; the format rule is reported once something
    // is typed.
    await expect(form.getByText('Email is not valid!', { exact: true })).toHaveCount(0);
    await page.waitForTimeout(300);
    await shot(page, 'form-required');
    await fill(page, {
      organizationName: 'Food Bank of the Valley',
      website: 'foodbank.example',
      userEmail: 'me@mail.c',
    });
    // After a press each field is checked again as it changes.
    await expect(form.getByText(REQUIRED.organizationName, { exact: true })).toHaveCount(0);
    await expect(form.getByText('Email is not valid!', { exact: true })).toBeVisible();
    await shot(page, 'form-invalid-email');
    await field(page, 'userEmail').fill('me@mail.org');
    await expect(form.getByText('Email is not valid!', { exact: true })).toHaveCount(0);
    // Checked after the press with empty fields and before the first valid one, so any request
    // here would have slipped past the rules.
    expect(await services.received('/rewards/submit-email', 'POST')).toEqual([]);

    // A refused request ends on the failure page, whose "Try again" comes back to the values.
    await services.fail('POST', '/checkin/rewards/submit-email');
    await page.getByTestId('charity-submit').click();
    await expectRoute(page, 'Claim.Reward.Failed');
    await expect(page.getByText('Claim Reward Failed!', { exact: true })).toBeVisible();
    await page.getByTestId('claim-reward-try-again').click();
    await expectRoute(page, 'Shop.Simple.Rewards.Charity');
    // The form must come back with its values, including the empty optional name, so that the user
    // can send again without retyping.
    await expect(field(page, 'organizationName')).toHaveValue('Food Bank of the Valley');
    await expect(field(page, 'website')).toHaveValue('foodbank.example');
    await expect(field(page, 'userName')).toHaveValue('');
    await expect(field(page, 'userEmail')).toHaveValue('me@mail.org');
    await expect(page.getByTestId('charity-submit')).toBeEnabled();

    // Forgets the refused request, so the first POST read below is the accepted one.
    await services.forget();
    await page.getByTestId('charity-submit').click();
    await expectRoute(page, 'Charity.Sent.Successfull');
    const thanks = page.getByTestId('charity-sent-successfull');
    await expect(thanks.getByText('Thank you!', { exact: true })).toBeVisible();
    await expect(thanks.getByText('Your request has been sent', { exact: true })).toBeVisible();
    await expect(
      thanks.getByText(
        "We'll review your info and if we can confirm it, we will send donation receipt to your email",
        { exact: true },
      ),
    ).toBeVisible();
    const [posted] = await services.received('/rewards/submit-email', 'POST');
    // `toEqual` fails on extra keys, so the title must not be sent, and an empty name goes as ''
    // and is not left out. The address is compared without regard to case, since the same address
    // can be written in mixed or lower case.
    expect(posted?.body).toEqual({
      organizationName: 'Food Bank of the Valley',
      website: 'foodbank.example',
      userName: '',
      userEmail: 'me@mail.org',
      userAddress: expect.stringMatching(new RegExp(`^${user.address}$`, 'i')),
      tokenId: order.tokenId,
    });
    await page.waitForTimeout(300);
    await shot(page, 'sent-successfull');

    // "Done" reloads the balance: BRDL that came meanwhile shows in the shop.
    await giveBrdl(devstack, user, 7);
    await page.getByTestId('charity-done').click();
    await expect
      .poll(() => brindle(page).currentRoute())
      .toEqual(['MainTab', 'Shop', 'ShopBrdlScreen']);
    // The 25 tokens went on the ticket, so the 7 given just before are the whole balance. A
    // balance not reloaded would still show the amount before the gift.
    await expect(page.getByTestId('shop-balance')).toHaveText('Balance: 7 BRDL');

    // Opened again, the ticket shows what was sent.
    await openTicketFromMyRewards(page);
    const sent = page.getByTestId('charity-sent');
    await expect(sent.getByText('Thank you', { exact: true })).toBeVisible();
    await expect(sent.getByText('Your request has been sent', { exact: true })).toBeVisible();
    await expect(
      sent.getByText("We'll review your info and if we can confirm it,", { exact: true }),
    ).toBeVisible();
    await expect(
      sent.getByText('Please contact us if there are further changes.', { exact: true }),
    ).toBeVisible();
    // The optional name was sent empty, so its element must be there with no text.
    for (const [key, value] of [
      ['organizationName', 'Food Bank of the Valley'],
      ['website', 'foodbank.example'],
      ['userName', ''],
      ['userEmail', 'me@mail.org'],
    ]) {
      await expect(page.getByTestId(`charity-sent-${key}`)).toHaveText(value!);
    }
    await expect(page.getByTestId('charity-form')).toHaveCount(0);
    await page.waitForTimeout(300);
    await shot(page, 'request-on-record');

    await page.getByTestId('charity-contact-us').click();
    // The list lives on the page's window and holds each address opened since the last load, so
    // equality also shows that the press opened just one.
    await expect
      .poll(() => page.evaluate(() => (window as { __openedWindows?: string[] }).__openedWindows))
      .toEqual([
        `mailto:${devstack.settings.CONTACT_EMAIL as string}?subject=SendMail&body=Description`,
      ]);
  });

  test('opened from its purchase, and kept when the service does not take the request', async ({
    page,
    devstack,
  }) => {
    const user = await openWithFreshKey(page);
    const services = standIn(devstack);
    await services.forget();
    const posted: unknown[] = [];
    // The service answers 2xx without taking the request: an answer the stand-in never gives.
    await page.route('**/checkin/rewards/submit-email', async (route) => {
      posted.push(route.request().postDataJSON());
      await route.fulfill({ status: 200, json: { message: 'Pending review' } });
    });

    // Only a token id is passed. With no record id there is nothing to wait for, and the form can
    // be sent at once.
    await brindle(page).navigateSmart('Shop.Simple.Rewards.Charity', { tokenId: 41 });
    await expectRoute(page, 'Shop.Simple.Rewards.Charity');
    await expect(page.getByTestId('charity-submit')).toBeEnabled();
    // Shows how far the rules go: three spaces count as an organization name and 'w' as a website,
    // and both are sent as typed.
    await fill(page, {
      organizationName: '   ',
      website: 'w',
      userName: 'Ann',
      userEmail: 'ann@mail.org',
    });
    // Two quick presses, yet a single body is expected below, so the second must be ignored while
    // the first is under way.
    await page.getByTestId('charity-submit').dblclick();
    // The answer has status 200 but is still treated as a failure, so the app has to look at the
    // body and not only at the status.
    await expect(page.getByTestId('system-alert-message')).toHaveText(
      'Oops! Something went wrong.',
    );
    await shot(page, 'not-taken');
    await page.getByTestId('system-alert-ok').click();
    await expect(page.getByTestId('system-alert')).toHaveCount(0);

    expect(posted).toEqual([
      {
        organizationName: '   ',
        website: 'w',
        userName: 'Ann',
        userEmail: 'ann@mail.org',
        userAddress: expect.stringMatching(new RegExp(`^${user.address}$`, 'i')),
        tokenId: 41,
      },
    ]);
    // Unlike the refused request in the first test, this outcome leaves the user on the form, with
    // an alert in place of the failure page.
    await expectRoute(page, 'Shop.Simple.Rewards.Charity');
    await expect(field(page, 'organizationName')).toHaveValue('   ');
    await expect(field(page, 'userEmail')).toHaveValue('ann@mail.org');
    await expect(page.getByTestId('charity-submit')).toBeEnabled();
    // Without a record id nothing was loaded.
    expect(await services.received('/rewards/infos/', 'GET')).toEqual([]);
  });

  test('waits for its record before it can be sent, and stays usable when it fails to load', async ({
    page,
  }) => {
    await openWithFreshKey(page);
    // A promise's executor runs at once, so `release` is the real resolver before the route is set
    // up; the first value only satisfies the type checker.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set up before the navigation, or the record request could get through unheld. It stays
    // pending until `release` is called, which keeps the loading state on screen for as long as
    // the test needs it.
    await page.route('**/checkin/rewards/infos/77', async (route) => {
      await held;
      await route.fulfill({ status: 404, json: { message: 'Reward not found' } });
    });
    await brindle(page).navigateSmart('Shop.Simple.Rewards.Charity', {
      tokenId: 9,
      id: 77,
      exchangeType: 'SIMPLE_REWARD',
    });
    await expectRoute(page, 'Shop.Simple.Rewards.Charity');
    await expect(page.getByTestId('charity-submit')).toBeDisabled();
    await expect(page.getByTestId('charity-submit-spinner')).toBeVisible();
    await shot(page, 'loading');
    // `force` skips Playwright's wait for an enabled button, which would otherwise block here
    // until the timeout. No rule message may follow, which shows that the press had no effect.
    await page.getByTestId('charity-submit').click({ force: true });
    await expect(page.getByText(REQUIRED.website, { exact: true })).toHaveCount(0);

    release();
    // The held request ends in a 404, and the button must come free all the same.
    await expect(page.getByTestId('charity-submit')).toBeEnabled();
    await expect(page.getByTestId('charity-submit-spinner')).toHaveCount(0);
    // The same press as before now brings up the rule for the empty website, so the form works
    // again. Nothing is sent, as the fields are still empty.
    await page.getByTestId('charity-submit').click();
    await expect(page.getByText(REQUIRED.website, { exact: true })).toBeVisible();
  });
});
