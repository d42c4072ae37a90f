/*
 * Claims credited points from the wallet onto the chain, then tries to claim again with a
 * signature already used. The list of signatures starts before sign-up and fills as the page asks
 * for them, so its first entry serves both as proof of the first claim and as the replayed answer.
 * Balances are read from the chain as well as from the screen, before and after each claim.
 */
import { parseUnits } from 'viem';
import { pullDown } from '../points/points-app';
import { chainOf, claimFromWallet, claimSignatures, expect, signUp, standInOf, test } from './road';

const PIN = '8140';

test.use({ hasTouch: true });

test('credited points are claimed onto the chain once; the same signature again moves nothing', async ({
  page,
  devstack,
  road,
}) => {
  test.slow();
  const signatures = claimSignatures(page);
  const address = await signUp(page, road, PIN);
  const chain = chainOf(devstack);
  await expect.poll(() => chain.coin(address), { timeout: 30_000 }).toBeGreaterThan(0n);
  await standInOf(devstack).credit(address, 12);

  // Points credited behind the app's back show once the user pulls the wallet.
  await page.getByTestId('tab-Wallet').click();
  await expect(page.getByTestId('wallet-withdrawable')).toHaveText('0 BRDL');
  await pullDown(page, 'wallet-page');
  await expect(page.getByTestId('wallet-withdrawable')).toHaveText('12 BRDL');
  await expect(page.getByTestId('wallet-balance')).toHaveText('0 BRDL');
  await road.shot('wallet');
  const before = await chain.brdl(address);
  await page.getByTestId('wallet-claim').click();
  await expect(page.getByTestId('claim-confirmation-amount')).toHaveText(' 12 BRDL');
  await road.shot('claim-confirmation');
  await page.getByTestId('claim-cancel').click();
  await expect(page.getByTestId('claim-confirmation')).toHaveCount(0);

  await claimFromWallet(page, 12);
  await expect(page.getByTestId('claim-success-amount')).toHaveText(' 12 BRDL');
  await road.shot('claim-success');
  // One signature in the list also shows that the cancelled confirmation asked for none.
  expect(signatures).toHaveLength(1);
  // Chain balances are whole base units with 18 decimals, so "12" adds 12 followed by 18 zeros.
  // They are bigints, which keeps the comparison exact.
  expect(await chain.brdl(address)).toBe(before + parseUnits(signatures[0]!.amount, 18));
  expect(signatures[0]!.amount).toBe('12');
  await page.getByTestId('claim-success-button').click();
  await expect(page.getByTestId('wallet-balance')).toHaveText('12 BRDL');
  await expect(page.getByTestId('wallet-withdrawable')).toHaveText('0 BRDL');
  await road.shot('wallet-claimed');

  // A second claim handed the first signature again is refused by the chain.
  const paid = await chain.brdl(address);
  await standInOf(devstack).credit(address, 2);
  await pullDown(page, 'wallet-page');
  await expect(page.getByTestId('wallet-withdrawable')).toHaveText('2 BRDL');
  const first = signatures[0]!;
  await page.route('**/rewards/claim-signature', async (route) => {
    // The request still reaches the service, and its status and headers are kept. Only the body is
    // swapped for the first signature, so the refusal has to come from the claim itself.
    await route.fulfill({ response: await route.fetch(), json: first });
  });
  await claimFromWallet(page, 2);
  await expect(page.getByTestId('claim-failed-title')).toHaveText('Claim Point Failed...');
  await road.shot('claim-failed');
  expect(await chain.brdl(address)).toBe(paid);
  await page.getByTestId('claim-failed-button').click();
  await expect(page.getByTestId('wallet-balance')).toHaveText('12 BRDL');
});
