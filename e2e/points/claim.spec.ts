/*
 * Drives a claim of credited points from the wallet tab to its result page and checks the outcome
 * on the chain, through the token balance or the account's transaction count. The tests start with
 * readyToClaim, which yields a funded user with points to withdraw, and then approveClaim takes
 * them through the confirmation; the route that follows tells success from failure. claimAnswers
 * listens beside this and must be attached before a claim starts, because it sees only later
 * responses.
 */
import type { Page, Response } from '@playwright/test';
import { erc20Abi, parseUnits, type Address } from 'viem';
import { testClientFor } from '../../devstack/chain/viem-clients';
import { expect, test } from '../app-fixture';
import {
  chainClient,
  expectRoute,
  openWallet,
  openWithFreshKey,
  pullDown,
  shot,
  standIn,
  untilActivated,
  type TestUser,
} from './points-app';

// pullDown sends touch events, so the browser context is opened with touch support.
test.use({ timezoneId: 'UTC', hasTouch: true });

interface ClaimSignature {
  /**
   * A decimal string in whole tokens; it needs scaling by 18 decimals before it can be compared
   * with a balance.
   */
  amount: string;
  timeStamp: number;
  signature: string;
}

/**
 * Gives the balance as a bigint in the token's smallest unit, read from the chain and not from
 * what the wallet page shows.
 */
const brdlOf = (stack: Parameters<typeof chainClient>[0], user: TestUser) =>
  chainClient(stack).readContract({
    address: stack.settings.BRDL_TOKEN_CONTRACT as Address,
    abi: erc20Abi,
    functionName: 'balanceOf',
    args: [user.address],
  });

/** The claim signatures the app was given, in order. */
function claimAnswers(page: Page): ClaimSignature[] {
  // The array is returned empty and filled by the listener, so callers keep the reference and read
  // it once the result page has opened.
  const answers: ClaimSignature[] = [];
  page.on('response', (response: Response) => {
    if (response.url().endsWith('/rewards/claim-signature') && response.status() === 200) {
      // The body is read asynchronously, so the entry lands a little after the response itself.
      // Refused requests add nothing, as only status 200 passes the condition.
      void response.json().then((body: ClaimSignature) => answers.push(body));
    }
  });
  return answers;
}

/** A user with `credit` points to claim, on the wallet tab once it shows them. */
async function readyToClaim(page: Page, stack: Parameters<typeof standIn>[0], credit: number) {
  const user = await openWithFreshKey(page);
  // The claim is a transaction the account pays for itself, so it needs its first coin before
  // anything is approved.
  await untilActivated(stack, user);
  await standIn(stack).credit(user.address, credit);
  await openWallet(page);
  // The credit went straight to the service, so the page has to reload before it can show the new
  // amount.
  await pullDown(page, 'wallet-page');
  await expect(page.getByTestId('wallet-withdrawable')).toHaveText(`${credit} BRDL`);
  return user;
}

/**
 * Returns when the confirmation has closed, which is before the claim has finished; callers wait
 * for the result route themselves.
 */
async function approveClaim(page: Page) {
  await page.getByTestId('wallet-claim').click();
  await expect(page.getByTestId('claim-confirmation')).toBeVisible();
  await page.getByTestId('claim-approve').click();
  await expect(page.getByTestId('claim-confirmation')).toHaveCount(0);
}

