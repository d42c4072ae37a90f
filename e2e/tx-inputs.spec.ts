/*
 * Drives the amount, memo, recipient and fee inputs of the app's transaction form in a browser,
 * against the local node. Both tests enter through `openInputs`, which imports a funded
 * development key, waits for the account's start-up transaction and then opens the form with the
 * ENS endpoint the test chose. What the form made of an input is read from the page's `e2e-`
 * elements, while expected values come from the node or from viem. The second test must install
 * its route before `openInputs`, so that no look-up slips past it.
 */
import type { Page } from '@playwright/test';
import { erc20Abi, formatEther, hexToBytes, type Address, type Hex } from 'viem';
import type { BrowserStack } from '../devstack/browser-stack';
import { devAccounts } from '../devstack/chain/dev-accounts';
import { deployTestEns } from '../devstack/chain/test-ens';
import { publicClientFor } from '../devstack/chain/viem-clients';
import { Bech32Address } from '../src/cosmos';
import { expect, test } from './app-fixture';
import { brindle } from './brindle-handle';

const shots = (name: string) => `test-results/screens/tx-inputs-${name}.png`;
const wallet = devAccounts()[1]!;
const alice: Hex = devAccounts()[2]!.address;
/**
 * Compared as text with `getComputedStyle`, which reports an opaque colour in this `rgb(r, g, b)`
 * form; a hex notation would never match.
 */
const purple = 'rgb(139, 27, 251)';

type Store = {
  keyRingStore: {
    createPrivateKey(key: Uint8Array, password: string, meta: object): Promise<void>;
  };
  accountStore: { getAccount(id: string): { evmosHexAddress?: string } };
};

/**
 * Asks the node directly, so the expected amount doesn't depend on the app's own balance query.
 * The result is a hex quantity that BigInt parses by its prefix: "0x10" becomes 16n. An error
 * answer has no `result`, and BigInt then throws.
 */
async function nodeBalance(rpcUrl: string, address: string): Promise<bigint> {
  const answer = await fetch(rpcUrl, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      jsonrpc: '2.0',
      id: 1,
      method: 'eth_getBalance',
      params: [address, 'latest'],
    }),
  });
  return BigInt(((await answer.json()) as { result: string }).result);
}

/** The app with the wallet's key made through the handle, on the inputs page of the local node. */
async function openInputs(page: Page, stack: BrowserStack, ensEndpoint: string) {
  await page.goto('/');
  await page.waitForFunction(() => window.__brindle?.rootStore !== undefined);
  // This function runs in the page, where the imported `hexToBytes` is out of reach, so the key
  // crosses as a string and is split into byte pairs here: "0x0aff" gives [10, 255].
  await page.evaluate(async (hex) => {
    const bytes = new Uint8Array(
      hex
        .slice(2)
        .match(/../g)!
        .map((pair) => parseInt(pair, 16)),
    );
    await (window.__brindle!.rootStore as Store).keyRingStore.createPrivateKey(bytes, '4821', {
      name: 'wallet',
    });
  }, wallet.privateKey);
  // The address appears in the account store some time after the key is made, hence the poll. The
  // comparison is case-sensitive, so the store must hold the same checksum casing as the
  // development account.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window.__brindle!.rootStore as Store).accountStore.getAccount('0x1046a').evmosHexAddress,
      ),
    )
    .toBe(wallet.address);
  // The home tab approves the swap contract for a new account: that costs gas, so the balance
  // is read only once it is done.
  await expect
    .poll(
      () =>
        publicClientFor(stack.chainRpcUrl).readContract({
          address: stack.settings.BRDL_TOKEN_CONTRACT as Address,
          abi: erc20Abi,
          functionName: 'allowance',
          args: [wallet.address, stack.settings.SWAP_NFT_ADDRESS as Address],
        }),
      { timeout: 40_000 },
    )
    .toBe(10n ** 24n);
  await brindle(page).navigate('E2E.TxInputs', { chainId: '0x1046a', ensEndpoint });
  // The callers read border colours straight away and without retrying, so the fee buttons must be
  // on the page before this returns.
  await expect(page.getByTestId('fee-button-average')).toBeVisible();
}

/**
 * The border that marks the chosen level belongs to the button's parent, not to the button. This
 * is a single reading: an assertion on its result doesn't retry as one on a locator does.
 */
const borderOf = (page: Page, level: string) =>
  page
    .getByTestId(`fee-button-${level}`)
    .evaluate((button) => getComputedStyle(button.parentElement!).borderTopColor);

