/*
 * Tests the generated-phrase config and the HD-path option, using a key-ring store from a test
 * helper and the BIP-39 word list to check the phrases. The config starts generating in its
 * constructor and gets the phrase later, so cases that compare phrases first wait until one is
 * there. MobX autoruns record what an observer sees while values change, which shows intermediate
 * states that a final read would miss.
 */
import { validateMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';
import { autorun, when } from 'mobx';
import { describe, expect, it } from 'vitest';
import { RegisterConfig } from '../../../hooks';
import { startKeyRingStore } from '../../../stores/testing/keyring-store';
import { BIP44Option } from './bip44/bip44-option';
import { NewMnemonicConfig, NumWords } from './new-mnemonic-config';

/**
 * Hands back the register config together with the config built on it, so a case can replace a
 * method that the config will call later.
 */
async function newConfig() {
  const { keyRingStore } = await startKeyRingStore();
  const registerConfig = new RegisterConfig(keyRingStore, []);
  return { registerConfig, config: new NewMnemonicConfig(registerConfig) };
}

async function registerConfig() {
  const { keyRingStore } = await startKeyRingStore();
  return new RegisterConfig(keyRingStore, []);
}

const words = (config: NewMnemonicConfig) => config.mnemonic.split(' ');

describe('NewMnemonicConfig', () => {
  it('starts with 12 words asked for and an empty phrase, then holds a valid 12-word phrase', async () => {
    // Kept in a variable so that the identity check below can show the config holds this very
    // object, not a copy.
    const register = await registerConfig();
    const config = new NewMnemonicConfig(register);
    // Read in the same turn: the phrase is still being generated.
    expect([config.numWords, config.mnemonic, config.mode, config.name, config.password]).toEqual([
      NumWords.WORDS12,
      '',
      'generate',
      '',
      '',
    ]);
    expect(config.registerConfig).toBe(register);
    await when(() => config.mnemonic !== '');
    expect(words(config)).toHaveLength(12);
    expect(validateMnemonic(config.mnemonic, wordlist)).toBe(true);
  });

  it('WORDS24 stores the length at once and a 24-word phrase when it arrives', async () => {
    const { config } = await newConfig();
    await when(() => config.mnemonic !== '');
    // The autorun pushes once when it is made (12) and again when the phrase changes, so [12, 24]
    // proves the old phrase stayed visible until the new one replaced it in one step.
    const seen: number[] = [];
    const stop = autorun(() => seen.push(config.mnemonic.split(' ').length));
    const generating = config.setNumWords(NumWords.WORDS24);
    // Read before the await: a flow runs synchronously up to its first yield, and the length is
    // stored before that.
    expect(config.numWords).toBe(NumWords.WORDS24);
    await generating;
    stop();
    expect(seen).toEqual([12, 24]);
    expect(validateMnemonic(config.mnemonic, wordlist)).toBe(true);
  });

  it('an unknown length is stored and generates nothing', async () => {
    const { config } = await newConfig();
    await when(() => config.mnemonic !== '');
    const phrase = config.mnemonic;
    // 7 has no entry in the entropy table, so the flow returns after storing the number and the
    // old phrase survives.
    await config.setNumWords(7 as NumWords);
    expect([config.numWords, config.mnemonic]).toEqual([7, phrase]);
  });

  it('a failed generation leaves the phrase as it was', async () => {
    const { config, registerConfig } = await newConfig();
    await when(() => config.mnemonic !== '');
    const phrase = config.mnemonic;
    // Replaced after the first phrase has arrived, so just the second generation fails. The flow
    // catches the rejection, which is why the await below does not throw.
    registerConfig.generateMnemonic = () => Promise.reject(new Error('no entropy'));
    await config.setNumWords(NumWords.WORDS24);
    expect(config.mnemonic).toBe(phrase);
  });

  it('the setters store what they are given', async () => {
    // No wait for the phrase is needed: the setters and the reads run in one turn, so a generation
    // still under way cannot overwrite 'a b c' between them.
    const { config } = await newConfig();
    config.setMode('recover');
    config.setMnemonic('a b c');
    config.setName('Me');
    config.setPassword(undefined);
    expect([config.mode, config.mnemonic, config.name, config.password]).toEqual([
      'recover',
      'a b c',
      'Me',
      undefined,
    ]);
  });

  it('maps lengths both ways', () => {
    // A numeric TypeScript enum also maps its values back to names, so this pins both the numbers
    // and the reverse lookup.
    expect([NumWords.WORDS12, NumWords.WORDS24, NumWords[0], NumWords[1]]).toEqual([
      0,
      1,
      'WORDS12',
      'WORDS24',
    ]);
  });
});

describe('BIP44Option', () => {
  const untouched = { account: 0, change: 0, addressIndex: 0 };
  // toStrictEqual treats a key holding undefined as different from a missing key, so the first two
  // rows demand that coinType is left out of the path, for 0 as well as for unset. The rows hold
  // functions, so each option is made inside its own test.
  it.each([
    ['an untouched option', () => new BIP44Option(), untouched],
    ['after setCoinType(0)', () => withCoinType(0), untouched],
    ['after setCoinType(118)', () => withCoinType(118), { coinType: 118, ...untouched }],
    ['made with coin type 60', () => new BIP44Option(60), { coinType: 60, ...untouched }],
  ])('the path of %s', (_case, make, expected) => {
    expect(make().bip44HDPath).toStrictEqual(expected);
  });

  it('recomputes the path when account, change or index change', () => {
    const option = new BIP44Option();
    const paths: unknown[] = [];
    const stop = autorun(() => paths.push(option.bip44HDPath));
    option.setAccount(2);
    option.setChange(1);
    option.setIndex(5);
    stop();
    // Only the last recorded path is checked, so the number of recomputations stays open.
    expect(paths.at(-1)).toStrictEqual({ account: 2, change: 1, addressIndex: 5 });
    expect([option.account, option.change, option.index, option.coinType]).toEqual([
      2,
      1,
      5,
      undefined,
    ]);
  });
});

function withCoinType(coinType: number) {
  const option = new BIP44Option();
  option.setCoinType(coinType);
  return option;
}
