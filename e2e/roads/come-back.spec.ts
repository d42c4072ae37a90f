import { typePin } from '../support/account';
import { addAuthenticator, openApp, visible } from '../support/app-state';
import { evmAddress, expect, signUp, test } from './road';

const PIN = '2946';

test('back after a reload the PIN opens the same account, a wrong one is refused; then biometry unlocks, and a refused check leaves the PIN', async ({
  page,
  road,
}) => {
  test.slow();
  await signUp(page, road, PIN);
  const address = await evmAddress(page);
  const greeting = page.getByTestId('greeting');
  await expect(greeting).not.toHaveText('Hello, Anonymous!');
  const name = await greeting.textContent();
  const points = await page.getByTestId('home-points-amount').textContent();

  await openApp(page, true);
  await expect(page.getByTestId('unlock-page')).toBeVisible();
  await expect(page.getByTestId('home-page')).toHaveCount(0);
  await road.shot('locked');

  await typePin(page, PIN.split('').reverse().join(''));
  await expect(visible(page, 'pin-error')).toHaveText('Incorrect PIN code. Please try again!');
  await expect(page.getByTestId('unlock-page')).toBeVisible();
  await road.shot('wrong-pin');

  await typePin(page, PIN);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(greeting).toHaveText(name!);
  await expect(page.getByTestId('home-points-amount')).toHaveText(points!);
  expect(await evmAddress(page)).toBe(address);
  await road.shot('unlocked');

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

  await openApp(page, true);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(greeting).toHaveText(name!);
  await expect(page.getByTestId('unlock-page')).toHaveCount(0);
  await road.shot('unlocked-by-biometry');

  // The check refused: the login page stays, and the PIN still opens the account.
  await authenticator.setVerified(false);
  await openApp(page, true);
  await expect(page.getByTestId('unlock-page')).toBeVisible();
  await expect(page.getByTestId('unlock-busy')).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toHaveCount(0);
  await expect(visible(page, 'pin-error')).toHaveCount(0);
  await road.shot('biometry-refused');
  await typePin(page, PIN);
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(await evmAddress(page)).toBe(address);
});
