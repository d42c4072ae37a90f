/*
 * Follows points from credit to a redeemed voucher: a new user claims 32 BRDL, buys the 30 BRDL
 * gift card, redeems it with the slide and copies its code. What the page shows is checked against
 * independent sources: the token's owner and the BRDL balance on chain, and the voucher code
 * decrypted by the test from the service's own answer. The responses that carry the token id and
 * the encrypted code are caught on the way, so their listeners are set up before the clicks that
 * trigger them.
 */
import type { Page } from '@playwright/test';
import { parseUnits } from 'viem';
import { pullDown } from '../points/points-app';
import { opensslDecrypt } from '../support/bought-rewards';
import { settled } from '../support/points-user';
import { rewardOwner } from '../support/shopper';
import { chainOf, claimFromWallet, expect, signUp, standInOf, test } from './road';

const PIN = '3618';
/**
 * In whole BRDL. The credit, the expected texts and the amount in base units are derived from it,
 * so it must match the price of the card in the shop.
 */
const CARD_PRICE = 30;

// The clipboard permissions let the test read back what the copy button wrote.
test.use({ hasTouch: true, permissions: ['clipboard-read', 'clipboard-write'] });

/** Drags the knob of the slide control to the end of its track, as a finger does. */
async function slideToEnd(page: Page) {
  // The boxes below are measured once, so a knob still moving would leave the mouse pressing
  // beside it.
  await settled(page.getByTestId('slide-to-confirm-knob'));
  const knob = (await page.getByTestId('slide-to-confirm-knob').boundingBox())!;
  const track = (await page.getByTestId('slide-to-confirm').boundingBox())!;
  const y = knob.y + knob.height / 2;
  await page.mouse.move(knob.x + knob.width / 2, y);
  await page.mouse.down();
  // Ends at the track's right edge, beyond where the knob's centre can come to rest. The ten steps
  // give the control a run of move events instead of one jump.
  await page.mouse.move(track.x + track.width, y, { steps: 10 });
  await page.mouse.up();
}

test('a user spends points on the $10 gift card: the card theirs on chain, the price paid, the voucher code shown once redeemed', async ({
  page,
  devstack,
  road,
}) => {
  test.slow();
  const address = await signUp(page, road, PIN);
  const chain = chainOf(devstack);
  // The sign-up leaves the swap contract an allowance of 10^24 base units, which is 1,000,000 BRDL
  // at 18 decimals. The test waits for it to be on chain, because the purchase needs it to take
  // the price.
  await expect.poll(() => chain.swapAllowance(address), { timeout: 60_000 }).toBe(10n ** 24n);
  // 2 BRDL more than the price, so that a purchase taking the whole balance would not pass for one
  // taking the price.
  await standInOf(devstack).credit(address, CARD_PRICE + 2);
  await page.getByTestId('tab-Wallet').click();
  await pullDown(page, 'wallet-page');
  await claimFromWallet(page, CARD_PRICE + 2);
  await page.getByTestId('claim-success-button').click();
  await expect(page.getByTestId('wallet-balance')).toHaveText(`${CARD_PRICE + 2} BRDL`);

  await page.getByTestId('wallet-shop').click();
  await expect(page.getByTestId('shop-balance')).toHaveText(`Balance: ${CARD_PRICE + 2} BRDL`);
  await road.shot('shop');
  await page.getByTestId('shop-simple-rewards').click();
  const card = page.getByTestId('simple-reward-GIFT_CARD_10_USD');
  await expect(card.getByText('$10 Amazon Gift Card', { exact: true })).toBeVisible();
  await expect(card.getByText(`${CARD_PRICE} BRDL`, { exact: true })).toBeVisible();
  await road.shot('gift-cards');
  await card.click();
  await expect(page.getByTestId('simple-reward-detail-name')).toHaveText('$10 Amazon Gift Card');
  await expect(page.getByTestId('simple-reward-detail-price')).toHaveText(`${CARD_PRICE} BRDL`);
  await road.shot('gift-card');
  await page.getByTestId('simple-reward-claim').click();
  await expect(page.getByTestId('confirm-gift-card-price')).toHaveText(` ${CARD_PRICE} BRDL`);
  await settled(page.getByTestId('confirm-gift-card'));
  await road.shot('confirmation');

  const before = await chain.brdl(address);
  // Left unawaited on purpose: the wait has to be listening before the click, or a quick answer
  // would be missed. Its `tokenId` names the token whose owner is looked up below.
  const order = page.waitForResponse('**/rewards/exchange-simple-signature**');
  await page.getByTestId('confirm-gift-card-confirm').click();
  const { tokenId } = (await (await order).json()) as { tokenId: number };
  const success = page.getByTestId('claim-reward-successfull');
  await expect(success.getByText('Claim Reward Successful!', { exact: true })).toBeVisible({
    timeout: 45_000,
  });
  await expect(page.getByTestId('claimed-reward-tag')).toHaveText('GIFT CARD');
  await road.shot('bought');
  // `signUp` may give the address in mixed case, while the owner is compared in lower case.
  expect(await rewardOwner(devstack, 'simpleReward', tokenId)).toBe(address.toLowerCase());
  // Exactly 30 * 10^18 base units must be gone, neither more nor less.
  expect(before - (await chain.brdl(address))).toBe(parseUnits(String(CARD_PRICE), 18));

  // The reward's own page: redeemed by the slide, then its voucher code, decrypted and copyable.
  const record = page.waitForResponse(
    (response) => /\/rewards\/infos\/\d+$/.test(response.url()) && response.status() === 200,
  );
  // Opens the reward's page, which loads the record awaited above; the pattern takes a numeric id
  // at the end of the URL and a 200 answer.
  await page.getByTestId('claimed-reward-primary').click();
  await expect(page.getByTestId('reward-detail')).toBeVisible();
  await expect(page.getByTestId('reward-name')).toHaveText('$10 Amazon Gift Card');
  await expect(page.getByTestId('reward-tag-text')).toHaveText('GIFT CARD');
  const { codeImage } = (await (await record).json()) as { codeImage: string };
  // The decrypted text has fields parted by colons, and the second is the code the page must show.
  // Decrypting it here keeps the check independent of the app's own decryption.
  const code = opensslDecrypt(codeImage, devstack.settings.SECRET_PHRASE_GIFT_CARD!).split(':')[1];
  await road.shot('reward');
  await page.getByTestId('redeem-button').click();
  await expect(page.getByText('Slide to Confirm', { exact: true })).toBeVisible();
  await settled(page.getByTestId('slide-to-confirm-knob'));
  await road.shot('redeem-confirmation');
  await slideToEnd(page);
  const redeemed = page.getByTestId('redeem-successfully');
  await expect(redeemed.getByText('Successfully Redeemed', { exact: true })).toBeVisible();
  await road.shot('redeemed');
  // The code is looked for after the slide has been confirmed, and the copied text must equal the
  // decrypted one as well as the shown one.
  await page.getByTestId('redeemed-view-details').click();
  await expect(page.getByTestId('claim-code')).toHaveText(code!);
  await page.getByTestId('claim-code-copy').click();
  await expect(page.getByTestId('claim-code-copied')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
  await road.shot('voucher-code');
  await page.getByTestId('view-code-done').click();
  // Closing the code must leave the page in its redeemed state: the tag changes from GIFT CARD and
  // the bar with the redeem button is gone.
  await expect(page.getByTestId('reward-tag-text')).toHaveText('REDEEMED');
  await expect(page.getByTestId('redeem-bar')).toHaveCount(0);
  await road.shot('reward-redeemed');
});
