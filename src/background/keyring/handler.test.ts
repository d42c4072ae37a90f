/*
 * Runs key-ring requests through a started background and checks who gets prompted, what shape the
 * answers take and what happens while the ring is locked. `send` speaks as the app itself, while
 * `background.outside` gives a sender with a web origin that has to be granted access. Prompts are
 * answered through `ui.autoAnswer` and collected in `shown`, which the tests compare with the
 * exact prompts they expect. The tests share one background, so grants and the lock state outlive
 * a test; the outside tests therefore use their own origins, and the locking test unlocks again.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { startCosmosStandIn } from '../../../devstack/cosmos';
import { devAccounts } from '../../../devstack/chain/dev-accounts';
import {
  approveAsShown,
  cosmosChain,
  evmChain,
  startTestBackground,
} from '../../provider/test-support';
import {
  BACKGROUND_PORT,
  ChangeChainMsg,
  GetKeyMsg,
  LockKeyRingMsg,
  RequestPublicKeyMsg,
  RequestSignAminoMsg,
  RequestSignDecryptDataMsg,
  RequestSignDirectMsg,
  RequestSignEthereumTypedDataMsg,
  RequestVerifyADR36AminoSignDoc,
  SetKeyStoreCoinTypeMsg,
  SignTypedDataVersion,
  UnlockKeyRingMsg,
  type InteractionWaitingData,
  type Message,
} from '..';
import { Bech32Address, makeADR36AminoSignDoc } from '../../cosmos';
import mail from './typed-data/eip712-mail-vector.json';

const node = await startCosmosStandIn({ chainId: 'velt-1' });
afterAll(() => node.stop());

/**
 * The node has to be running first, because both chain entries take its URL.
 */
const background = await startTestBackground([
  cosmosChain('velt-1', node.url),
  evmChain(`${node.url}/no-evm-here`),
]);
const { requester, ui } = background;
let shown: InteractionWaitingData[];
// A new list for every test, so prompts of an earlier test are not counted. It also puts back
// approval after a test that replaced `autoAnswer`.
beforeEach(() => {
  shown = approveAsShown(ui);
});
const send = <R>(msg: Message<R>) => requester.sendMessage(BACKGROUND_PORT, msg);
/**
 * Read from the ring itself, so the sign requests below name the account that is really selected.
 */
const { bech32Address: signer } = await send(new GetKeyMsg('velt-1'));

const adr36 = makeADR36AminoSignDoc(signer, 'hello');
/**
 * `accountNumber` is left out on purpose: the direct-sign test relies on that to see the default
 * "0".
 */
const directFields = {
  bodyBytes: new Uint8Array([10, 0]),
  authInfoBytes: new Uint8Array([18, 0]),
  chainId: 'velt-1',
};
/**
 * Only used in the refusal case, where the access check rejects before the signature would be
 * verified.
 */
const signature = {
  pub_key: { type: 'tendermint/PubKeySecp256k1', value: '' },
  signature: '',
};

