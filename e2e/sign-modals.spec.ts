/*
 * Sends signing requests as a web page would, through `window.coffer` and the app's `ethereum`
 * hook, answers them in the confirmation sheet and checks what comes back. `openWithKey` prepares
 * most tests: it stubs the balance and price services, creates a key, grants access and returns
 * the signer's address. A request is started without being awaited, since it settles only once the
 * sheet is answered; the test works the sheet and awaits the promise afterwards. Cosmos signatures
 * are then verified over sign bytes rebuilt in the test, while EVM transactions are read back from
 * the devstack node.
 */
import { serializeSignDoc, type StdSignDoc } from '@cosmjs/amino';
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { sha256 } from '@noble/hashes/sha2.js';
import type { Locator, Page, Route } from '@playwright/test';
import { base64 } from '@scure/base';
import { MsgSend } from 'cosmjs-types/cosmos/bank/v1beta1/tx';
import { AuthInfo, SignDoc, TxBody } from 'cosmjs-types/cosmos/tx/v1beta1/tx';
import { devAccounts, devMnemonic } from '../devstack/chain/dev-accounts';
import { Bech32Address } from '../src/cosmos';
import { expect, test } from './app-fixture';
import { brindle, showTabs } from './brindle-handle';

const shots = (name: string) => `test-results/screens/sign-${name}.png`;
const chainId = 'Veltchain';
const recipient = 'velt1qypqxpq9qcrsszg2pvxq6rs0zqg3yyc5lzv7xu';
const evmRecipient = '0x000000000000000000000000000000000000c0de';
const PIN = '1234';

/**
 * Both `signature` and `pub_key.value` hold base64 text, which `verifies` decodes.
 */
interface Signature {
  signature: string;
  pub_key: { type: string; value: string };
}
type KeyRing = {
  keyRingStore: {
    createMnemonicKey(
      mnemonic: string,
      password: string,
      meta: object,
      path: { account: number; change: number; addressIndex: number },
    ): Promise<void>;
  };
};
/**
 * The parts of `window.__brindle` used here, reached through a cast over `unknown`. The compiler
 * cannot compare them with the app, so a mismatch shows only at run time.
 */
interface Hooks {
  rootStore: KeyRing;
  grantOutsideAccess(chainId: string): Promise<void>;
  ethereum: {
    signAndBroadcastEthereum(chainId: string, data: object): Promise<{ rawTxHex: string }>;
  };
}

/**
 * The app with a key of the development phrase at `addressIndex` (each test its own), outside
 * access to the Cosmos chain granted, and the signer's balance answered by `balances`.
 */
async function openWithKey(
  page: Page,
  addressIndex: number,
  balances: (route: Route) => Promise<void> | void = balanceOf('10000000'),
) {
  // Both routes must stand before `goto`, or the app's first requests could slip past them to the
  // real services.
  await page.route('**/bank/balances/**', balances);
  // No price service: the fee's fiat value is unknown.
  await page.route('**/simple/price**', (route) => route.fulfill({ status: 503, body: '' }));
  await page.goto('/');
  await page.waitForFunction(() => window.__brindle?.rootStore !== undefined);
  // The callback is serialized and run in the browser, where this file's constants are out of
  // scope, so the phrase, PIN and index travel as arguments.
  await page.evaluate(
    async ([mnemonic, pin, index]) => {
      const hooks = window.__brindle as unknown as Hooks;
      await hooks.rootStore.keyRingStore.createMnemonicKey(
        mnemonic as string,
        pin as string,
        { name: 'signer' },
        { account: 0, change: 0, addressIndex: index as number },
      );
    },
    [devMnemonic(), PIN, addressIndex] as const,
  );
  await showTabs(page);
  // Waited for separately, because the earlier wait proves only that `rootStore` is there.
  // `Partial` lets the type admit that the hook may still be absent.
  await page.waitForFunction(
    () => (window.__brindle as unknown as Partial<Hooks>).grantOutsideAccess !== undefined,
  );
  // Access is granted per chain id, so the Cosmos chain and the EVM one each get their own call
  // and one helper serves both groups of tests.
  for (const id of [chainId, '0x1046a']) {
    await page.evaluate(
      (chain) => (window.__brindle as unknown as Hooks).grantOutsideAccess(chain),
      id,
    );
  }
  // Asks for the key the way a page does, so it comes after the grants. The bech32 address
  // returned is what the Cosmos tests pass as `signer`.
  return page.evaluate(async (id) => (await window.coffer!.getKey(id)).bech32Address, chainId);
}