test.describe('the transaction form inputs on the local node', () => {
  test('MAX, the amount and address errors, and the chosen fee level', async ({
    page,
    devstack,
  }) => {
    await openInputs(page, devstack, devstack.chainRpcUrl);
    expect(await borderOf(page, 'average')).toBe(purple);
    expect(await borderOf(page, 'low')).toBe('rgb(243, 241, 245)');
    // Each level with its value in the devstack's prices, in dollars.
    await expect(page.getByTestId('fee-button-low')).toHaveText(/^Slow0 PLM\$\d+\.\d\d$/);

    // The native send's gas, 200000, at the chain's average price of 0.000025.
    const fee = 5n;
    // 200000 × 0.000025 = 5 of the coin's smallest units, so MAX must leave exactly that much. A
    // balance of 1 coin would give 0.999999999999999995. The balance is read before the click, and
    // nothing may spend from the wallet in between.
    const balance = await nodeBalance(devstack.chainRpcUrl, wallet.address);
    await page.getByTestId('amount-max-button').click();
    await expect(page.getByTestId('e2e-amount')).toHaveText(formatEther(balance - fee));
    await expect(page.getByTestId('amount-input')).toHaveValue(formatEther(balance - fee));

    await page.getByTestId('amount-input').fill('abc');
    await expect(page.getByText('Invalid number', { exact: true })).toBeVisible();
    // The amount is still "abc" here: an invalid amount must not keep the memo from reaching the
    // form's state.
    await page.getByTestId('memo-input').fill('for lunch');
    await expect(page.getByTestId('e2e-memo')).toHaveText('for lunch');

    // The same 20 bytes as `alice`, but under the prefix "velt", whereas the form writes this
    // chain's addresses with "veltn", as the ENS test shows. The form has to refuse it, then
    // accept the plain hex form unchanged.
    const bech32 = new Bech32Address(hexToBytes(alice)).toBech32('velt');
    await page.getByTestId('address-input').fill(bech32);
    await expect(page.getByText('Unknown error', { exact: true })).toBeVisible();
    await page.getByTestId('address-input').fill(alice);
    await expect(page.getByText('Unknown error', { exact: true })).toBeHidden();
    await expect(page.getByTestId('e2e-recipient')).toHaveText(alice);

    await page.getByTestId('fee-button-high').click();
    expect(await borderOf(page, 'high')).toBe(purple);
    expect(await borderOf(page, 'average')).toBe('rgb(243, 241, 245)');
    // A comma counts as the decimal separator: "1,5" must arrive as 1.5, neither refused nor read
    // as 15.
    await page.getByTestId('amount-input').fill('1,5');
    await expect(page.getByTestId('e2e-amount')).toHaveText('1.5');
    await page.screenshot({ path: shots('filled') });
  });

  test('an ENS name shows the spinner, then its address in bech32', async ({ page, devstack }) => {
    const ens = await deployTestEns(devstack.chainRpcUrl);
    await ens.setAddress('alice.eth', 60, alice);
    // A path of its own, so the look-up can be held without holding the app's other calls.
    const ensEndpoint = `${devstack.chainRpcUrl}ens`;
    // A placeholder that satisfies the type checker. The Promise constructor runs its callback at
    // once, so `release` is the real resolver before the route is installed.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Requests wait here until `release` is called. The promise stays resolved afterwards, so the
    // later look-up of "nobody.eth" passes without delay.
    await page.route(ensEndpoint, async (route) => {
      await held;
      await route.continue();
    });
    await openInputs(page, devstack, ensEndpoint);

    await page.getByTestId('address-input').fill('alice.eth');
    // Must come before `release()`: with the answer held back the spinner is certain to stay,
    // otherwise a quick look-up could remove it before the check.
    await expect(page.getByTestId('address-input-ens-spinner')).toBeVisible();
    await page.screenshot({ path: shots('ens-looking-up') });
    release();
    const resolved = new Bech32Address(hexToBytes(alice)).toBech32('veltn');
    // Under the field, and printed by the page below it.
    await expect(page.getByText(resolved, { exact: true })).toHaveCount(2);
    // With two matches a visibility check on the bare locator would fail Playwright's strict mode,
    // so one is picked.
    await expect(page.getByText(resolved, { exact: true }).first()).toBeVisible();
    await expect(page.getByTestId('address-input-ens-spinner')).toBeHidden();
    await expect(page.getByTestId('e2e-recipient')).toHaveText(resolved);
    await page.screenshot({ path: shots('ens-resolved') });

    // No address was set for this name, so the look-up has to end in an error message under the
    // field.
    await page.getByTestId('address-input').fill('nobody.eth');
    await expect(page.getByText('Failed to fetch the address from ENS')).toBeVisible();
  });
});
