// What the roads learn of the user's account, read where a user reads it: the address from the
// receive dialog's QR code, the recovery phrase from its reveal behind the PIN.
import type { Page } from '@playwright/test';
import { HDKey } from '@scure/bip32';
import { mnemonicToSeedSync } from '@scure/bip39';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { bytesToHex, getAddress, type Address, type Hex } from 'viem';
import { privateKeyToAddress } from 'viem/accounts';
import { typePin } from '../support/account';
import { visible } from '../support/app-state';
import { expect } from '../app-fixture';

/**
 * The selected account's EVM address from the wallet tab's receive dialog: the code it shows,
 * matched against the shortened address above it. Ends on the wallet tab, the dialog closed.
 */
export async function receiveAddress(
  page: Page,
  shot?: (name: string) => Promise<void>,
): Promise<Address> {
  await page.getByTestId('tab-Wallet').click();
  await page.getByTestId('wallet-receive').click();
  const dialog = page.getByTestId('address-qr-modal');
  const code = dialog.getByTestId('address-qr-code');
  await expect(code).toBeVisible();
  // The dialog slides up: read the code once it stands still.
  await expect(page.getByTestId('card-modal')).toBeInViewport({ ratio: 1 });
  const image = PNG.sync.read(await code.screenshot());
  const read = jsQR(new Uint8ClampedArray(image.data), image.width, image.height)?.data ?? '';
  const address = getAddress(read);
  await expect(dialog.getByTestId('address-copyable-text')).toHaveText(
    `${address.slice(0, 10)}...${address.slice(-5)}`,
  );
  await shot?.('receive');
  await page.getByTestId('modal-backdrop-press').click({ position: { x: 10, y: 10 } });
  await expect(dialog).toHaveCount(0);
  return address;
}

/**
 * The recovery phrase as the home tab's backup reminder shows it behind the PIN, every word
 * uncovered. Ends on the home tab again.
 */
export async function backedUpPhrase(
  page: Page,
  pin: string,
  shot?: (name: string) => Promise<void>,
): Promise<string> {
  await page.getByTestId('backup-banner-open').click();
  await expect(page.getByText('Enter your PIN code')).toBeVisible();
  await typePin(page, pin);
  await visible(page, 'pin-continue').click();
  const shown = visible(page, 'view-private-data');
  await expect(shown).toBeVisible();
  await visible(page, 'phrase-toggle').click();
  await expect(page.getByText('Hide Recovery Phrase')).toBeVisible();
  const words = (await shown.getByTestId('word-chip').allTextContents()).map((word) => word.trim());
  expect(words).toHaveLength(12);
  await shot?.('phrase');
  await visible(page, 'header-back').click();
  await visible(page, 'header-back').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  return words.join(' ');
}

/** The EVM key of a phrase's first account, checked against the address the app shows. */
export function evmKeyOf(phrase: string, address: Address): Hex {
  const key = HDKey.fromMasterSeed(mnemonicToSeedSync(phrase)).derive("m/44'/60'/0'/0/0");
  const hex = bytesToHex(key.privateKey!);
  expect(privateKeyToAddress(hex), 'the phrase read belongs to the account shown').toBe(address);
  return hex;
}
