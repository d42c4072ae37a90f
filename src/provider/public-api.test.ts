/*
 * Pins what callers of the provider package can rely on: the exported classes, the methods on
 * their prototypes, and the direct-sign message the provider builds itself. The checks read the
 * classes without starting a background. The message is compared with the background's class of
 * the same name, since the two have to agree on type and route for the background to rebuild it as
 * its own.
 */
import { describe, expect, it } from 'vitest';
import { exportKinds, type ExportKind } from '../../devstack/export-kind';
import * as background from '../background';
import * as provider from '.';

const expected: Record<string, ExportKind> = {
  Coffer: 'class',
  Ethereum: 'class',
  CofferEnigmaUtils: 'class',
  CofferOfflineSigner: 'class',
  CofferOfflineSignerOnlyAmino: 'class',
  RequestSignDirectMsg: 'class',
};

// The operations callers reach on each provider object, by class.
const operations: [string, { prototype: object }, string[]][] = [
  [
    'Coffer',
    provider.Coffer,
    [
      'enable',
      'experimentalSuggestChain',
      'getKey',
      'sendTx',
      'signAmino',
      'signDirect',
      'signArbitrary',
      'verifyArbitrary',
      'getOfflineSigner',
      'getOfflineSignerOnlyAmino',
      'getOfflineSignerAuto',
      'suggestToken',
      'getSecret20ViewingKey',
      'getEnigmaPubKey',
      'getEnigmaTxEncryptionKey',
      'enigmaEncrypt',
      'enigmaDecrypt',
      'getEnigmaUtils',
    ],
  ],
  [
    'Ethereum',
    provider.Ethereum,
    [
      'request',
      'signAndBroadcastEthereum',
      'experimentalSuggestChain',
      'signEthereumTypeData',
      'getPublicKey',
      'signDecryptData',
      'signReEncryptData',
      'signEthereumArbitrary',
    ],
  ],
  [
    'CofferEnigmaUtils',
    provider.CofferEnigmaUtils,
    ['getPubkey', 'getTxEncryptionKey', 'encrypt', 'decrypt'],
  ],
  [
    'CofferOfflineSignerOnlyAmino',
    provider.CofferOfflineSignerOnlyAmino,
    ['getAccounts', 'signAmino', 'sign'],
  ],
  [
    'CofferOfflineSigner',
    provider.CofferOfflineSigner,
    ['getAccounts', 'signAmino', 'sign', 'signDirect'],
  ],
];

describe('the provider package', () => {
  it('exports each public name with its kind', () => {
    expect(exportKinds(provider, Object.keys(expected))).toEqual(expected);
  });

  it.each(operations)('%s offers its operations', (_name, cls, names) => {
    // Reading through the prototype finds inherited methods too, so CofferOfflineSigner passes
    // with signAmino and sign, which its parent defines.
    const proto = cls.prototype as Record<string, unknown>;
    // Comparing the missing names with an empty list makes a failure print which methods are gone.
    expect(names.filter((name) => typeof proto[name] !== 'function')).toEqual([]);
  });

  it("builds its own direct-sign message as the key ring's, fields in constructor order", () => {
    const fields = ['chainId', 'signer', 'signDoc', 'signOptions'] as const;
    // Marker objects take the place of real values, for example { field: 'signer' }: the
    // provider's constructor just stores them, and two swapped parameters would put the wrong
    // marker in a field.
    const args = fields.map((field) => ({ field }));
    const own = new provider.RequestSignDirectMsg(
      ...(args as unknown as ConstructorParameters<typeof provider.RequestSignDirectMsg>),
    );
    const theirs = new background.RequestSignDirectMsg(
      ...(args as unknown as ConstructorParameters<typeof background.RequestSignDirectMsg>),
    );
    expect(fields.map((field) => own[field])).toEqual(args);
    expect([own.type(), own.route()]).toEqual([theirs.type(), theirs.route()]);
  });
});