test.describe('claiming points', () => {
  test('claims the credited points on chain and reports them', async ({ page, devstack }) => {
    // The wait for the first coin may take up to 20 seconds by itself, so the test gets a longer
    // limit.
    test.setTimeout(90_000);
    const answers = claimAnswers(page);
    const user = await readyToClaim(page, devstack, 12);

    await page.getByTestId('wallet-claim').click();
    const confirmation = page.getByTestId('claim-confirmation');
    await expect(confirmation).toContainText('Confirmation');
    await expect(confirmation).toContainText('You are claiming');
    // Given a string, toHaveText trims and collapses white space on both sides, so the leading
    // space does not decide the match.
    await expect(page.getByTestId('claim-confirmation-amount')).toHaveText(' 12 BRDL');
    await expect(page.getByTestId('claim-cancel')).toBeInViewport({ ratio: 1 });
    await page.waitForTimeout(300);
    await shot(page, 'claim-confirmation');
    // Cancelling comes first, and the single answer expected further down also shows that this
    // round obtained no signature.
    await page.getByTestId('claim-cancel').click();
    await expect(confirmation).toHaveCount(0);
    await expectRoute(page, 'WalletBrdlScreen');

    // Read before the approval, since the payment may be mined before the success page shows.
    const before = await brdlOf(devstack, user);
    await approveClaim(page);
    await expect(page.getByTestId('claiming-points')).toBeVisible();
    await expect(page.getByTestId('claiming-amount')).toHaveText(' 12 BRDL');
    await expectRoute(page, 'Claiming.Points.Successfull');
    await expect(page.getByTestId('claim-success-title')).toHaveText('Claim Point Success!');
    await expect(page.getByTestId('claim-success')).toContainText('You have received');
    await expect(page.getByTestId('claim-success-amount')).toHaveText(' 12 BRDL');
    await shot(page, 'claim-success');
    expect(answers).toHaveLength(1);
    // The gain is compared with the signed amount: "12" becomes 12 × 10^18, the same unit as the
    // balances.
    expect((await brdlOf(devstack, user)) - before).toBe(parseUnits(answers[0]!.amount, 18));

    await page.getByTestId('claim-success-button').click();
    await expectRoute(page, 'WalletBrdlScreen');
    await expect(page.getByTestId('wallet-balance')).toHaveText('12 BRDL');
    await expect(page.getByTestId('wallet-withdrawable')).toHaveText('0 BRDL');
  });

  test('a replayed claim signature fails on chain and leaves the balance', async ({
    page,
    devstack,
  }) => {
    test.setTimeout(120_000);
    const answers = claimAnswers(page);
    const user = await readyToClaim(page, devstack, 12);
    await approveClaim(page);
    await expectRoute(page, 'Claiming.Points.Successfull');
    await page.getByTestId('claim-success-button').click();
    await expectRoute(page, 'WalletBrdlScreen');
    // Taken after the first payment, this is the value the failed second claim must leave
    // unchanged.
    const paid = await brdlOf(devstack, user);

    // The first claim emptied the withdrawable amount, so new points are needed before a second
    // one can start.
    await standIn(devstack).credit(user.address, 2);
    await pullDown(page, 'wallet-page');
    await expect(page.getByTestId('wallet-withdrawable')).toHaveText('2 BRDL');
    const first = answers[0]!;
    // Installed only now, so that the first claim got its own signature. The service is still
    // called and its status and headers are kept, but the body is replaced by the used signature.
    await page.route('**/rewards/claim-signature', async (route) => {
      const fresh = await route.fetch();
      await route.fulfill({ response: fresh, json: first });
    });
    await approveClaim(page);
    await expectRoute(page, 'Claiming.Points.Failed');
    await expect(page.getByTestId('claim-failed-title')).toHaveText('Claim Point Failed...');
    await expect(page.getByTestId('claim-failed')).toContainText(
      'Something went wrong. Please check your network connection and try again.',
    );
    await shot(page, 'claim-failed');
    expect(await brdlOf(devstack, user)).toBe(paid);

    await page.getByTestId('claim-failed-button').click();
    await expectRoute(page, 'WalletBrdlScreen');
  });

  test.describe(() => {
    // The browser's own line for the refused request.
    test.use({ expectedConsoleErrors: [/status of 500/] });

    test('a refused claim signature ends on the failed page with no transaction', async ({
      page,
      devstack,
    }) => {
      test.setTimeout(90_000);
      const user = await readyToClaim(page, devstack, 4);
      // Counts the account's mined transactions, so an equal number after the failure means that
      // no claim reached a block.
      const sent = await chainClient(devstack).getTransactionCount({ address: user.address });
      await standIn(devstack).fail('GET', '/checkin/rewards/claim-signature');
      await approveClaim(page);
      await expectRoute(page, 'Claiming.Points.Failed');
      expect(await chainClient(devstack).getTransactionCount({ address: user.address })).toBe(sent);
    });
  });

  test('leaving the app while claiming opens the home tab; the receipt still opens the result', async ({
    page,
    devstack,
  }) => {
    test.setTimeout(90_000);
    const user = await readyToClaim(page, devstack, 6);
    const node = testClientFor(devstack.chainRpcUrl);
    const sent = await chainClient(devstack).getTransactionCount({ address: user.address });
    // With automatic mining off, the claim stays pending and the claiming page can be examined for
    // as long as the test needs.
    await node.setAutomine(false);
    try {
      await approveClaim(page);
      await expect(page.getByTestId('claiming-points')).toBeVisible();
      // The "pending" tag includes transactions not yet in a block, so sent + 1 means the claim
      // has been submitted. Mining before that would produce a block without it.
      await expect
        .poll(() =>
          chainClient(devstack).getTransactionCount({ address: user.address, blockTag: 'pending' }),
        )
        .toBe(sent + 1);
      await expect(page.getByTestId('claiming-amount')).toHaveText(' 6 BRDL');
      await expect(page.getByTestId('claiming-animation').locator('svg')).toBeVisible();
      await expect(page.getByTestId('home-base-modal')).toHaveCount(0);
      await page.waitForTimeout(700);
      await shot(page, 'claiming');
      await page.evaluate(() => {
        // An own property on the document hides the browser's getter. It has to be configurable,
        // or the second definition below would throw.
        Object.defineProperty(document, 'visibilityState', {
          configurable: true,
          get: () => 'hidden',
        });
        // Redefining the property notifies nobody, so the event is dispatched by hand.
        document.dispatchEvent(new Event('visibilitychange'));
      });
      await expectRoute(page, 'Main');
      await page.evaluate(() => {
        Object.defineProperty(document, 'visibilityState', {
          configurable: true,
          get: () => 'visible',
        });
        document.dispatchEvent(new Event('visibilitychange'));
      });
      // This block holds the claim and produces its receipt, while the app is already on the home
      // tab.
      await node.mine({ blocks: 1 });
    } finally {
      // Runs even when a check above fails; otherwise later transactions on this node would wait
      // for a block that nobody mines.
      await node.setAutomine(true);
    }
    await expectRoute(page, 'Claiming.Points.Successfull');
    await expect(page.getByTestId('claim-success-amount')).toHaveText(' 6 BRDL');
  });
});