/**
 * Builds a route handler that reports `amount` in the base unit, of which 1000000 make 1 VELT; the
 * default of 10000000 is thus 10 VELT. The header lets the browser hand the answer to the app when
 * the request goes to another origin.
 */
function balanceOf(amount: string) {
  return (route: Route) =>
    route.fulfill({
      json: { height: '1', result: [{ denom: 'velt', amount }] },
      headers: { 'access-control-allow-origin': '*' },
    });
}

/**
 * The fee amount is left empty for the sheet to fill in, so the signed document differs from the
 * one requested and must be taken from the answer. The default amount is shown as 1 VELT.
 */
function sendDoc(signer: string, amount = '1000000'): StdSignDoc {
  return {
    chain_id: chainId,
    account_number: '7',
    sequence: '0',
    fee: { gas: '200000', amount: [] },
    msgs: [
      {
        type: 'cosmos-sdk/MsgSend',
        value: { from_address: signer, to_address: recipient, amount: [{ denom: 'velt', amount }] },
      },
    ],
    memo: '',
  };
}

/** The page's amino request, its failure kept as its text. */
function signAmino(page: Page, signer: string, doc: StdSignDoc) {
  return page.evaluate(
    async ([id, from, signDoc]) => {
      // Caught inside the page for two reasons: a refusal that arrives while the test is still
      // working the sheet would otherwise be an unhandled rejection, and Playwright adds its own
      // text to errors crossing over, which would break the exact match on 'Request rejected'.
      try {
        return { ok: true as const, ...(await window.coffer!.signAmino(id, from, signDoc)) };
      } catch (e) {
        return { ok: false as const, error: (e as Error).message };
      }
    },
    [chainId, signer, doc] as const,
  );
}

/**
 * The bytes are hashed here, and `prehash: false` tells the library that it receives the SHA-256
 * digest. Hashing a second time would make correct signatures fail.
 */
function verifies(signBytes: Uint8Array, { signature, pub_key }: Signature): boolean {
  return secp256k1.verify(
    base64.decode(signature),
    sha256(signBytes),
    base64.decode(pub_key.value),
    {
      prehash: false,
    },
  );
}

/** The rows' values without the soft hyphens that let them wrap. */
const rowValues = (page: Page) =>
  page
    .getByTestId('msg-row-value')
    .allTextContents()
    .then((values) => values.map((value) => value.replaceAll('\u00ad', '')));
/**
 * Uses the app's own shortening, so the expected row follows the app's format and is not spelled
 * out a second time.
 */
const shortened = (address: string) => Bech32Address.shortenAddress(address, 20);

const grey = 'rgb(174, 174, 178)';
/** The colour a button shows: its own background, or that of the nearest box around it that has one. */
const backgroundOf = (button: Locator) =>
  button.evaluate((element) => {
    // Fully transparent elements are passed over on the way up. If even the root has no colour the
    // result is 'none', which matches no expected value.
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return 'none';
  });

const approve = (page: Page) => page.getByTestId('sign-approve');
const title = (page: Page) => page.getByText('Confirm Transaction');

/** Waits until the top sheet has slid fully in: its header stays where it is. */
async function sheetAtRest(page: Page) {
  const header = page.getByTestId('card-modal-header').last();
  // At rest means that two successive polls read the same height. For a header at 120, the first
  // poll compares 120 with -1 and goes on, and the next compares 120 with 120 and ends the wait,
  // unless the sheet has moved in between.
  let last = -1;
  await expect
    .poll(async () => {
      const y = (await header.boundingBox())?.y ?? -1;
      const still = y === last;
      last = y;
      return still;
    })
    .toBe(true);
}

