/*
 * Tests the send form piece by piece through the app's test handle: its limits, the recipient
 * search, the PIN and biometric confirmations, the camera and a transfer the chain refuses.
 * Accounts, gas and points are put in place by helpers instead of being earned on screen, so a
 * test can begin at the form. After funding on chain the app's cached balance has to be reloaded,
 * or the form would check amounts against an old figure. The seeded user maya.baker is the
 * recipient throughout, and her balance is compared as a difference.
 */
import type { Page } from '@playwright/test';
import { parseUnits, type Address } from 'viem';
import { SEEDED_USERS } from '../devstack/backend/seed';
import { expect, test } from './app-fixture';
import { brindle } from './brindle-handle';
import {
  brdlOf,
  dialogGone,
  forgetReceived,
  giveBrdl,
  giveGas,
  makeUser,
  openApp,
  received,
  sendBrdlAway,
  settled,
  toTabs,
  type PointsUser,
} from './support/points-user';

const shot = (name: string) => `test-results/screens/send-${name}.png`;
const PIN = '4821';
/**
 * The seed must contain this user; the `!` would otherwise let an undefined value through until
 * its first use.
 */
const maya = SEEDED_USERS.find((user) => user.username === 'maya.baker')!;
const brdl = (whole: string) => parseUnits(whole, 18);

/**
 * The small part of the root store these tests touch, written by hand and applied by a cast, so
 * the compiler will not notice when the real store changes.
 */
type Stores = {
  balanceStore: { setRefetchBalance(): void; getBalance: { userBalance: unknown } | null };
  keychainStore: { turnOnBiometry(pin: string): Promise<void>; isBiometryOn: boolean };
};

/** Reloads the points balance and waits until it reads `whole`. */
async function balanceReads(page: Page, whole: number) {
  // Funding happens on chain, outside the app, so the store has to be told to fetch again.
  await page.evaluate(() =>
    (window.__brindle!.rootStore as Stores).balanceStore.setRefetchBalance(),
  );
  // Polls inside the page. While `getBalance` is null the value becomes NaN, which equals no
  // number, so the wait goes on until a balance has loaded.
  await page.waitForFunction(
    (expected) =>
      Number((window.__brindle!.rootStore as Stores).balanceStore.getBalance?.userBalance) ===
      expected,
    whole,
  );
}

/**
 * Goes to the screen by its route name instead of through the wallet tab.
 */
async function openSendForm(page: Page) {
  await brindle(page).navigateSmart('Send.Brdl', {});
  await expect(page.getByTestId('send-brdl-screen')).toBeVisible();
}

/**
 * Relies on maya.baker being the first row for "maya". The dialog must have closed before the name
 * on the form is read.
 */
async function pickMaya(page: Page) {
  await page.getByTestId('send-recipient').click();
  await page.getByTestId('search-send-input').fill('maya');
  await page.getByTestId('search-send-row-0').click();
  await dialogGone(page);
  await expect(page.getByTestId('send-recipient-name')).toHaveText('maya.baker');
}

/**
 * Types key by key, as a user would, and adds to what the field holds: after a wrong PIN the
 * caller has to empty it first.
 */
async function typePin(page: Page, pin: string) {
  const field = page.getByTestId('pin-input');
  await field.click();
  await field.pressSequentially(pin);
}

/**
 * Gives the query strings of the user searches the backend has recorded, such as "username=maya".
 * The search test counts them and picks them by index, so their order matters.
 */
const usersQueries = async (stack: Parameters<typeof received>[0]) =>
  (await received(stack, '/acl/users')).map((entry) => entry.url.split('?')[1]);

