/*
 * Tests SignInteractionStore with real requests: EVM transactions sent to a local test node, and
 * Cosmos documents signed by the background. A test starts a request without awaiting it, waits
 * until the store shows it, then approves or rejects and checks the caller's promise, the messages
 * sent and the store's state. Much of it concerns order: an approval is done only when the
 * background reports the end of the signing call, and the record and loading state stay until
 * then. The node is shared by the whole file, while start() gives each test its own background and
 * stores.
 */
import { autorun, when } from 'mobx';
import { type Hex } from 'viem';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startTestChain, type TestChain } from '../../../devstack/chain/testing';
import { publicClientFor } from '../../../devstack/chain/viem-clients';
import { ApproveInteractionMsg, type StdSignDoc } from '../../background';
import { SignDocWrapper } from '../../cosmos';
import { Coffer, Ethereum } from '../../provider';
import { cosmosChain, evmChain } from '../../provider/test-support';
import { observerScope } from '../testing/observers';
import { startUiBackground } from '../testing/ui-background';
import { SignInteractionStore } from './sign-interaction';

const EVM = '0x1046a';
const recipient = '0x000000000000000000000000000000000000b0b0';
let chain: TestChain;
beforeAll(async () => {
  // Starting the node can take longer than a usual hook may, hence the timeout of 60 seconds.
  chain = await startTestChain();
}, 60_000);
// The chain is undefined if starting it failed, and the optional call keeps a second error from
// hiding the first.
afterAll(() => chain?.stop());
const observers = observerScope();
// An autorun lives until it is disposed of, so those kept by a test are stopped before the next
// one.
afterEach(() => observers.disposeAll());

async function start() {
  const started = await startUiBackground([
    evmChain(chain.rpcUrl),
    cosmosChain('brindle-1', 'http://127.0.0.1:9'),
  ]);
  const signStore = new SignInteractionStore(started.interactionStore);
  const ethereum = new Ethereum('0.9.16', 'core', EVM, started.requester);
  const coffer = new Coffer('0.9.16', 'core', started.requester);
  const send = () => {
    const sending = ethereum.signAndBroadcastEthereum(EVM, {
      from: chain.accounts[0]!.address,
      to: recipient,
      value: '0x10',
    });
    // The call may reject before the test looks at it; this keeps that from counting as unhandled,
    // and the returned promise still rejects.
    sending.catch(() => undefined);
    return sending;
  };
  // The signer must be an address the background holds the key for, so it is asked for and not
  // written out.
  const signer = (await coffer.getKey('brindle-1')).bech32Address;
  const aminoDoc: StdSignDoc = {
    chain_id: 'brindle-1',
    account_number: '3',
    sequence: '1',
    fee: { amount: [{ denom: 'utok', amount: '10' }], gas: '200000' },
    msgs: [{ type: 'cosmos-sdk/MsgSend', value: { from_address: signer } }],
    memo: 'hello',
  };
  const signAmino = () => {
    const signing = coffer.signAmino('brindle-1', signer, aminoDoc);
    signing.catch(() => undefined);
    return signing;
  };
  // Takes a function, so that the store's getter is read inside when() and tracked. Passing the
  // value itself would never see a change.
  const waitShown = (read: () => unknown) => when(() => read() !== undefined, { timeout: 10_000 });
  return { ...started, signStore, ethereum, coffer, send, signAmino, signer, aminoDoc, waitShown };
}

/** What an observer sees, in order: the EVM record leaving, end events arriving, loading. */
function watchEvm(started: Awaited<ReturnType<typeof start>>): string[] {
  const seen: string[] = [];
  const { interactionStore, signStore } = started;
  // An autorun runs once at once, so the first entry is the state before the action under test.
  // Later runs follow a change of one of the three values, and changes made in one batch give a
  // single entry.
  observers.keep(
    autorun(() => {
      const records = interactionStore.getDatas('request-sign-ethereum').length;
      const ends = interactionStore.getEvents('request-sign-ethereum-end').length;
      seen.push(`records ${records} ends ${ends} loading ${signStore.isLoading}`);
    }),
  );
  return seen;
}

