/*
 * Checks what each secret-wasm message refuses and what it accepts, calling the methods directly
 * without a router. The first test breaks one field at a time and compares the error text; the
 * second covers the order of the checks and the values shared by complete messages.
 */
import { describe, expect, it } from 'vitest';
import { GetPubkeyMsg, GetTxEncryptionKeyMsg, ReqeustEncryptMsg, RequestDecryptMsg } from '.';

const bytes = new Uint8Array([1]);
const empty = new Uint8Array();

describe('secret-wasm message checks', () => {
  // Missing values are cast through `unknown`, since the constructors' types would not allow them,
  // though a sent payload can lack a field.
  it.each([
    ['get-pubkey-msg without chain id', new GetPubkeyMsg(''), 'chain id not set'],
    [
      'request-encrypt-msg without chain id',
      new ReqeustEncryptMsg('', 'h', {}),
      'chain id not set',
    ],
    [
      'request-encrypt-msg without code hash',
      new ReqeustEncryptMsg('c', '', {}),
      'contract code hash not set',
    ],
    [
      'request-encrypt-msg without msg',
      new ReqeustEncryptMsg('c', 'h', undefined as unknown as object),
      'msg not set',
    ],
    [
      'request-decrypt-msg without chain id',
      new RequestDecryptMsg('', bytes, bytes),
      'chain id not set',
    ],
    [
      'request-decrypt-msg with empty cipher text',
      new RequestDecryptMsg('c', empty, bytes),
      'ciphertext not set',
    ],
    [
      'request-decrypt-msg without cipher text',
      new RequestDecryptMsg('c', undefined as unknown as Uint8Array, bytes),
      'ciphertext not set',
    ],
    [
      'request-decrypt-msg with empty nonce',
      new RequestDecryptMsg('c', bytes, empty),
      'nonce not set',
    ],
    [
      'get-tx-encryption-key-msg without chain id',
      new GetTxEncryptionKeyMsg('', bytes),
      'chain id not set',
    ],
    [
      'get-tx-encryption-key-msg without nonce',
      new GetTxEncryptionKeyMsg('c', undefined as unknown as Uint8Array),
      'nonce is null',
    ],
  ])('%s fails', (_, msg, text) => {
    // Given an Error object, `toThrow` compares the whole message, whereas a string would also
    // match as a part of a longer one.
    expect(() => msg.validateBasic()).toThrow(new Error(text));
  });

  it('checks fields in order and accepts complete messages from outside senders', () => {
    // All three fields are bad, so the text shows which check runs first.
    expect(() => new RequestDecryptMsg('', empty, empty).validateBasic()).toThrow(
      'chain id not set',
    );
    // The last entry has an empty nonce on purpose: that message refuses only a missing nonce,
    // while RequestDecryptMsg refuses an empty one too.
    const complete = [
      new GetPubkeyMsg('c'),
      new ReqeustEncryptMsg('c', 'h', {}),
      new RequestDecryptMsg('c', bytes, bytes),
      new GetTxEncryptionKeyMsg('c', empty),
    ];
    for (const msg of complete) {
      expect(() => msg.validateBasic()).not.toThrow();
      expect(msg.approveExternal()).toBe(true);
      expect(msg.route()).toBe('secret-wasm');
    }
    expect(complete.map((m) => m.type())).toEqual([
      'get-pubkey-msg',
      'request-encrypt-msg',
      'request-decrypt-msg',
      'get-tx-encryption-key-msg',
    ]);
  });
});