test.describe('sending points', () => {
  let user: PointsUser;

  // The order counts: the account must exist before it can be funded, and the points must be on
  // chain before the balance is awaited. The record of requests is cleared last, so that the
  // set-up's own traffic does not show up in the search counts.
  test.beforeEach(async ({ page, devstack }) => {
    await openApp(page);
    user = await makeUser(page, PIN);
    await giveGas(devstack, user.address);
    await giveBrdl(devstack, user.address, brdl('10'));
    await toTabs(page);
    await balanceReads(page, 10);
    await forgetReceived(devstack);
  });

  test('the form shows the balance, the fee and the weekly limits', async ({ page }) => {
    await openSendForm(page);
    const form = page.getByTestId('send-brdl-screen');
    await expect(form.getByText('Send', { exact: true }).first()).toBeVisible();
    await expect(page.getByTestId('send-balance')).toHaveText('Balance: 10 BRDL');
    await expect(form.getByText('Fee: 0 BRDL')).toBeVisible();
    await expect(form.getByText('You can send a maximum total of 5 BRDL a week.')).toBeVisible();
    await expect(form.getByText('You can receive a maximum total of 5 BRDL a week.')).toBeVisible();
    await expect(page.getByTestId('send-amount')).toHaveValue('0');
    // With no recipient and an amount of 0 there is nothing to send yet.
    await expect(page.getByTestId('send-submit')).toBeDisabled();
    await page.screenshot({ path: shot('form') });
  });

  test('the search asks once per pause, by name or by a whole address', async ({
    page,
    devstack,
  }) => {
    await openSendForm(page);
    // Slow answers, so "Loading..." can be seen.
    await page.route('**/acl/users?*', async (route) => {
      // Holds the search's answer back for 1.5 s and then lets it go on to the real backend, so
      // the results are genuine, just late.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await page.getByTestId('send-recipient').click();
    const dialog = page.getByTestId('search-send-modal');
    await expect(dialog.getByText('Send to', { exact: true })).toBeVisible();
    const input = page.getByTestId('search-send-input');
    await expect(input).toHaveAttribute('placeholder', 'Enter recipient username or account ID');
    await expect(input).toBeFocused();
    await expect(page.getByTestId('search-send-empty')).toBeVisible();
    // With 60 ms between keys the four letters come as one burst, and the single "username=maya"
    // expected below shows that "m", "ma" and "may" were not searched.
    await input.pressSequentially('maya', { delay: 60 });
    await expect(page.getByTestId('search-send-loading')).toHaveText('Loading...');
    await expect(page.getByTestId('search-send-row-0')).toContainText('maya.baker');
    // The short form keeps the first ten characters, "0x" and eight digits, and the last ten.
    await expect(page.getByTestId('search-send-row-0')).toContainText(
      `ID: ${maya.address.slice(0, 10)}...${maya.address.slice(-10)}`,
    );
    expect(await usersQueries(devstack)).toEqual(['username=maya']);
    await settled(dialog);
    await page.screenshot({ path: shot('search') });

    await input.fill(maya.address);
    // Polled, because the request reaches the backend after the typing pause and the delay set
    // above.
    await expect.poll(() => usersQueries(devstack)).toHaveLength(2);
    expect((await usersQueries(devstack))[1]).toBe(`userAddress=${maya.address}`);
    await expect(page.getByTestId('search-send-loading')).toHaveCount(0);
    // Starts like an address but is not a whole one, so it must be searched as a name.
    await input.fill('0x12');
    await expect.poll(() => usersQueries(devstack)).toHaveLength(3);
    expect((await usersQueries(devstack))[2]).toBe('username=0x12');
    await expect(page.getByTestId('search-send-loading')).toHaveCount(0);
    await input.fill('');
    await expect(page.getByTestId('search-send-empty')).toBeVisible();
    await page.waitForTimeout(800);
    expect(await usersQueries(devstack)).toHaveLength(3);
    await page.getByTestId('search-send-close').click();
    await dialogGone(page);
  });

  test('an amount above the balance is refused; the right PIN sends it on chain', async ({
    page,
    devstack,
  }) => {
    // Other tests may have sent her points, so her gain is measured from here. The sender is new,
    // which is why its balance can be checked as a plain 7 at the end.
    const mayaBefore = await brdlOf(devstack, maya.address as Address);
    await openSendForm(page);
    await pickMaya(page);
    await expect(page.getByTestId('send-recipient-address')).toHaveText(
      `${maya.address.slice(0, 10)}...${maya.address.slice(-10)}`,
    );
    const amount = page.getByTestId('send-amount');
    const submit = page.getByTestId('send-submit');
    await amount.fill('11');
    await expect(page.getByText('Insufficient balance!')).toBeVisible();
    await expect(submit).toBeDisabled();
    await page.screenshot({ path: shot('insufficient') });
    // 10 is the whole balance and still allowed; zero and an empty field are not. The order
    // matters, as the last entry, 3, stays in the form and is the amount sent.
    for (const [typed, enabled] of [
      ['10', true],
      ['0', false],
      ['', false],
      ['3', true],
    ] as const) {
      await amount.fill(typed);
      if (enabled) await expect(submit).toBeEnabled();
      else await expect(submit).toBeDisabled();
    }
    await expect(page.getByText('Insufficient balance!')).toHaveCount(0);
    await page.screenshot({ path: shot('ready') });

    await submit.click();
    const dialog = page.getByTestId('confirm-send-modal');
    await expect(dialog.getByText('Confirmation', { exact: true })).toBeVisible();
    await expect(dialog.getByText('Enter your PIN Code')).toBeVisible();
    await expect(page.getByTestId('confirm-send-amount')).toHaveText('-3 BRDL');
    // The confirmation shows the address in lower case, whereas the search row keeps the seed's
    // own spelling.
    await expect(page.getByTestId('confirm-send-id')).toHaveText(
      `ID: ${maya.address.toLowerCase().slice(0, 10)}...${maya.address.toLowerCase().slice(-10)}`,
    );
    await expect(dialog.getByText('maya.baker')).toBeVisible();
    await typePin(page, '1111');
    await expect(page.getByTestId('confirm-send-pin-error')).toHaveText(
      'Incorrect PIN code. Please try again!',
    );
    // The error must mark the PIN cells too, not just the text below them.
    await expect(page.getByTestId('pin-cell-0')).toHaveCSS('border-top-color', 'rgb(245, 54, 92)');
    await settled(dialog);
    await page.screenshot({ path: shot('wrong-pin') });
    // Emptying the field must also take the error away, before the right PIN is typed.
    await page.getByTestId('pin-input').fill('');
    await expect(page.getByTestId('confirm-send-pin-error')).toHaveCount(0);
    await typePin(page, PIN);
    // `currentRoute` gives a list of names and the last is the innermost screen. Reaching the
    // success route is the signal that the balances on chain can be read.
    await expect
      .poll(async () => (await brindle(page).currentRoute()).at(-1), { timeout: 20_000 })
      .toBe('Claiming.Points.Successfull');
    expect(await brdlOf(devstack, maya.address as Address)).toBe(mayaBefore + brdl('3'));
    expect(await brdlOf(devstack, user.address)).toBe(brdl('7'));
  });

  test.describe('when the chain refuses the transfer', () => {
    // The app logs the refused transfer as a console error, which is declared here so that it does
    // not count as an unexpected one.
    test.use({ expectedConsoleErrors: [/Error on send: /] });

    test('ends on the failure page, and "Try again" keeps the form', async ({ page, devstack }) => {
      await openSendForm(page);
      await pickMaya(page);
      // 4 fits the 10 the form knows of. Once the whole 10 is moved away the chain has 0 left, so
      // the transfer fails there although the form let it pass.
      await page.getByTestId('send-amount').fill('4');
      // The points leave the account after the form checked them.
      await sendBrdlAway(devstack, user, maya.address as Address, brdl('10'));
      await page.getByTestId('send-submit').click();
      await typePin(page, PIN);
      const failed = page.getByTestId('send-failed-screen');
      await expect(failed).toBeVisible({ timeout: 15_000 });
      for (const text of [
        'Failed!',
        'Something went wrong. Please try again.',
        'Please note:',
        'Each user can send a maximum total of 5 BRDL a week.',
        'Each user can receive a maximum total of 5 BRDL a week.',
      ]) {
        await expect(failed.getByText(text, { exact: true })).toBeVisible();
      }
      await expect(page.getByTestId('confirm-send-modal')).toHaveCount(0);
      await page.screenshot({ path: shot('failed') });
      await page.getByTestId('send-failed-try-again').click();
      await expect(page.getByTestId('send-brdl-screen')).toBeVisible();
      // Recipient and amount must survive the trip to the failure page and back.
      await expect(page.getByTestId('send-recipient-name')).toHaveText('maya.baker');
      await expect(page.getByTestId('send-amount')).toHaveValue('4');
    });
  });

  test('a scanned address of a user picks them; other codes keep the camera reading', async ({
    page,
  }) => {
    await openSendForm(page);
    await page.getByTestId('send-scan').click();
    await expect(page.getByTestId('full-screen-camera-view')).toBeVisible();
    // Stands in for the camera: hands the text to the app as if a code had been read. The text is
    // passed as an argument because the callback runs in the page and cannot see the test's
    // variables.
    const read = (text: string) =>
      page.evaluate(
        (data) =>
          (window.__brindle!.camera as { injectBarCodeRead(d: string): void }).injectBarCodeRead(
            data,
          ),
        text,
      );
    // Two ways to be turned down: a text that is no address, and a well-formed address that
    // belongs to no user.
    await read('hello');
    await read('0x000000000000000000000000000000000000dEaD');
    // The camera is visible from the start, so checking at once would prove nothing; the pause
    // gives a wrong reaction time to appear.
    await page.waitForTimeout(800);
    await expect(page.getByTestId('full-screen-camera-view')).toBeVisible();
    await page.screenshot({ path: shot('camera') });
    await read(maya.address);
    await expect(page.getByTestId('send-brdl-screen')).toBeVisible();
    await expect(page.getByTestId('full-screen-camera-view')).toHaveCount(0);
    await expect(page.getByTestId('send-recipient-name')).toHaveText('maya.baker');
  });

  test('without biometric unlock the confirmation says so', async ({ page }) => {
    await openSendForm(page);
    await pickMaya(page);
    await page.getByTestId('send-amount').fill('1');
    await page.getByTestId('send-submit').click();
    // `turnOnBiometry` was not called for this account, so the button must lead to a notice
    // instead of a send.
    await page.getByTestId('confirm-send-biometry').click();
    await expect(page.getByText('Touch/Face ID is not activated')).toBeVisible();
    await expect(
      page.getByText('Login using PIN Code is required to activate Touch/Face ID.'),
    ).toBeVisible();
    await page.screenshot({ path: shot('biometry-off') });
    await page.getByTestId('unlock-notice-ok').click();
    await expect(page.getByText('Touch/Face ID is not activated')).toHaveCount(0);
    // Dismissing the notice returns to the open confirmation, where the PIN can still be used.
    await expect(page.getByTestId('confirm-send-modal')).toBeVisible();
  });
});

test.describe('sending points with biometric unlock', () => {
  test('the biometric check starts the send', async ({ page, devstack }) => {
    // A virtual authenticator takes the place of the device's sensor. It is added before the app
    // opens and answers by itself: presence is simulated and the user counts as verified, so no
    // prompt waits for a hand. `hasPrf` adds the extension through which a passkey can yield a
    // secret.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('WebAuthn.enable');
    await cdp.send('WebAuthn.addVirtualAuthenticator', {
      options: {
        protocol: 'ctap2',
        transport: 'internal',
        hasResidentKey: true,
        hasUserVerification: true,
        isUserVerified: true,
        automaticPresenceSimulation: true,
        hasPrf: true,
      },
    });
    await openApp(page);
    const user = await makeUser(page, PIN);
    await giveGas(devstack, user.address);
    await giveBrdl(devstack, user.address, brdl('5'));
    // Turns biometric unlock on through the store, with the PIN, instead of through the settings
    // screens. `evaluate` waits for the returned promise, so it is on before the tabs open.
    await page.evaluate(
      (pin) => (window.__brindle!.rootStore as Stores).keychainStore.turnOnBiometry(pin),
      PIN,
    );
    await toTabs(page);
    await balanceReads(page, 5);
    const mayaBefore = await brdlOf(devstack, maya.address as Address);
    await openSendForm(page);
    await pickMaya(page);
    await page.getByTestId('send-amount').fill('2');
    await page.getByTestId('send-submit').click();
    // No PIN is typed after this press: the biometric check alone has to start the transfer.
    await page.getByTestId('confirm-send-biometry').click();
    await expect
      .poll(async () => (await brindle(page).currentRoute()).at(-1), { timeout: 20_000 })
      .toBe('Claiming.Points.Successfull');
    expect(await brdlOf(devstack, maya.address as Address)).toBe(mayaBefore + brdl('2'));
  });
});
