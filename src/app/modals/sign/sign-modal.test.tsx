// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { MsgSend } from 'cosmjs-types/cosmos/bank/v1beta1/tx';
import { AuthInfo, TxBody } from 'cosmjs-types/cosmos/tx/v1beta1/tx';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startCosmosStandIn, type CosmosStandIn } from '../../../../devstack/cosmos';
import type { StdSignDoc } from '../../../cosmos';
import { crashReportsRecorded } from '../../../platform/crash-reports-record';
import type { Coffer } from '../../../provider';
import { holdBalances } from '../../../hooks/tx/testing/stores';
import {
  internalCoffer,
  outsideCoffer,
  renderApp,
  settled,
  sheetShown,
  startAppBackground,
} from '../testing/app-stack';

const chainId = 'Veltchain';
let standIn: CosmosStandIn;
let signer: string;
const recipient = 'velt1qypqxpq9qcrsszg2pvxq6rs0zqg3yyc5lzv7xu';

beforeAll(async () => {
  standIn = await startCosmosStandIn({ chainId });
  await startAppBackground({ cosmosUrl: standIn.url });
  signer = (await internalCoffer().getKey(chainId)).bech32Address;
});
afterAll(() => standIn?.stop());
// Balances are set by each test itself, through funded or holdBalances, and not carried over from
// the one before.
afterEach(() => standIn.reset());

/**
 * Call it before the sheet opens. The default is 10 VELT at six decimals, enough for the amounts
 * sent here plus their fees.
 */
function funded(amount = '10000000') {
  standIn.answer('GET', '/bank/balances/:address', {
    body: { height: '1', result: [{ denom: 'velt', amount }] },
  });
}

/**
 * A function and not a constant, because signer is empty until beforeAll has run.
 */
const send = (amount: string) => ({
  type: 'cosmos-sdk/MsgSend',
  value: { from_address: signer, to_address: recipient, amount: [{ denom: 'velt', amount }] },
});

/**
 * The default fee names gas but no amount, so the sheet has to work the amount out. The messages
 * are loosely typed to let a test pass a kind that the wallet does not know.
 */
function doc(msgs: unknown[], fee: StdSignDoc['fee'] = { gas: '200000', amount: [] }): StdSignDoc {
  return {
    chain_id: chainId,
    account_number: '3',
    sequence: '1',
    fee,
    msgs: msgs as StdSignDoc['msgs'],
    memo: 'm',
  };
}

// Row labels end in a blank, which the default matcher trims away.
const exactText = (text: string) => screen.getByText(text, { normalizer: (shown) => shown });
/**
 * The void drops the boolean that fireEvent returns, so act receives a callback that returns
 * nothing.
 */
const press = (testID: string) => act(() => void fireEvent.click(screen.getByTestId(testID)));
const type = (testID: string, value: string) =>
  act(() => void fireEvent.change(screen.getByTestId(testID), { target: { value } }));
/**
 * Read from the aria attribute, as the button is not a native one with a disabled property.
 */
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).getAttribute('aria-disabled') === 'true';
/**
 * The fee row has one test ID when it can be changed and another when it is fixed. The second
 * lookup throws if neither is there, so a missing row fails the test.
 */
const feeShown = () =>
  (screen.queryByTestId('fee-in-sign-change') ?? screen.getByTestId('fee-in-sign-fixed'))
    .textContent;

// The title shows at once; the messages once the sheet has taken the request.
async function documentShown() {
  await sheetShown('Confirm Transaction');
  await waitFor(() => expect(screen.getByTestId('sign-messages')).toBeTruthy());
}

/**
 * Opens the sheet for an amino document and returns while the request is still pending. The caller
 * must then approve or reject, and await the answer.
 */
async function request(
  coffer: Coffer,
  signDoc: StdSignDoc,
  signOptions?: { preferNoSetFee?: boolean },
) {
  renderApp();
  // Not awaited here: the request settles only after a button on the sheet is pressed, so waiting
  // now would hang. settled turns a rejection into an ok: false value that can be compared.
  const answer = settled(coffer.signAmino(chainId, signer, signDoc, signOptions));
  await documentShown();
  // Wrapped: an async function handing back a promise would wait for it.
  return { answer };
}

/**
 * Approval stays disabled until the balance has arrived and covers the fee, hence the long
 * timeout.
 */
async function approvable() {
  await waitFor(() => expect(isDisabled('sign-approve')).toBe(false), { timeout: 10_000 });
}

