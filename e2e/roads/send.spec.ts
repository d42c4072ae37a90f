/*
 * Walks one new user from sign-up to a finished transfer, checking the screens and the chain side
 * by side. The receiver exists through the backend alone, with a random key and no page; the
 * sender gets 3 BRDL by credit and claim. The order matters: the claim has to land before the send
 * form opens, and the two chain balances read just before submitting are what the wrong PIN and
 * then the right one are measured against.
 */
import { hexToBytes, parseUnits } from 'viem';
import { generatePrivateKey } from 'viem/accounts';
import { call, signIn } from '../../devstack/backend/testing';
import { pullDown } from '../points/points-app';
import { typePin } from '../support/account';
import { dialogGone } from '../support/points-user';
import { chainOf, claimFromWallet, expect, signUp, standInOf, test } from './road';

const PIN = '6183';
const brdl = (whole: string) => parseUnits(whole, 18);

test.use({ hasTouch: true });

test('a user finds another by name and sends 1 BRDL behind the PIN; too much or a wrong PIN sends nothing', async ({
  page,
  devstack,
  road,
}) => {
  // Triples the test's time limit, since sign-up, a claim and a transfer run in one go and single
  // waits may take 30 s.
  test.slow();
  // The receiver signed up on a phone of their own.
  const receiver = await signIn(
    { settings: devstack.settings } as never,
    hexToBytes(generatePrivateKey()),
  );
  const acl = devstack.settings.ACL_BASE_URL as string;
  const { body: profile } = await call<{ username: string }>(`${acl}/users/${receiver.address}`);

  const address = await signUp(page, road, PIN);
  const chain = chainOf(devstack);
  // A new address may hold no coin yet, so this waits for some to arrive before the account has to
  // act on chain.
  await expect.poll(() => chain.coin(address), { timeout: 30_000 }).toBeGreaterThan(0n);
  await standInOf(devstack).credit(address, 3);
  await page.getByTestId('tab-Wallet').click();
  await pullDown(page, 'wallet-page');
  await claimFromWallet(page, 3);
  await page.getByTestId('claim-success-button').click();
  await expect(page.getByTestId('wallet-balance')).toHaveText('3 BRDL');

  await page.getByTestId('wallet-send').click();
  await expect(page.getByTestId('send-balance')).toHaveText('Balance: 3 BRDL');
  await page.getByTestId('send-recipient').click();
  await page.getByTestId('search-send-input').fill(profile.username);
  await expect(page.getByTestId('search-send-row-0')).toContainText(profile.username);
  await road.shot('recipient-found');
  await page.getByTestId('search-send-row-0').click();
  await dialogGone(page);
  await expect(page.getByTestId('send-recipient-name')).toHaveText(profile.username);

  const amount = page.getByTestId('send-amount');
  // 4 is above the claimed 3, so the warning must show; 1 then clears it.
  await amount.fill('4');
  await expect(page.getByText('Insufficient balance!')).toBeVisible();
  await road.shot('insufficient');
  await amount.fill('1');
  await expect(page.getByText('Insufficient balance!')).toHaveCount(0);
  await road.shot('ready');
  // Base units, with 18 decimals: after the send the first must be 10^18 lower and the second
  // 10^18 higher.
  const [sent, received] = [await chain.brdl(address), await chain.brdl(receiver.address as never)];

  await page.getByTestId('send-submit').click();
  await expect(page.getByTestId('confirm-send-amount')).toHaveText('-1 BRDL');
  await typePin(page, '0000');
  await expect(page.getByTestId('confirm-send-pin-error')).toHaveText(
    'Incorrect PIN code. Please try again!',
  );
  await road.shot('wrong-pin');
  expect(await chain.brdl(address)).toBe(sent);
  // Takes the four wrong digits out, so that the PIN typed next is the whole entry.
  await page.getByTestId('pin-input').fill('');
  await typePin(page, PIN);
  await expect(page.getByTestId('claim-success')).toBeVisible({ timeout: 20_000 });
  await road.shot('sent');
  expect(await chain.brdl(address)).toBe(sent - brdl('1'));
  expect(await chain.brdl(receiver.address as never)).toBe(received + brdl('1'));
});