const approvalResult = (started: Awaited<ReturnType<typeof start>>) =>
  started.ui.log
    .filter(({ step, msg }) => step === 'send' && msg instanceof ApproveInteractionMsg)
    .map(({ msg }) => (msg as ApproveInteractionMsg).result);

describe('SignInteractionStore: EVM requests on the local node', () => {
  it('keeps the record and the loading state until the signing call ended; the transaction is mined by then', async () => {
    const started = await start();
    const { signStore } = started;
    const sending = started.send();
    await started.waitShown(() => signStore.waitingEthereumData);
    const shown = signStore.waitingEthereumData!;
    expect(shown).toMatchObject({ type: 'request-sign-ethereum', isInternal: true });
    expect(shown.data.chainId).toBe(EVM);
    // The transaction lies two levels down: the record's data has the chain and its own data, and
    // that one holds the transaction under data.
    const tx = (shown.data.data as { data: Record<string, string> }).data;
    expect(tx).toMatchObject({ to: recipient, value: '0x10', decimals: 18 });
    expect(tx.estimatedGasPrice).toMatch(/^0x[0-9a-f]+$/);

    const seen = watchEvm(started);
    await signStore.approveEthereumAndWaitEnd({
      gasPrice: tx.estimatedGasPrice,
      gasLimit: tx.estimatedGasLimit,
    });
    // Read in order: shown, approved and loading, the end arrives, the end is cleared, and last
    // the record and the loading state go together. An observer thus never sees the record gone
    // while loading is still set.
    expect(seen).toEqual([
      'records 1 ends 0 loading false',
      'records 1 ends 0 loading true',
      'records 1 ends 1 loading true',
      'records 1 ends 0 loading true',
      'records 0 ends 0 loading false',
    ]);
    const { rawTxHex } = await sending;
    // Asked once and without waiting, so this passes only if the transaction is already mined when
    // the approval flow is over.
    const receipt = await publicClientFor(chain.rpcUrl).getTransactionReceipt({
      hash: rawTxHex as Hex,
    });
    expect(receipt.status).toBe('success');
    // The approval sends back the shown data with the chosen gas values laid over it. Memo and
    // fees were left out of the call, so they go as '' and '0x0'.
    expect(approvalResult(started)).toEqual([
      {
        ...shown.data.data!,
        gasPrice: tx.estimatedGasPrice,
        gasLimit: tx.estimatedGasLimit,
        memo: '',
        fees: '0x0',
      },
    ]);
  });

  it('sends "0x0" for what an approval leaves out, and ends even when the node refuses it', async () => {
    const started = await start();
    const { signStore } = started;
    const sending = started.send();
    await started.waitShown(() => signStore.waitingEthereumData);
    // Only a memo is given, so the three amounts take their "0x0" default while the memo is kept.
    await signStore.approveEthereumAndWaitEnd({ memo: 'for lunch' });
    expect(approvalResult(started)).toEqual([
      expect.objectContaining({ gasPrice: '0x0', gasLimit: '0x0', fees: '0x0', memo: 'for lunch' }),
    ]);
    // No gas at all is refused by the node; the background still ends the call.
    await expect(sending).rejects.toThrow();
    expect(signStore.waitingEthereumData).toBeUndefined();
    expect(signStore.isLoading).toBe(false);
  });

  it('after a call that needed no approval, an approval still waits for its own end', async () => {
    const started = await start();
    const { signStore, interactionStore } = started;
    // With false as the last argument the call needs no approval, yet it still reports an end.
    // That event stays in the store, as no approval was waiting for it.
    await started.ethereum.signEthereumArbitrary(EVM, { nonce: 'n-1' }, false);
    await when(() => interactionStore.getEvents('request-sign-ethereum-end').length === 1, {
      timeout: 5000,
    });

    const sending = started.send();
    await started.waitShown(() => signStore.waitingEthereumData);
    const tx = (signStore.waitingEthereumData!.data.data as { data: Record<string, string> }).data;
    const seen = watchEvm(started);
    // Were the earlier end taken for this call's own, the flow would finish before the transaction
    // is signed, and the record would go too early.
    await signStore.approveEthereumAndWaitEnd({
      gasPrice: tx.estimatedGasPrice,
      gasLimit: tx.estimatedGasLimit,
    });
    expect(seen).toEqual([
      'records 1 ends 1 loading false',
      // The earlier call's end is dropped as the approval goes out.
      'records 1 ends 0 loading true',
      'records 1 ends 1 loading true',
      'records 1 ends 0 loading true',
      'records 0 ends 0 loading false',
    ]);
    await expect(sending).resolves.toMatchObject({ rawTxHex: expect.stringMatching(/^0x/) });
  });

  it('rejects a second EVM request at once while one is shown', async () => {
    const started = await start();
    const { signStore, ui } = started;
    const first = started.send();
    await started.waitShown(() => signStore.waitingEthereumData);
    const shownId = signStore.waitingEthereumData!.id;
    // Sent while the first is still shown, so the store refuses it without asking the user.
    const second = started.send();
    await expect(second).rejects.toThrow('Request rejected');

    const rejections = ui.sent('reject-interaction');
    expect(rejections).toHaveLength(2);
    // Two rejections go out, but both name the same id, and the check below makes sure it is not
    // the shown request's.
    expect(new Set(rejections).size).toBe(1);
    expect(rejections[0]).not.toBe(`reject-interaction ${shownId}`);
    expect(signStore.waitingEthereumDatas.map(({ id }) => id)).toEqual([shownId]);

    await signStore.rejectAll();
    await expect(first).rejects.toThrow('Request rejected');
    expect(signStore.waitingEthereumData).toBeUndefined();
  });

  it('clears the loading state and drops the record when the approval cannot be sent', async () => {
    const started = await start();
    const { signStore, ui, interactionStore } = started;
    const sending = started.send();
    await started.waitShown(() => signStore.waitingEthereumData);
    // Kept now because the record leaves the store with the failed approval, and the id is still
    // needed to release the background.
    const { id } = signStore.waitingEthereumData!;
    ui.failNext.set('approve-interaction', 'Nothing listens on port "background"');

    await expect(signStore.approveEthereumAndWaitEnd()).rejects.toThrow('Nothing listens');
    expect(signStore.isLoading).toBe(false);
    expect(signStore.waitingEthereumData).toBeUndefined();
    // The background still waits; a rejection lets it go.
    await interactionStore.reject('request-sign-ethereum', id);
    await expect(sending).rejects.toThrow('Request rejected');
  });
});

