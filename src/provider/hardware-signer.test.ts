/*
 * Checks that a key held on a hardware wallet leads getOfflineSignerAuto to the amino-only signer,
 * and that its signature matches the device's public key. The order of the setup matters: the
 * scripted device is installed first, then the background starts without a key, then the approver
 * is set, and only then is the ledger key created.
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { base64 } from '@scure/base';
import { afterAll, describe, expect, it } from 'vitest';
import { BACKGROUND_PORT, CreateLedgerKeyMsg } from '../background';
import { TestDevice } from '../background/ledger/test-device';
import { serializeSignDoc } from '../cosmos';
import { Coffer, CofferOfflineSigner, CofferOfflineSignerOnlyAmino } from '.';
import { approveAsShown, cosmosChain, startTestBackground } from './test-support';

// No hardware wallet exists here: a scripted device stands behind the ledger transports.
const device = new TestDevice().install();
afterAll(() => device.uninstall());

/**
 * With createKey off, the background makes no key of its own, so the ledger key created below is
 * the one being used.
 */
const background = await startTestBackground([cosmosChain('velt-1', 'http://127.0.0.1:9')], {
  createKey: false,
});
approveAsShown(background.ui);
await background.requester.sendMessage(
  BACKGROUND_PORT,
  new CreateLedgerKeyMsg(
    'pbkdf2',
    'password',
    { name: 'nano' },
    {
      account: 0,
      change: 0,
      addressIndex: 0,
    },
  ),
);

describe('a hardware-wallet key', () => {
  it('gets the amino-only signer, which signs with the device', async () => {
    const coffer = new Coffer('0.9.16', 'core', background.requester);
    const signer = await coffer.getOfflineSignerAuto('velt-1');
    expect(signer).toBeInstanceOf(CofferOfflineSignerOnlyAmino);
    // Were the full signer a subclass of the amino-only one, the check above would accept it as
    // well; this one rules it out.
    expect(signer).not.toBeInstanceOf(CofferOfflineSigner);

    const [account] = await signer.getAccounts();
    expect(account).toMatchObject({ algo: 'secp256k1', pubkey: device.publicKey });
    const doc = {
      chain_id: 'velt-1',
      account_number: '1',
      sequence: '0',
      fee: { amount: [], gas: '1' },
      msgs: [],
      memo: '',
    };
    const { signed, signature } = await signer.signAmino(account!.address, doc);
    // Checking against the device's own key proves the device signed, and not a key kept in the
    // background.
    expect(
      secp256k1.verify(
        base64.decode(signature.signature),
        sha256(serializeSignDoc(signed)),
        device.publicKey,
        { prehash: false },
      ),
    ).toBe(true);
  });
});