/** Drags the sheet 300 down by its header once it is at rest, and lets go. */
async function dragDown(page: Page) {
  // A position measured while the sheet still slides would be out of date by the time the mouse is
  // pressed, and the drag could miss the header.
  await sheetAtRest(page);
  const box = (await page.getByTestId('card-modal-header').last().boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves of 30 pixels, about one frame apart, so the app sees a continuous gesture and not a
  // single jump of 300.
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(x, y + 30 * step);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

test.describe('Cosmos sign requests from the page', () => {
  // The price service is refused on purpose.
  test.use({ expectedConsoleErrors: [/status of 503/] });

  test('a MsgSend shows its rows and fee; a typed fee is signed into the document', async ({
    page,
  }) => {
    const signer = await openWithKey(page, 11);
    // Not awaited: the promise stays open until the sheet is answered, so awaiting it here would
    // block the test for good.
    const signing = signAmino(page, signer, sendDoc(signer));
    await expect(title(page)).toBeVisible();
    await expect(page.getByText(/^Send to\s*$/)).toBeVisible();
    await expect(page.getByText(/^Amount\s*$/)).toBeVisible();
    expect(await rowValues(page)).toEqual([shortened(recipient), '1 VELT']);
    await expect(page.getByText('Fee', { exact: true })).toBeVisible();
    await expect(page.getByTestId('fee-in-sign-price')).toHaveText('-');
    // The fee is 5 base units for 200000 gas. A price of 0.000025 per gas gives exactly that, and
    // also agrees with the fee for 300000 gas in the direct test.
    await expect(page.getByTestId('fee-in-sign-change')).toHaveText('0.000005 VELT');
    // Polled because Approve stays grey until the balance has arrived; the reject button does not
    // depend on it and is read once.
    await expect.poll(() => backgroundOf(approve(page))).toBe('rgb(139, 27, 251)');
    expect(await backgroundOf(page.getByTestId('sign-reject'))).toBe('rgb(230, 58, 58)');
    await sheetAtRest(page);
    await page.screenshot({ path: shots('confirm-transaction') });

    await page.getByTestId('fee-in-sign-change').click();
    await expect(page.getByText('Set Fee')).toBeVisible();
    for (const level of ['Slow', 'Average', 'Fast']) {
      await expect(page.getByText(level, { exact: true })).toBeVisible();
    }
    await sheetAtRest(page);
    await page.screenshot({ path: shots('set-fee') });
    await page.getByTestId('custom-fee-toggle').click();
    await expect(page.getByPlaceholder('Type your Fee here')).toBeVisible();
    // The comma is deliberate: it must be taken as a decimal separator, giving 0.05 VELT, or 50000
    // base units in the signed document.
    await page.getByTestId('custom-fee-input').fill('0,05');
    await expect(page.getByTestId('fee-in-sign-change')).toHaveText('0.05 VELT');
    await sheetAtRest(page);
    await page.screenshot({ path: shots('set-fee-custom') });
    // Closes only the fee sheet; the request itself is still open and needs the approval below.
    await page.getByTestId('set-fee-confirm').click();
    await expect(page.getByText('Set Fee')).toBeHidden();
    await approve(page).click();

    const signed = await signing;
    expect(signed.ok).toBe(true);
    // The line above already fails the test on a refusal. This return only narrows the union, so
    // that `signed.signed` type-checks.
    if (!signed.ok) return;
    expect(signed.signed.fee).toEqual({
      gas: '200000',
      amount: [{ denom: 'velt', amount: '50000' }],
    });
    // Verified over the returned document, because the sheet has put its fee into it; the document
    // first sent has other sign bytes.
    expect(verifies(serializeSignDoc(signed.signed), signed.signature)).toBe(true);
    await expect(title(page)).toBeHidden();
  });

  test('a held balance shows the spinner and a grey Approve; a short one the balance error', async ({
    page,
  }) => {
    // The promise's callback runs at once, so `release` is set before any request can wait on
    // `held`. The compiler cannot see that, hence the `!` where it is called.
    let release: (() => void) | undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // One unit short: 1000000 to send plus a fee of 5 needs 1000005, and the answer says 1000004.
    // It is withheld until `release` is called, which keeps the sheet in its loading state for as
    // long as the checks need.
    const signer = await openWithKey(page, 12, async (route) => {
      await held;
      await balanceOf('1000004')(route);
    });
    const signing = signAmino(page, signer, sendDoc(signer));
    await expect(title(page)).toBeVisible();
    await expect(page.getByTestId('fee-in-sign-loading')).toBeVisible();
    expect(await backgroundOf(approve(page))).toBe(grey);
    await expect(approve(page)).toHaveAttribute('aria-disabled', 'true');
    await sheetAtRest(page);
    await page.screenshot({ path: shots('balance-loading') });
    release!();
    await expect(
      page.getByText('Insufficient available balance for transaction fee'),
    ).toBeVisible();
    await expect(page.getByTestId('fee-in-sign-loading')).toBeHidden();
    // Approve stays disabled across the answer, first because the balance is unknown and now
    // because it is too small; the error text above tells the two apart.
    await expect(approve(page)).toHaveAttribute('aria-disabled', 'true');
    await sheetAtRest(page);
    await page.screenshot({ path: shots('balance-short') });
    // Refusing must work even while approving is impossible, or the waiting page would never get
    // an answer.
    await page.getByTestId('sign-reject').click();
    expect(await signing).toEqual({ ok: false, error: 'Request rejected' });
  });

  test('"Reject" and a drag down by the header each refuse the request', async ({ page }) => {
    const signer = await openWithKey(page, 13);
    const rejected = signAmino(page, signer, sendDoc(signer));
    // An enabled Approve means that the balance has arrived, so what is refused here is a request
    // that could have been approved.
    await expect(approve(page)).not.toHaveAttribute('aria-disabled', 'true');
    await page.getByTestId('sign-reject').click();
    expect(await rejected).toEqual({ ok: false, error: 'Request rejected' });
    await expect(title(page)).toBeHidden();

    // A second request on the same page also shows that the first refusal left nothing behind that
    // blocks the next sheet.
    const dragged = signAmino(page, signer, sendDoc(signer));
    await expect(approve(page)).not.toHaveAttribute('aria-disabled', 'true');
    await dragDown(page);
    expect(await dragged).toEqual({ ok: false, error: 'Request rejected' });
    await expect(title(page)).toBeHidden();
  });

  test("a direct document is signed with the sheet's fee; arbitrary data unchanged", async ({
    page,
  }) => {
    const signer = await openWithKey(page, 14);
    // Bytes cross between page and test as plain number arrays and are rebuilt as `Uint8Array` on
    // arrival, here and in the signing call below.
    const pubKey = await page.evaluate(
      async (id) => Array.from((await window.coffer!.getKey(id)).pubKey),
      chainId,
    );
    const bodyBytes = TxBody.encode(
      TxBody.fromPartial({
        messages: [
          {
            typeUrl: MsgSend.typeUrl,
            value: MsgSend.encode(
              MsgSend.fromPartial({
                fromAddress: signer,
                toAddress: recipient,
                amount: [{ denom: 'velt', amount: '2000000' }],
              }),
            ).finish(),
          },
        ],
        memo: 'direct',
      }),
    ).finish();
    // The public key is wrapped by hand in its protobuf form: 10 marks field 1 as length-delimited
    // and 33 is the length of a compressed key. Mode 1 is direct signing. The fee has gas but no
    // amount, which leaves the amount to the sheet.
    const authInfoBytes = AuthInfo.encode(
      AuthInfo.fromPartial({
        signerInfos: [
          {
            publicKey: {
              typeUrl: '/cosmos.crypto.secp256k1.PubKey',
              value: Uint8Array.from([10, 33, ...pubKey]),
            },
            sequence: 0n,
            modeInfo: { single: { mode: 1 } },
          },
        ],
        fee: { gasLimit: 300000n, amount: [] },
      }),
    ).finish();
    // Unlike `signAmino` this does not catch a refusal, so one fails the test. The account number
    // returns as a string and is made a bigint again below.
    const signing = page.evaluate(
      async ([id, from, body, auth]) => {
        const { signed, signature } = await window.coffer!.signDirect(id, from, {
          bodyBytes: Uint8Array.from(body),
          authInfoBytes: Uint8Array.from(auth),
          chainId: id,
          accountNumber: 7n,
        });
        return {
          bodyBytes: Array.from(signed.bodyBytes),
          authInfoBytes: Array.from(signed.authInfoBytes),
          accountNumber: String(signed.accountNumber),
          signature,
        };
      },
      [chainId, signer, Array.from(bodyBytes), Array.from(authInfoBytes)] as const,
    );
    await expect(title(page)).toBeVisible();
    await expect(page.getByText(/^Send to\s*$/)).toBeVisible();
    // The average price over the document's gas, rounded up to a whole unit.
    await expect(page.getByTestId('fee-in-sign-change')).toHaveText('0.000008 VELT');
    await approve(page).click();
    const signed = await signing;
    const fee = AuthInfo.decode(Uint8Array.from(signed.authInfoBytes)).fee!;
    // At 0.000025 per gas, 300000 gas costs 7.5 units, rounded up to 8; the gas limit itself stays
    // as the document had it.
    expect([fee.gasLimit, fee.amount]).toEqual([300000n, [{ denom: 'velt', amount: '8' }]]);
    // Direct mode signs the encoded bytes themselves, so the returned body and auth info go in as
    // they are. Decoding and encoding them again might yield other bytes.
    const signDoc = SignDoc.encode({
      bodyBytes: Uint8Array.from(signed.bodyBytes),
      authInfoBytes: Uint8Array.from(signed.authInfoBytes),
      chainId,
      accountNumber: BigInt(signed.accountNumber),
    }).finish();
    expect(verifies(signDoc, signed.signature)).toBe(true);
    await expect(title(page)).toBeHidden();

    // Signing and verifying share one call into the page, so the promise settles only after the
    // app has judged its own signature too.
    const arbitrary = page.evaluate(
      async ([id, from]) => {
        const signature = await window.coffer!.signArbitrary(id, from, 'sign in to Brindle');
        const valid = await window.coffer!.verifyArbitrary(
          id,
          from,
          'sign in to Brindle',
          signature,
        );
        return { signature, valid };
      },
      [chainId, signer] as const,
    );
    await expect(title(page)).toBeVisible();
    await approve(page).click();
    const { signature, valid } = await arbitrary;
    expect(valid).toBe(true);
    // The document that stands for signed arbitrary data, rebuilt here with the text in base64,
    // zero gas and no fee. A signature valid over it shows that the sheet did not add a fee, as it
    // does for transactions.
    const adr36 = serializeSignDoc({
      chain_id: '',
      account_number: '0',
      sequence: '0',
      fee: { gas: '0', amount: [] },
      msgs: [
        {
          type: 'sign/MsgSignData',
          value: { signer, data: Buffer.from('sign in to Brindle').toString('base64') },
        },
      ],
      memo: '',
    });
    expect(verifies(adr36, signature)).toBe(true);
  });

  test('enable without granted access stays pending and shows nothing', async ({ page }) => {
    await page.goto('/');
    await page.waitForFunction(() => window.__brindle?.rootStore !== undefined);
    // Creates the key directly, because `openWithKey` also grants access, and this test depends on
    // that grant not having been given.
    await page.evaluate(
      async ([mnemonic, pin]) => {
        const hooks = window.__brindle as unknown as Hooks;
        await hooks.rootStore.keyRingStore.createMnemonicKey(
          mnemonic as string,
          pin as string,
          { name: 'signer' },
          { account: 0, change: 0, addressIndex: 15 },
        );
      },
      [devMnemonic(), PIN] as const,
    );
    // A promise cannot be asked whether it is still pending, so it races a timer of 1.5 s. Success
    // and failure become different texts, so a broken expectation tells which of them happened.
    const outcome = await page.evaluate(
      (id) =>
        Promise.race([
          window.coffer!.enable(id).then(
            () => 'enabled',
            (e: Error) => `failed: ${e.message}`,
          ),
          new Promise((resolve) => setTimeout(() => resolve('pending'), 1500)),
        ]),
      chainId,
    );
    expect(outcome).toBe('pending');
    await expect(title(page)).toBeHidden();
    // Covers every kind of sheet, where the title check covers only the transaction one.
    await expect(page.getByTestId('card-modal')).toHaveCount(0);
  });
});

test.describe('EVM sign requests from the page', () => {
  test.use({ expectedConsoleErrors: [/status of 503/] });

  test('a transfer shows its estimates; a typed fee sets the gas price of the sent transaction', async ({
    page,
    devstack,
  }) => {
    // The index must be the one given to `openWithKey`, since `from` has to be the address of the
    // key the app holds.
    const account = devAccounts()[16]!;
    await openWithKey(page, 16);
    // Taken before sending because the node may already hold funds at this address, so only the
    // difference says anything.
    const before = await nodeBalance(devstack.chainRpcUrl, evmRecipient);
    const sending = page.evaluate(
      ([from, to]) =>
        (window.__brindle as unknown as Hooks).ethereum.signAndBroadcastEthereum('0x1046a', {
          from,
          to,
          value: '0x2a',
        }),
      [account.address, evmRecipient] as const,
    );
    await expect(page.getByText('Message', { exact: true })).toBeVisible();
    // The node's own estimate, at its fixed price of 1 gwei.
    const estimate = BigInt(
      (await rpc(devstack.chainRpcUrl, 'eth_estimateGas', [
        { from: account.address, to: evmRecipient, value: '0x2a' },
      ])) as string,
    );
    await expect(page.getByTestId('gas-input')).toHaveValue(String(estimate));
    // The fee in wei is gas times 10^9. For 21000 gas that is 21000000000000 wei, shown as
    // 0.000021000000000000.
    await expect(page.getByTestId('fee-input')).toHaveValue(eighteenPlaces(estimate * 10n ** 9n));
    await expect(page.getByTestId('sign-ethereum-json')).toContainText(evmRecipient);
    await sheetAtRest(page);
    await page.screenshot({ path: shots('ethereum') });

    // A new gas recomputes the fee at the unchanged price.
    await page.getByTestId('gas-input').fill('42000');
    // 42000 gas at 1 gwei, again with all 18 places.
    await expect(page.getByTestId('fee-input')).toHaveValue('0.000042000000000000');
    // With no gas there is nothing to send, so approving must be blocked until a usable value is
    // typed.
    await page.getByTestId('gas-input').fill('0');
    await expect(page.getByTestId('sign-ethereum-approve')).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    expect(await backgroundOf(page.getByTestId('sign-ethereum-approve'))).toBe(grey);
    // Gas goes in before the fee, because a change of gas recomputes the fee and would replace a
    // typed one. The price then follows from the two: 0.000042 ether is 42000000000000 wei, and
    // divided by 21000 gas that makes 2000000000 wei, or 2 gwei.
    await page.getByTestId('gas-input').fill('21000');
    await page.getByTestId('fee-input').fill('0.000042');
    await page.getByTestId('sign-ethereum-approve').click();

    // The answer is the node's hash of the broadcast transaction: the node tells what was sent.
    const { rawTxHex: hash } = await sending;
    // A transaction has no receipt until it is in a block, so the status is undefined at first;
    // '0x1' means that it succeeded.
    await expect
      .poll(() => receiptStatus(devstack.chainRpcUrl, hash), { timeout: 20_000 })
      .toBe('0x1');
    const tx = (await rpc(devstack.chainRpcUrl, 'eth_getTransactionByHash', [hash])) as Record<
      string,
      string
    >;
    // The node answers in hex: 0x77359400 is the 2 gwei derived from the typed fee and 0x5208 is
    // 21000. The sender is lower-cased because the node does not keep an address's mixed-case
    // checksum spelling.
    expect([tx.gasPrice, tx.gas, tx.from, tx.to, tx.value]).toEqual([
      '0x77359400',
      '0x5208',
      account.address.toLowerCase(),
      evmRecipient,
      '0x2a',
    ]);
    // 0x2a is 42, so the recipient must have gained exactly 42 wei.
    expect(await nodeBalance(devstack.chainRpcUrl, evmRecipient)).toBe(before + 42n);
    await expect(page.getByText('Message', { exact: true })).toBeHidden();
  });

  test("approved unchanged, the transaction carries the node's price and estimate", async ({
    page,
    devstack,
  }) => {
    const account = devAccounts()[18]!;
    await openWithKey(page, 18);
    const sending = page.evaluate(
      ([from, to]) =>
        (window.__brindle as unknown as Hooks).ethereum.signAndBroadcastEthereum('0x1046a', {
          from,
          to,
          value: '0x7',
        }),
      [account.address, evmRecipient] as const,
    );
    // The field fills once the estimate has arrived. Reading it earlier would give an empty
    // string, which `BigInt` turns into 0.
    await expect(page.getByTestId('gas-input')).not.toHaveValue('');
    const gas = BigInt(await page.getByTestId('gas-input').inputValue());
    await page.getByTestId('sign-ethereum-approve').click();
    const { rawTxHex: hash } = await sending;
    // Price and gas limit are fixed when the transaction is signed, so it can be looked up without
    // waiting for its receipt.
    const tx = (await rpc(devstack.chainRpcUrl, 'eth_getTransactionByHash', [hash])) as Record<
      string,
      string
    >;
    // 0x3b9aca00 is 1000000000 wei, or 1 gwei. The gas is compared as a number, since the node
    // writes it in hex and the field in decimal.
    expect([tx.gasPrice, BigInt(tx.gas!)]).toEqual(['0x3b9aca00', gas]);
  });

  test('dragged closed over a pushed screen: refused, and one screen back', async ({ page }) => {
    const account = devAccounts()[17]!;
    await openWithKey(page, 17);
    // Puts a screen above the tabs first, so that the route after the drag can show how far
    // closing the sheet goes back.
    await brindle(page).navigateSmart('Leaderboard');
    await expect.poll(() => brindle(page).currentRoute()).toEqual(['Others', 'Leaderboard']);
    const sending = page.evaluate(
      async ([from, to]) => {
        // The refusal is turned into text inside the page, for the same reasons as in `signAmino`.
        try {
          await (window.__brindle as unknown as Hooks).ethereum.signAndBroadcastEthereum(
            '0x1046a',
            { from, to, value: '0x1' },
          );
          return 'sent';
        } catch (e) {
          return (e as Error).message;
        }
      },
      [account.address, evmRecipient] as const,
    );
    await expect(page.getByTestId('gas-input')).not.toHaveValue('');
    await dragDown(page);
    expect(await sending).toBe('Request rejected');
    // Closing the sheet also leaves the Leaderboard and ends on the tabs.
    await expect.poll(() => brindle(page).currentRoute()).toEqual(['MainTab', 'Main']);
  });
});

/** Wei as ether with all 18 places, as the sheet writes a fee. */
function eighteenPlaces(wei: bigint): string {
  // Padding to 19 digits guarantees one digit before the point for amounts below one ether:
  // 21000000000000 becomes a 0 followed by 18 places, giving 0.000021000000000000.
  const digits = wei.toString().padStart(19, '0');
  return `${digits.slice(0, -18)}.${digits.slice(-18)}`;
}

/**
 * One JSON-RPC call to the node. Each call is its own HTTP exchange, so a constant id is enough.
 * An error answer carries no `result` and comes back as undefined, and callers cast the value to
 * what the method returns.
 */
async function rpc(rpcUrl: string, method: string, params: unknown[]): Promise<unknown> {
  const answer = await fetch(rpcUrl, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ jsonrpc: '2.0', id: 1, method, params }),
  });
  return ((await answer.json()) as { result: unknown }).result;
}

/**
 * The node gives the balance in wei as a hex string, which `BigInt` reads directly and without
 * losing digits.
 */
const nodeBalance = async (rpcUrl: string, address: string) =>
  BigInt((await rpc(rpcUrl, 'eth_getBalance', [address, 'latest'])) as string);

/**
 * The node answers null while the transaction has no receipt; the optional access turns that into
 * undefined, so a poll can simply go on.
 */
const receiptStatus = async (rpcUrl: string, hash: string) =>
  ((await rpc(rpcUrl, 'eth_getTransactionReceipt', [hash])) as { status?: string } | null)?.status;