describe('SignInteractionStore: Cosmos requests', () => {
  // The same path for both kinds of document. They differ in what the wrapper holds and in the
  // form in which the approved document is sent back.
  it.each(['amino', 'direct'] as const)(
    'shows a %s request with its sign document and signs what was approved',
    async (mode) => {
      const started = await start();
      const { signStore, coffer, signer, aminoDoc } = started;
      const direct = {
        bodyBytes: new Uint8Array([10, 0]),
        authInfoBytes: new Uint8Array([18, 0]),
        chainId: 'brindle-1',
        accountNumber: 4n,
      };
      const signing =
        mode === 'amino'
          ? coffer.signAmino('brindle-1', signer, aminoDoc, { preferNoSetFee: true })
          : coffer.signDirect('brindle-1', signer, direct, { preferNoSetFee: true });
      await started.waitShown(() => signStore.waitingData);
      const { data } = signStore.waitingData!;
      expect(data).toMatchObject({
        chainId: 'brindle-1',
        signer,
        signOptions: expect.objectContaining({ preferNoSetFee: true }),
      });
      expect(data.signDocWrapper.mode).toBe(mode);
      // The key must be absent for a direct request, not merely undefined, hence the check with
      // "in".
      expect('isADR36WithString' in data).toBe(mode === 'amino');
      if (mode === 'amino') expect(data.signDocWrapper.aminoSignDoc).toEqual(aminoDoc);
      else expect(data.signDocWrapper.protoSignDoc.accountNumber).toBe('4');

      await signStore.approveAndWaitEnd(data.signDocWrapper);
      const signed = await signing;
      expect(signed.signature.signature).toMatch(/^[A-Za-z0-9+/]+=*$/);
      expect(signStore.waitingData).toBeUndefined();
      expect(signStore.isLoading).toBe(false);
      const [approved] = approvalResult(started);
      // An amino document is sent back as a plain object, a direct one as its encoded bytes.
      if (mode === 'amino') expect(approved).toEqual(aminoDoc);
      else expect(approved).toEqual(data.signDocWrapper.protoSignDoc.toBytes());
    },
  );

  it('rejects a second Cosmos request at once', async () => {
    const started = await start();
    const first = started.signAmino();
    await started.waitShown(() => started.signStore.waitingData);
    await expect(started.signAmino()).rejects.toThrow('Request rejected');
    // The refused request leaves no record behind, so the one still listed is the first.
    expect(started.signStore.waitingDatas).toHaveLength(1);
    await started.signStore.reject();
    await expect(first).rejects.toThrow('Request rejected');
  });

  it('reject answers the Cosmos request and the EVM one with it, and does nothing for an EVM one alone', async () => {
    const started = await start();
    const { signStore, ui } = started;
    const evm = started.send();
    await started.waitShown(() => signStore.waitingEthereumData);
    // Reject is steered by the Cosmos request: with none waiting it sends nothing, and the EVM
    // request stays shown.
    await signStore.reject();
    expect(ui.sent()).toEqual([]);
    expect(signStore.waitingEthereumData).toBeDefined();

    const cosmos = started.signAmino();
    await started.waitShown(() => signStore.waitingData);
    // Now that a Cosmos request waits, one call answers both kinds, which makes two messages in
    // all.
    await signStore.reject();
    await expect(cosmos).rejects.toThrow('Request rejected');
    await expect(evm).rejects.toThrow('Request rejected');
    expect(ui.sent()).toHaveLength(2);
    expect(signStore.isLoading).toBe(false);
  });

  it('does nothing when nothing waits', async () => {
    const started = await start();
    const { signStore, ui } = started;
    // Without a waiting record these calls must return at once. Waiting for an end would hang,
    // since no signing call is running that could report one.
    await signStore.approveAndWaitEnd(SignDocWrapper.fromAminoSignDoc(started.aminoDoc));
    await signStore.approveEthereumAndWaitEnd({ gasPrice: '0x1' });
    await signStore.rejectAll();
    expect(ui.sent()).toEqual([]);
    expect(signStore.isLoading).toBe(false);
  });
});

describe('SignInteractionStore: waiting for the end', () => {
  it('resolves at once on an end already recorded and leaves it; otherwise clears both kinds on the end', async () => {
    const { signStore, interactionStore } = await start();
    // Put in by hand before anyone waits, which takes the path where the end is already there: the
    // wait returns and the event stays recorded.
    interactionStore.onEventDataReceived({ type: 'request-sign-end', data: {} });
    await signStore.waitEnd();
    expect(signStore.isEnded).toBe(true);

    // Started before its event is put in, so this wait really has to wait. When the end comes it
    // clears both kinds, including the Cosmos end left over from above.
    const waiting = signStore.waitEthereumEnd();
    interactionStore.onEventDataReceived({ type: 'request-sign-ethereum-end', data: {} });
    await waiting;
    expect(signStore.isEnded).toBe(false);
    expect(signStore.isEthereumEnded).toBe(false);
  });
});
