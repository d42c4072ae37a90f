/*
 * Seals voucher texts with the real openssl command and checks that voucherCode and
 * decryptSaltedText open them again. Because the sealing side is not the project's own code, a
 * mistake in the key derivation or padding cannot cancel itself out. Failures are judged from
 * outside: an empty code plus what reached the console, which the tests replace with spies.
 */
import { execFileSync } from 'node:child_process';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { claimCodeOf, decryptSaltedText, voucherCode } from './voucher-code';

const PHRASE = 'k3V9qT2mZ8xW4rL7nB5cH1dJ6fG0sA2e';

/** A voucher text as the services make it, by OpenSSL itself. */
const openssl = (plain: Buffer | string, phrase = PHRASE) =>
  execFileSync(
    'openssl',
    ['enc', '-aes-256-cbc', '-md', 'md5', '-salt', '-base64', '-A', '-pass', `pass:${phrase}`],
    // OpenSSL warns on stderr that this key derivation is an old one: it is the format.
    { input: plain, stdio: ['pipe', 'pipe', 'ignore'] },
  ).toString();

// Without this, a console spy would stay in place for the next test, and the log counts below
// would depend on the order of the tests.
afterEach(() => vi.restoreAllMocks());

describe('voucher codes', () => {
  it.each([
    ['BRINDLE:AMZ-7Q2K-99XD', 'AMZ-7Q2K-99XD'],
    ['BRINDLE:AMZ-7Q2K-99XD:GIFT_CARD_10_USD', 'AMZ-7Q2K-99XD'],
    ['BRINDLE:AMZ:X:Y', 'AMZ'],
    ['a code ünïcödé:Grüße 🎁', 'Grüße 🎁'],
    ['BRINDLE', ''],
    ['BRINDLE:', ''],
    ['BRINDLE::GIFT', ''],
  ])('%j gives %j', (plain, code) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(voucherCode(openssl(plain), PHRASE)).toBe(code);
  });

  it('opens exactly what OpenSSL sealed, across block sizes', () => {
    // The lengths sit around the 16-byte block. Padding adds 1 to 16 bytes, so 15 characters fill
    // one block while 16 need a second one. Length 0 gives 16 header bytes and one block, the 32
    // bytes that decryptSaltedText takes as its minimum, and must open to an empty text, not to an
    // error.
    for (const length of [0, 1, 15, 16, 17, 31, 32, 33]) {
      const plain = 'x'.repeat(length);
      expect(decryptSaltedText(openssl(plain), PHRASE)).toBe(plain);
    }
  });

  // The rows stop at different checks. 48 bytes of 7 are valid Base64 in whole blocks and fail
  // only at the salt header. The cut-off text has 30 characters, no multiple of 4, so the Base64
  // pattern refuses it. The last row decrypts with good padding, and the fatal UTF-8 decoder
  // throws.
  it.each([
    ['no code', undefined],
    ['an empty code', ''],
    ['a text that is not Base64', 'not base64!'],
    ['Base64 without the salt header', Buffer.alloc(48, 7).toString('base64')],
    ['a cut-off text', openssl('BRINDLE:AMZ-7Q2K').slice(0, 30)],
    ['bytes that are not UTF-8', openssl(Buffer.from([0x42, 0x3a, 0xff, 0xfe, 0x3a]))],
  ])('gives no code for %s, and logs only why', (_, encrypted) => {
    const logged: string[] = [];
    vi.spyOn(console, 'error').mockImplementation((...values: unknown[]) => {
      logged.push(values.join(' '));
    });
    expect(voucherCode(encrypted, PHRASE)).toBe('');
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(/^\[voucher\] Could not open the voucher code:/);
  });

  it('never opens a code sealed with another pass phrase', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const other = 'Zz9yXx8wVv7uTt6sRr5qPp4oNn3mLl2k';
    // The counter only varies the text; openssl draws a new random salt on each run. A wrong key
    // leaves seemingly random bytes, which end in valid padding about once in 256 tries, so 60
    // runs also give the UTF-8 check a chance to matter.
    for (let salt = 0; salt < 60; salt += 1) {
      expect(voucherCode(openssl(`BRINDLE:CODE-${salt}:GIFT`, other), PHRASE)).toBe('');
    }
  });

  it('keeps the opened text and the code out of the console', () => {
    const printed: string[] = [];
    for (const method of ['log', 'warn', 'error'] as const) {
      vi.spyOn(console, method).mockImplementation((...values: unknown[]) => {
        printed.push(values.join(' '));
      });
    }
    expect(voucherCode(openssl('BRINDLE:SECRET-CODE-1:GIFT'), PHRASE)).toBe('SECRET-CODE-1');
    // The failing path does log, so this call shows that its message carries no part of the
    // voucher.
    voucherCode(openssl('BRINDLE:SECRET-CODE-2:GIFT'), 'wrong phrase');
    expect(printed.join('\n')).not.toMatch(/SECRET-CODE|BRINDLE/);
  });

  it('takes the second field of a plain text', () => {
    expect(claimCodeOf('a:b:c')).toBe('b');
    expect(claimCodeOf('a')).toBe('');
  });
});
