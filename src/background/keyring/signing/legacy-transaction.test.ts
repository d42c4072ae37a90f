/*
 * Compares `signLegacyTransaction` with ethers, byte for byte, over transfers, contract creations
 * and unusual field texts, then checks that bad requests are refused. Equality is a fair test
 * because both sides sign with the same key and RFC 6979 nonces.
 */
import { Transaction, Wallet, hexlify } from 'ethers';
import { describe, expect, it } from 'vitest';
import { signLegacyTransaction, type EthereumTxRequest } from './legacy-transaction';
import { SecpPrivateKey } from './private-key';

/**
 * A fixed key of bytes 90 to 121, so each run signs the same way.
 */
const key = Uint8Array.from({ length: 32 }, (_, i) => 90 + i);
const wallet = new Wallet(hexlify(key));
const networkId = 66666;
const recipient = '0x00000000000000000000000000000000000b0b00';
const gasPrice = '0x3b9aca00';
/**
 * Four bytes, then the recipient and 1000 (0x3e8), each padded on the left to 32 bytes: 68 bytes
 * in all.
 */
const transferData =
  '0xa9059cbb' + recipient.slice(2).padStart(64, '0') + (1000).toString(16).padStart(64, '0');

const quantity = (text: string | undefined) => (text ? BigInt(text) : 0n);

/**
 * `data` can be given apart from the request because ethers refuses an odd digit count; those rows
 * pass the evened text. An empty recipient becomes null, which means contract creation.
 */
function ethersSigned(request: EthereumTxRequest, nonce: bigint, data = request.data) {
  return wallet.signTransaction({
    type: 0,
    chainId: networkId,
    nonce: Number(nonce),
    to: request.to || null,
    value: quantity(request.value),
    data: data || '0x',
    gasLimit: quantity(request.gasLimit),
    gasPrice: quantity(request.gasPrice),
  });
}

describe('signLegacyTransaction', () => {
  it.each<[string, EthereumTxRequest, bigint, string?]>([
    [
      'a token transfer',
      { to: recipient, value: '0x0', data: transferData, gasLimit: '0x186a0', gasPrice },
      42n,
    ],
    [
      'a plain value send',
      { to: recipient, value: '0xde0b6b3a7640000', gasLimit: '0x5208', gasPrice },
      7n,
    ],
    [
      'a contract creation',
      { value: '0x0', data: '0x6080604052' + 'ab'.repeat(80), gasLimit: '0x493e0', gasPrice },
      0n,
    ],
    ['a creation with an empty recipient', { to: '', data: '0x60016002', gasPrice }, 3n],
    ['only zeros and nothing set', { to: recipient }, 0n],
    ['quantities that need no padding', { to: recipient, value: '0x1', gasLimit: '0x5208' }, 255n],
    [
      'a checksummed recipient and a large value',
      {
        to: '0x52908400098527886E0F7030069857D2E4169EE7',
        value: '0x' + 'ff'.repeat(32),
        gasLimit: '0x5208',
        gasPrice,
      },
      1_000_000n,
    ],
    // An odd digit count reads as if it had a leading zero, and the prefix may be upper case.
    ['odd-length data', { to: recipient, data: '0xabc', gasLimit: '0x5208' }, 1n, '0x0abc'],
    ['an upper-case prefix', { to: recipient, data: '0XBEEF', gasLimit: '0x5208' }, 1n, '0xbeef'],
  ])('signs %s byte for byte as ethers does', async (_name, request, nonce, ethersData) => {
    const ours = await signLegacyTransaction(new SecpPrivateKey(key), networkId, nonce, request);
    expect(ours).toBe(await ethersSigned(request, nonce, ethersData ?? request.data));
    const parsed = Transaction.from(ours);
    // The sender is recovered from the signature, so a wrong recovery bit would give another
    // address. The chain id is read back from v, here 66666 * 2 + 35 = 133367, or 133368 with
    // recovery bit 1.
    expect(parsed.from).toBe(wallet.address);
    expect(parsed.chainId).toBe(BigInt(networkId));
  });

  // The last row's gas price is 2^256, one above the largest allowed. The value -1 gets through
  // `quantity` and is refused only when its bytes are made.
  it.each<[string, EthereumTxRequest, RegExp]>([
    // Read as hexadecimal after dropping two characters, it would sign other data than asked.
    ['data without its "0x"', { to: recipient, data: 'a9059cbb' }, /Invalid transaction data/],
    ['data that is not hexadecimal', { to: recipient, data: '0xa9zz' }, /Invalid transaction data/],
    [
      'a recipient with a wrong checksum',
      { to: '0x52908400098527886e0F7030069857D2E4169EE7' },
      /is invalid/,
    ],
    ['a negative value', { to: recipient, value: '-1' }, /Number "-1n" is not in safe/],
    ['a gas price over 256 bits', { to: recipient, gasPrice: '0x1' + '00'.repeat(32) }, /fee cap/],
  ])('refuses %s', async (_name, request, error) => {
    await expect(
      signLegacyTransaction(new SecpPrivateKey(key), networkId, 0n, request),
    ).rejects.toThrow(error);
  });
});
