// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import { base64 } from '@scure/base';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startCosmosStandIn, type CosmosStandIn } from '../../../../../devstack/cosmos';
import { internalCoffer, renderApp, startAppBackground } from '../../testing/app-stack';
import { secretDecryptionFailure, WasmExecutionMsgView } from './wasm-execution-msg-view';

// The whole road: the wallet encrypts through its background against the stand-in's chain key,
// and the view opens the message again through the account's provider.
const chainId = 'Veltchain';
const codeHash = 'ab'.repeat(32);
const msg = { transfer: { recipient: 'velt1recipient', amount: '12' } };
let standIn: CosmosStandIn;
let encrypted: Uint8Array;

beforeAll(async () => {
  standIn = await startCosmosStandIn({ chainId });
  await startAppBackground({ cosmosUrl: standIn.url });
  encrypted = await internalCoffer().getEnigmaUtils(chainId).encrypt(codeHash, msg);
});
afterAll(() => standIn?.stop());

/** The view on the chain's account, as the sheet shows a message of that chain. */
function show(bytes: Uint8Array) {
  const text = base64.encode(bytes);
  const root = renderApp(<WasmExecutionMsgView msg={text} />);
  act(() => root.chainStore.selectChain(chainId));
  return text;
}

describe('an encrypted contract message', () => {
  it('shows the JSON it holds', async () => {
    show(encrypted);
    await waitFor(() =>
      expect(screen.getByText(JSON.stringify(msg, null, 2), { normalizer: (t) => t })).toBeTruthy(),
    );
    expect(screen.queryByTestId('secret-decryption-failure')).toBeNull();
  });

  it('keeps its text and adds the failure sentence when it does not open', async () => {
    const corrupted = Uint8Array.from(encrypted);
    corrupted[corrupted.length - 1]! ^= 0xff;
    const text = show(corrupted);
    await waitFor(() =>
      expect(screen.getByTestId('secret-decryption-failure').textContent).toBe(
        `\n${secretDecryptionFailure}`,
      ),
    );
    expect(document.body.textContent).toContain(JSON.stringify(text));
  });
});