describe('key-ring handler', () => {
  it.each([
    ['get-key', () => new GetKeyMsg('velt-1')],
    ['request-sign-amino', () => new RequestSignAminoMsg('velt-1', signer, adr36, {})],
    [
      'request-verify-adr-36-amino-doc',
      () => new RequestVerifyADR36AminoSignDoc('velt-1', signer, new Uint8Array([1]), signature),
    ],
    ['request-sign-direct', () => new RequestSignDirectMsg('velt-1', signer, directFields, {})],
    ['request-public-key', () => new RequestPublicKeyMsg('0x1046a')],
    ['request-sign-proxy-deryption-data', () => new RequestSignDecryptDataMsg('0x1046a', [{}])],
  ])('refuses %s from an outside origin the user does not let in', async (_, build) => {
    // A separate origin for each case, so that no case can depend on an answer given to another.
    const page = background.outside(`https://refused-${Math.random()}.test`);
    // Replacing `autoAnswer` also replaces its recording, hence the push by hand.
    ui.autoAnswer = (data) => {
      shown.push(data);
      return 'reject';
    };
    await expect(page.sendMessage(BACKGROUND_PORT, build())).rejects.toThrow('Request rejected');
    // Exactly one prompt: the refusal ends the request before any signing prompt could open.
    expect(shown.map((d) => [d.type, d.isInternal])).toEqual([['permission', false]]);
  });

  it('lets an outside origin in once granted, for that chain only', async () => {
    const page = background.outside('https://granted.test');
    await expect(page.sendMessage(BACKGROUND_PORT, new GetKeyMsg('velt-1'))).resolves.toMatchObject(
      { bech32Address: signer },
    );
    // The same chain again adds no prompt, so the list below still holds one entry; the other
    // chain then adds the second.
    await page.sendMessage(BACKGROUND_PORT, new GetKeyMsg('velt-1'));
    expect(shown.map((d) => d.type)).toEqual(['permission']);
    await page.sendMessage(BACKGROUND_PORT, new GetKeyMsg('0x1046a'));
    expect(shown.map((d) => d.type)).toEqual(['permission', 'permission']);
  });

  it('signs typed data for an outside origin only once the user approves the signature', async () => {
    const page = background.outside('https://typed-data.test');
    const request = [
      { typedMessage: mail.typedData, version: SignTypedDataVersion.V4, defaultCoinType: 60 },
    ];
    // Grants access but refuses the signature, which separates the two prompts an outside sender
    // has to pass.
    ui.autoAnswer = (data) => {
      shown.push(data);
      return data.type === 'permission' ? { approve: {} } : 'reject';
    };
    // The refusal resolves instead of rejecting. `toEqual` ignores undefined properties, so `{
    // result: undefined }` also matches `{}`.
    await expect(
      page.sendMessage(BACKGROUND_PORT, new RequestSignEthereumTypedDataMsg('0x1046a', request)),
    ).resolves.toEqual({});
    expect(shown.map((d) => [d.type, d.isInternal])).toEqual([
      ['permission', false],
      ['request-sign-ethereum', false],
    ]);

    // Approval is back on. Access was already granted in the first half, so only the signature
    // prompt is expected now.
    shown = approveAsShown(ui);
    const { result } = await page.sendMessage(
      BACKGROUND_PORT,
      new RequestSignEthereumTypedDataMsg('0x1046a', request),
    );
    expect(result).toBeDefined();
    expect(shown.map((d) => d.type)).toEqual(['request-sign-ethereum']);
    // The app itself is not asked.
    shown.length = 0;
    // Equality with the outside sender's result shows that both paths sign the same data; only the
    // prompting differs.
    await expect(send(new RequestSignEthereumTypedDataMsg('0x1046a', request))).resolves.toEqual({
      result,
    });
    expect(shown).toEqual([]);
  });

  it('answers the Ethereum address in bech32 and algo secp256k1 on coin type 60', async () => {
    const key = await send(new GetKeyMsg('0x1046a'));
    // Lower-cased because `Buffer` writes hex in lower case, while an address may carry mixed-case
    // letters.
    const address = devAccounts()[0]!.address.toLowerCase();
    expect(key.algo).toBe('secp256k1');
    expect(`0x${Buffer.from(key.address).toString('hex')}`).toBe(address);
    expect(key.bech32Address).toBe(new Bech32Address(key.address).toBech32('veltn'));
    // 33 bytes is the compressed form; `RequestPublicKeyMsg` answers the uncompressed one instead.
    expect(key.pubKey).toHaveLength(33);
  });

  it('answers a direct signature’s account number as text, "0" when unset', async () => {
    const { signed } = await send(new RequestSignDirectMsg('velt-1', signer, directFields, {}));
    expect(signed.accountNumber).toBe('0');
    const again = await send(
      new RequestSignDirectMsg('velt-1', signer, { ...directFields, accountNumber: '42' }, {}),
    );
    expect(again.signed.accountNumber).toBe('42');
  });

  it('answers the bare status to "set-keystore-coin-type" and refuses "change-chain"', async () => {
    await expect(send(new SetKeyStoreCoinTypeMsg('velt-1', 118))).resolves.toBe(3);
    // `ChangeChainMsg` is registered with the router but matches no branch of the handler, so it
    // reaches the final throw.
    await expect(send(new ChangeChainMsg({ chainId: 'x' }))).rejects.toThrow('Unknown msg type');
  });

  it('answers typed data and public keys with JSON text, or no value when they fail', async () => {
    const { result } = await send(new RequestPublicKeyMsg('0x1046a'));
    // The prefix 04 and 128 hex digits make 65 bytes, an uncompressed point. The parse is needed
    // because the answer is a quoted JSON string.
    expect(JSON.parse(result!)).toMatch(/^04[0-9a-f]{128}$/);
    // Anything but a list makes the handler pass on an undefined request, and that failure too
    // comes back without a value.
    await expect(
      send(new RequestSignEthereumTypedDataMsg('0x1046a', 'not a list' as never)),
    ).resolves.toEqual({});

    await send(new LockKeyRingMsg());
    try {
      // No access check and no unlock prompt for the public key.
      await expect(send(new RequestPublicKeyMsg('0x1046a'))).resolves.toEqual({});
      expect(shown).toEqual([]);

      // A key asked while locked waits until the user has unlocked.
      ui.autoAnswer = (data) => {
        shown.push(data);
        if (data.type !== 'unlock') return { approve: {} };
        // Unlocking happens while the prompt is still open: returning undefined leaves it
        // unanswered, and it is approved by id only after the unlock has finished. Then the
        // waiting `GetKeyMsg` goes on.
        void send(new UnlockKeyRingMsg('password')).then(() => ui.approve(data.id, {}));
        return undefined;
      };
      await expect(send(new GetKeyMsg('velt-1'))).resolves.toMatchObject({ bech32Address: signer });
      expect(shown.map((d) => d.type)).toEqual(['unlock']);
    } finally {
      // Runs even when an expectation fails, since the background is shared and must not stay
      // locked.
      await send(new UnlockKeyRingMsg('password'));
    }
  });
});
