import { hex } from '@scure/base';
import { validateMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';

/** The phrase field as typed, trimmed, with every run of white space between words one blank. */
export function trimWordsStr(text: string): string {
  return text.trim().split(/\s+/).join(' ');
}

/** The hexadecimal digits of a key in private-key form, without its "0x". */
export function privateKeyDigits(text: string): string {
  return text.startsWith('0x') ? text.slice(2) : text;
}

function decodesToSameHex(digits: string): Uint8Array | undefined {
  try {
    const bytes = hex.decode(digits);
    return hex.encode(bytes) === digits.toLowerCase() ? bytes : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A normalised text is a private key when it starts with "0x", or when it is 64 characters that
 * read as 32 bytes of hexadecimal; anything else is a recovery phrase.
 */
export function isPrivateKey(text: string): boolean {
  if (text.startsWith('0x')) return true;
  return text.length === 64 && decodesToSameHex(text)?.length === 32;
}

/** The 32 key bytes of a text in private-key form that passed the phrase field's rules. */
export function privateKeyBytes(text: string): Uint8Array {
  const bytes = decodesToSameHex(privateKeyDigits(text));
  if (bytes?.length !== 32) throw new Error('Invalid private key');
  return bytes;
}

const MIN_PHRASE_WORDS = 8;
const PIN_LENGTH = 4;

/** The first failing rule's message for the phrase field, or undefined when it passes. */
export function recoveryPhraseError(typed: string): string | undefined {
  const text = trimWordsStr(typed);
  if (text === '') return 'Recovery Phrase is required';
  if (isPrivateKey(text)) {
    const digits = privateKeyDigits(text);
    if (digits.length !== 64) return 'Invalid length of private key';
    if (decodesToSameHex(digits) === undefined) return 'Invalid private key';
    return undefined;
  }
  if (text.split(' ').length < MIN_PHRASE_WORDS) return 'Too short recovery phrase';
  if (!validateMnemonic(text, wordlist)) return 'Invalid recovery phrase';
  return undefined;
}

/** The new PIN of a first account. */
export function pinCodeError(pin: string): string | undefined {
  if (pin === '') return 'PIN code is required';
  if (pin.length < PIN_LENGTH) return 'You need to enter all 4 numbers';
  return undefined;
}

/** The PIN's confirmation, against the PIN field as it stands. */
export function confirmPinCodeError(confirmation: string, pin: string): string | undefined {
  if (confirmation === '') return 'Confirm PIN code is required';
  if (confirmation.length < PIN_LENGTH) return 'You need to enter all 4 numbers';
  if (confirmation !== pin) return "PIN code doesn't match";
  return undefined;
}
