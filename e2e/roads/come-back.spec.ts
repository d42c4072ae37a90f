/*
 * Follows one account through three reloads: opened by the PIN, then by biometry, then by the PIN
 * again after the biometric check is refused. Name, address, balance and history are gathered
 * before the first reload and compared afterwards, which shows that the same account came back.
 * Each stage builds on the one before, since biometry is switched on from the unlocked app and the
 * refusal needs it switched on.
 */
import { typePin } from '../support/account';
import { addAuthenticator, visible } from '../support/app-state';
import { pullDown } from '../points/points-app';
import { chainOf, claimFromWallet, expect, receiveAddress, signUp, standInOf, test } from './road';

const PIN = '2946';

test.use({ hasTouch: true });

test('back after a reload the PIN opens the same account with its balance and history, a wrong one is refused; then biometry unlocks, and a refused check leaves the PIN', async ({
  page,
  devstack,
  road,
}) => {
  test.slow();
  const address = await signUp(page, road, PIN);
  const greeting = page.getByTestId('greeting');
  // The name is read once, without retrying, so the test first waits for the placeholder to go.
  // Otherwise the placeholder itself could be taken as the name to compare with later.
  await expect(greeting).not.toHaveText('Hello, Anonymous!');
  const name = await greeting.textContent();
  // Points of its own, claimed onto the chain, and the history that says so.
  await expect.poll(() => chainOf(devstack).coin(address), { timeout: 30_000 }).toBeGreaterThan(0n);
  await standInOf(devstack).credit(address, 5);
  await page.getByTestId('tab-Wallet').click();
  await pullDown(page, 'wallet-page');
  await claimFromWallet(page, 5);
  await page.getByTestId('claim-success-button').click();
  await expect(page.getByTestId('wallet-balance')).toHaveText('5 BRDL');
  await expect(page.getByTestId('wallet-page').getByText('Test credit')).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('unlock-page')).toBeVisible();
  await expect(page.getByTestId('home-page')).toHaveCount(0);
  await road.shot('locked');

  // Reversing "2946" gives "6492", a wrong PIN of the right length. This works only while the PIN
  // does not read the same both ways.
  await typePin(page, PIN.split('').reverse().join(''));
  await expect(visible(page, 'pin-error')).toHaveText('Incorrect PIN code. Please try again!');
  await expect(page.getByTestId('unlock-page')).toBeVisible();
  await road.shot('wrong-pin');

  // The right PIN is typed straight after the refusal with nothing deleted, so the unlock page
  // must have dropped the wrong digits by itself.
  await typePin(page, PIN);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(greeting).toHaveText(name!);
  await expect(page.getByTestId('home-points-amount')).toHaveText('5');
  await road.shot('unlocked');
  // The helper leaves the app on the wallet tab, which is why the wallet checks can follow
  // directly.
  expect(await receiveAddress(page)).toBe(address);
  await expect(page.getByTestId('wallet-balance')).toHaveText('5 BRDL');
  await expect(page.getByTestId('wallet-page').getByText('Test credit')).toBeVisible();
  await road.shot('unlocked-wallet');
  await page.getByTestId('tab-Main').click();

  // Biometric unlock, switched on in the settings once the phone has an authenticator.
  const authenticator = await addAuthenticator(page);
  await page.getByTestId('home-avatar').click();
  const toggle = visible(page, 'biometric-toggle');
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await toggle.click();
  await expect(page.getByText('Enable Touch/Face ID')).toBeVisible();
  await visible(page, 'password-input').fill(PIN);
  await road.shot('biometry-pin');
  await visible(page, 'password-input-approve').click();
  await expect(page.getByText('Enable Touch/Face ID')).toHaveCount(0);
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await road.shot('biometry-on');

  await page.reload();
  // No PIN is typed after this reload, so the home page can only have been opened by the
  // authenticator.
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(greeting).toHaveText(name!);
  await expect(page.getByTestId('unlock-page')).toHaveCount(0);
  await road.shot('unlocked-by-biometry');

  // The check refused: the login page stays, and the PIN still opens the account.
  await authenticator.setVerified(false);
  await page.reload();
  await expect(page.getByTestId('unlock-page')).toBeVisible();
  await expect(page.getByTestId('unlock-page').getByText(name!)).toBeVisible();
  // The check starts once the account has loaded and is refused within a moment.
  await page.waitForTimeout(1000);
  // Once the refused check is over, the page must be idle, still locked and without a PIN error,
  // since no PIN was entered.
  await expect(page.getByTestId('unlock-busy')).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toHaveCount(0);
  await expect(visible(page, 'pin-error')).toHaveCount(0);
  await road.shot('biometry-refused');
  await typePin(page, PIN);
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(await receiveAddress(page)).toBe(address);
});
