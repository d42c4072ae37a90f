// @vitest-environment jsdom
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { base64 } from '@scure/base';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { InternalMessageRequester } from '../../../background';
import { Ethereum } from '../../../provider';
import { renderApp, settled, sheetShown, startAppBackground } from '../testing/app-stack';

// Transactions, which need the node's estimates, are signed in the browser tests.
const EVM = '0x1046a';

beforeAll(() => startAppBackground({}));

const ethereum = () => new Ethereum('0.9.16', 'core', EVM, new InternalMessageRequester());
/**
 * The void makes the callback return undefined, so act runs the click synchronously.
 */
const press = (testID: string) => act(() => void fireEvent.click(screen.getByTestId(testID)));
const valueOf = (testID: string) => (screen.getByTestId(testID) as HTMLInputElement).value;

/**
 * The pending answer comes back wrapped in an object. Returned bare, the promise would be adopted
 * by this async function, and awaiting the helper would wait for an approval that the test has not
 * yet pressed.
 */
async function arbitrary(text: string) {
  renderApp();
  const answer = settled(ethereum().signEthereumArbitrary(EVM, text));
  await sheetShown('Message');
  await waitFor(() => expect(screen.getByTestId('sign-ethereum-json').textContent).toContain(text));
  return { answer };
}

describe('the EVM sign sheet', () => {
  it('shows an arbitrary-data request as it is and approves it without estimates', async () => {
    const { answer } = await arbitrary('hello brindle');
    // No estimates fill the gas and fee here, yet Approve works, because empty values block a
    // transaction only.
    expect([valueOf('gas-input'), valueOf('fee-input')]).toEqual(['', '']);
    press('sign-ethereum-approve');
    const signed = await answer;
    expect(signed).toEqual({ ok: true, value: { result: expect.any(String) } });
    const { signature, pub_key } = JSON.parse(signed.ok ? signed.value.result! : '{}') as {
      signature: string;
      pub_key: string;
    };
    // The signed bytes are the JSON form of the text, quotes included, so the digest covers 15
    // characters rather than 13. As it is already hashed, prehash is off; otherwise verify would
    // hash it a second time.
    const digest = sha256(new TextEncoder().encode(JSON.stringify('hello brindle')));
    expect(
      secp256k1.verify(base64.decode(signature), digest, base64.decode(pub_key), {
        prehash: false,
      }),
    ).toBe(true);
    await waitFor(() => expect(screen.queryByText('Message')).toBeNull());
  });

  it('answers no signature on "Reject"', async () => {
    const { answer } = await arbitrary('no thanks');
    press('sign-ethereum-reject');
    // This call never fails: a refusal answers nothing.
    expect(await answer).toEqual({ ok: true, value: { result: undefined } });
  });
});
