import { expect, type Page } from '@playwright/test';
import { generateMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';
import { brindle } from '../brindle-handle';
import { openApp } from './app-state';

/** Types a PIN into the cells of the page shown. */
export async function typePin(page: Page, pin: string) {
  const field = page.locator('[data-testid="pin-input"]:visible');
  await field.click();
  await field.pressSequentially(pin);
}

/** Takes the last digit back, as a user does: a tap on the cells, then the delete key. */
export async function deleteDigit(page: Page) {
  await page.locator('[data-testid="pin-input"]:visible').click();
  await page.keyboard.press('Backspace');
}

/** The guest's way from the tabs to the register intro. */
export type WayToIntro = (page: Page) => Promise<void>;

const openIntro: WayToIntro = async (page) => {
  await brindle(page).navigateSmart('Register', { screen: 'Register.Intro' });
};

/**
 * Makes the first account the way a new user does, on a fresh app: the welcome, the register
 * intro (reached by `toIntro` from the tabs), the PIN and its confirmation, the completion page.
 * Ends on "MainTab" with the key ring unlocked.
 */
export async function onboard(page: Page, pin: string, toIntro = openIntro): Promise<void> {
  await openApp(page);
  await page.getByTestId('get-started').click();
  await expect.poll(() => brindle(page).currentRoute()).toContain('MainTab');
  await toIntro(page);
  await expect.poll(() => brindle(page).currentRoute()).toEqual(['Register', 'Register.Intro']);
  await page.getByTestId('intro-create').click();
  await expect(page.getByText('Enter your PIN code')).toBeVisible();
  await typePin(page, pin);
  await page.locator('[data-testid="pin-continue"]:visible').click();
  await expect(page.getByText('Confirm your PIN code')).toBeVisible();
  await typePin(page, pin);
  await page.locator('[data-testid="pin-continue"]:visible').click();
  await expect(page.getByText('Your account has been created!')).toBeVisible();
  await page.getByTestId('register-end-finish').click();
  await expect.poll(() => brindle(page).currentRoute()).toContain('MainTab');
}

type Store = {
  keyRingStore: {
    createMnemonicKey(
      mnemonic: string,
      password: string,
      meta: Record<string, string>,
      path: { account: number; change: number; addressIndex: number },
    ): Promise<void>;
    changeKeyRing(index: number): Promise<void>;
  };
  chainStore: { current: { chainId: string } };
  accountStore: { getAccount(id: string): { evmosHexAddress?: string } };
};

/**
 * Set-up only: makes the page's user an account holder the way the PIN confirmation does (a
 * 12-word phrase named "Anonymous" on the path 0/0/0, selected), and gives its EVM address.
 */
export async function withAccount(page: Page, pin = '4821'): Promise<string> {
  await page.waitForFunction(() => window.__brindle?.rootStore !== undefined);
  const mnemonic = generateMnemonic(wordlist, 128);
  await page.evaluate(
    async ([words, password]) => {
      const { keyRingStore } = window.__brindle!.rootStore as Store;
      await keyRingStore.createMnemonicKey(
        words!,
        password!,
        { name: 'Anonymous' },
        { account: 0, change: 0, addressIndex: 0 },
      );
      await keyRingStore.changeKeyRing(0);
    },
    [mnemonic, pin],
  );
  let address = '';
  await expect
    .poll(async () => {
      address =
        (await page.evaluate(() => {
          const { accountStore, chainStore } = window.__brindle!.rootStore as Store;
          return accountStore.getAccount(chainStore.current.chainId).evmosHexAddress;
        })) ?? '';
      return address;
    })
    .toMatch(/^0x[0-9a-fA-F]{40}$/);
  return address;
}