describe('the Cosmos sign sheet', () => {
  // First: the root store lives for the whole file, and only a balance never fetched shows
  // the spinner.
  it('waits with a spinner for the balance, then refuses a fee and amount above it', async () => {
    // Must be in place before the request opens, or the balance could be answered before the
    // spinner is looked for.
    const held = holdBalances(standIn);
    const { answer } = await request(internalCoffer(), doc([send('1000000')]));
    await waitFor(() => expect(screen.getByTestId('fee-in-sign-loading')).toBeTruthy());
    expect(isDisabled('sign-approve')).toBe(true);
    // One unit short: 1000000 sent plus a fee of 5 needs 1000005, and the balance is 1000004.
    act(() => held.answer([{ denom: 'velt', amount: '1000004' }]));
    await waitFor(() =>
      expect(screen.getByText('Insufficient available balance for transaction fee')).toBeTruthy(),
    );
    expect(screen.queryByTestId('fee-in-sign-loading')).toBeNull();
    expect(isDisabled('sign-approve')).toBe(true);
    // A refused fee blocks approval only; rejecting still works and settles the request.
    press('sign-reject');
    expect(await answer).toEqual({ ok: false, error: 'Request rejected' });
  });

  it('shows the messages and the fee, and signs the document with the fee chosen', async () => {
    funded();
    // The record is shared across the file, so it is emptied for the exact comparison below.
    crashReportsRecorded.breadcrumbs.length = 0;
    const { answer } = await request(internalCoffer(), doc([send('1000000')]));
    expect(exactText('Send to ')).toBeTruthy();
    expect(exactText('Amount ')).toBeTruthy();
    expect(screen.getByText('Fee')).toBeTruthy();
    // No price is available for this currency, so the row shows a dash.
    expect(screen.getByTestId('fee-in-sign-price').textContent).toBe('-');
    // "average" over the document's gas: 0.000025 velt a unit of gas.
    expect(feeShown()).toBe('0.000005 VELT');
    await approvable();
    press('sign-approve');
    const signed = await answer;
    // The empty fee amount of the document has been filled in: 200000 gas at 0.000025 is 5 units,
    // shown above as 0.000005 VELT.
    expect(signed).toMatchObject({
      ok: true,
      value: {
        signed: { fee: { gas: '200000', amount: [{ denom: 'velt', amount: '5' }] }, memo: 'm' },
      },
    });
    expect(crashReportsRecorded.breadcrumbs).toEqual(['sign - index - _onPressApprove']);
    await waitFor(() => expect(screen.queryByText('Confirm Transaction')).toBeNull());
  });

  // Follows one fee through the whole Set Fee sheet, reading the row behind it after each step,
  // since the sheet writes to the shared config at once.
  it('takes a typed fee with a decimal comma and keeps it through a bad text and the switch', async () => {
    funded();
    const { answer } = await request(internalCoffer(), doc([send('1000000')]));
    press('fee-in-sign-change');
    await sheetShown('Set Fee');
    for (const level of ['Slow', 'Average', 'Fast']) expect(screen.getByText(level)).toBeTruthy();
    press('custom-fee-toggle');
    type('custom-fee-input', '0,05');
    expect(feeShown()).toBe('0.05 VELT');
    // A negative number, a word, an exponent and an empty field: none of them is taken as a fee,
    // and each must leave 0.05 in place.
    for (const bad of ['-1', 'abc', '1e3', '']) {
      type('custom-fee-input', bad);
      expect(feeShown()).toBe('0.05 VELT');
    }
    // Switching back must not reset to "average", because a fee is already set.
    press('custom-fee-toggle');
    expect(screen.queryByTestId('custom-fee-input')).toBeNull();
    expect(feeShown()).toBe('0.05 VELT');
    press('set-fee-confirm');
    await waitFor(() => expect(screen.queryByText('Set Fee')).toBeNull());
    await approvable();
    press('sign-approve');
    const signed = await answer;
    // 0.05 VELT at six decimals is 50000 units, so the signed document carries the typed fee and
    // not a level.
    expect(signed).toMatchObject({
      ok: true,
      value: { signed: { fee: { amount: [{ denom: 'velt', amount: '50000' }] } } },
    });
  });

  // The document's own fee is kept only if preferNoSetFee is set and the amount is not empty;
  // otherwise "average" applies, 5 units for this gas. The row is fixed only for an internal
  // request with preferNoSetFee, so an outside one with the same option stays changeable.
  it.each([
    ['internal', true, [{ denom: 'velt', amount: '7000' }], '0.007 VELT', false],
    ['outside', true, [{ denom: 'velt', amount: '7000' }], '0.007 VELT', true],
    ['internal', true, [], '0.000005 VELT', false],
    ['internal', false, [{ denom: 'velt', amount: '7000' }], '0.000005 VELT', true],
  ])(
    'an %s request with preferNoSetFee %s and fee %j starts at %s, changeable: %s',
    async (sender, preferNoSetFee, amount, shown, changeable) => {
      funded();
      const coffer = sender === 'internal' ? internalCoffer() : await outsideCoffer(chainId);
      const { answer } = await request(coffer, doc([send('1')], { gas: '200000', amount }), {
        preferNoSetFee,
      });
      expect(feeShown()).toBe(shown);
      expect(screen.queryByTestId('fee-in-sign-change') !== null).toBe(changeable);
      // Pressing a fixed row must do nothing, beyond merely carrying another test ID.
      if (!changeable) {
        press('fee-in-sign-fixed');
        expect(screen.queryByText('Set Fee')).toBeNull();
      }
      press('sign-reject');
      expect(await answer).toEqual({ ok: false, error: 'Request rejected' });
    },
  );

  it('dumps a message no renderer knows in a sideways area', async () => {
    funded();
    const custom = { type: 'velt/MsgOdd', value: { n: '1' } };
    const { answer } = await request(internalCoffer(), doc([custom]));
    const scroll = screen.getByTestId('sign-message-scroll');
    // The quotes around 1 show that the dump keeps a string apart from a number.
    expect(scroll.textContent).toBe('type: velt/MsgOdd\nvalue:\n  n: "1"\n');
    press('sign-reject');
    await answer;
  });

  // The row may show a fee, but it must not get into the document; a changed one would no longer
  // verify against the same data.
  it('signs an arbitrary-data document unchanged, whatever fee the row shows', async () => {
    funded();
    renderApp();
    const coffer = internalCoffer();
    const answer = settled(coffer.signArbitrary(chainId, signer, 'hello'));
    await documentShown();
    await approvable();
    press('sign-approve');
    const signature = await answer;
    expect(signature).toEqual({ ok: true, value: expect.anything() });
    // Narrows the union, so that value can be read; the expectation above has already failed the
    // test if ok is false.
    if (signature.ok) {
      const hello = new TextEncoder().encode('hello');
      expect(await coffer.verifyArbitrary(chainId, signer, hello, signature.value)).toBe(true);
    }
  });

  // Unlike amino, the document travels as encoded bytes, so the sheet has to decode the message to
  // show it and encode the auth info again with its fee.
  it("signs a direct document with the sheet's fee in its auth info", async () => {
    funded();
    renderApp();
    const coffer = internalCoffer();
    const key = await coffer.getKey(chainId);
    const body = TxBody.encode(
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
    const authInfo = AuthInfo.encode(
      AuthInfo.fromPartial({
        signerInfos: [
          {
            publicKey: { typeUrl: '/cosmos.crypto.secp256k1.PubKey', value: key.pubKey },
            sequence: 0n,
            modeInfo: { single: { mode: 1 } },
          },
        ],
        fee: { gasLimit: 300000n, amount: [] },
      }),
    ).finish();
    // Left pending like the amino requests, until the sheet is approved below.
    const answer = settled(
      coffer.signDirect(chainId, signer, {
        bodyBytes: body,
        authInfoBytes: authInfo,
        chainId,
        accountNumber: 3n,
      }),
    );
    await documentShown();
    expect(exactText('Send to ')).toBeTruthy();
    await approvable();
    press('sign-approve');
    const signed = await answer;
    expect(signed).toEqual({ ok: true, value: expect.anything() });
    // Only narrows the type for the lines below.
    if (!signed.ok) return;
    const fee = AuthInfo.decode(signed.value.signed.authInfoBytes).fee;
    // 300000 gas at 0.000025 is 7.5, and the expected 8 shows that a fraction is rounded up. The
    // gas limit must come through unchanged.
    expect([fee?.gasLimit, fee?.amount]).toEqual([300000n, [{ denom: 'velt', amount: '8' }]]);
    // The memo shows that the body is still readable and intact after the fee was put into the
    // auth info.
    expect(TxBody.decode(signed.value.signed.bodyBytes).memo).toBe('direct');
  });
});
