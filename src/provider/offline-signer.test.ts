import { afterAll, describe, expect, it } from 'vitest';
import { startCosmosStandIn } from '../../devstack/cosmos';
import type { StdSignDoc } from '../background';
import { Coffer, CofferOfflineSigner, CofferOfflineSignerOnlyAmino } from '.';
import {
  approveAsShown,
  CountingRequester,
  cosmosChain,
  evmChain,
  startTestBackground,
} from './test-support';

const node = await startCosmosStandIn({ chainId: 'velt-1' });
afterAll(() => node.stop());

const background = await startTestBackground([
  cosmosChain('velt-1', node.url),
  evmChain(`${node.url}/unused`),
]);
approveAsShown(background.ui);

/**
 * A new requester for a call, so its list starts empty and holds just the messages of the test
 * that made it.
 */
const counted = () => {
  const requester = new CountingRequester();
  return { coffer: new Coffer('0.9.16', 'core', requester), requester };
};
/**
 * Read through a Coffer of its own: the get-key sent here does not show up in the lists the tests
 * compare.
 */
const { bech32Address, pubKey } = await counted().coffer.getKey('velt-1');

const doc = (chainId = 'velt-1'): StdSignDoc => ({
  chain_id: chainId,
  account_number: '3',
  sequence: '1',
  fee: { amount: [], gas: '100000' },
  msgs: [],
  memo: 'offline',
});

describe('offline signers over a provider', () => {
  it.each(['velt-1', '0x1046a'])('list one secp256k1 account on %s', async (chainId) => {
    const { coffer } = counted();
    const key = await coffer.getKey(chainId);
    await expect(coffer.getOfflineSigner(chainId).getAccounts()).resolves.toEqual([
      { address: key.bech32Address, algo: 'secp256k1', pubkey: key.pubKey },
    ]);
  });

  it('refuses another chain’s document before any message is sent', async () => {
    const { coffer, requester } = counted();
    const signer = coffer.getOfflineSigner('velt-1');
    await expect(signer.signAmino(bech32Address, doc('other-1'))).rejects.toThrow(
      'Unmatched chain id with the offline signer',
    );
    await expect(
      signer.signDirect(bech32Address, {
        bodyBytes: new Uint8Array(),
        authInfoBytes: new Uint8Array(),
        chainId: 'other-1',
        accountNumber: 1n,
      }),
    ).rejects.toThrow('Unmatched chain id with the offline signer');
    // Both refusals come from comparing chain ids, which happens before the key is asked for, so
    // not even get-key is sent.
    expect(requester.sent).toEqual([]);
  });

  it('refuses another account after one key request', async () => {
    const { coffer, requester } = counted();
    const other = 'velt1qurswpc8qurswpc8qurswpc8qurswpc80hqgwh';
    await expect(coffer.getOfflineSignerOnlyAmino('velt-1').sign(other, doc())).rejects.toThrow(
      'Unknown signer address',
    );
    // The chain id matches here, so the key has to be fetched to compare addresses; the mismatch
    // then stops the call before request-sign-amino.
    expect(requester.sent).toEqual(['get-key']);
  });

  it('signs amino under both names alike, and direct documents', async () => {
    const { coffer, requester } = counted();
    const signer = coffer.getOfflineSigner('velt-1');
    const viaSign = await signer.sign(bech32Address, doc());
    const viaSignAmino = await signer.signAmino(bech32Address, doc());
    expect(viaSign).toEqual(viaSignAmino);
    expect(viaSign.signature.pub_key.value).toBe(Buffer.from(pubKey).toString('base64'));
    // The key is not kept between calls: two signatures cost two get-key messages, one ahead of
    // each signing request.
    expect(requester.sent).toEqual([
      'get-key',
      'request-sign-amino',
      'get-key',
      'request-sign-amino',
    ]);

    const direct = await signer.signDirect(bech32Address, {
      bodyBytes: new Uint8Array([10, 0]),
      authInfoBytes: new Uint8Array([18, 0]),
      chainId: 'velt-1',
      accountNumber: 9n,
    });
    expect(direct.signed.accountNumber).toBe(9n);
  });

  it('picks the signer with direct signing for a key that is not a hardware wallet’s', async () => {
    const signer = await counted().coffer.getOfflineSignerAuto('velt-1');
    expect(signer).toBeInstanceOf(CofferOfflineSigner);
    expect(counted().coffer.getOfflineSignerOnlyAmino('velt-1')).not.toBeInstanceOf(
      CofferOfflineSigner,
    );
    expect(counted().coffer.getOfflineSignerOnlyAmino('velt-1')).toBeInstanceOf(
      CofferOfflineSignerOnlyAmino,
    );
  });
});
