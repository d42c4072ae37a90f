/*
 * Holds the English and Korean tables to one form. The checks on ids cover counts, the differences
 * between the two tables and spelling; those on texts cover placeholders, bold spans and some
 * exact wordings. Two hand-kept lists back them, so adding an id or a placeholder name means
 * updating the counts or a list here too.
 */
import { describe, expect, it } from 'vitest';
import { en, ko } from './index';

/**
 * Names a text may put in braces; any other fails below. `br` is here because a line break is
 * written `{br}`, as no tag but bold is let through.
 */
const placeholders = new Set([
  'apr',
  'host',
  'chainId',
  'language',
  'fiat',
  'chainName',
  'contractAddress',
  'recipient',
  'amount',
  'receiver',
  'channel',
  'validator',
  'fromValidator',
  'toValidator',
  'option',
  'id',
  'codeId',
  'admin',
  'label',
  'funds',
  'address',
  'sent',
  'neuron',
  'link',
  'br',
]);

/**
 * English ids without a Korean text: 247 less these 15 leaves 232 shared, and the one Korean-only
 * id makes 233. `assembleMessages` spreads English first, so these show in English under Korean.
 */
const koreanLacks = [
  'main.account.button.receive',
  'setting.language.en',
  'setting.language.ko',
  'setting.explorer',
  'setting.export-to-mobile',
  'setting.export-to-mobile.input.password',
  'setting.export-to-mobile.input.password.error.required',
  'setting.export-to-mobile.input.password.error.invalid',
  'setting.export-to-mobile.button.confirm',
  'access.viewing-key.title',
  'access.viewing-key.paragraph',
  'access.viewing-key.permission.title',
  'access.viewing-key.permission.secret',
  'access.viewing-key.button.approve',
  'access.viewing-key.button.reject',
];

describe('message tables', () => {
  it('hold 247 English and 233 Korean ids', () => {
    expect(Object.keys(en)).toHaveLength(247);
    expect(Object.keys(ko)).toHaveLength(233);
  });

  it('give Korean the English ids but fifteen, plus one of its own', () => {
    const english = new Set(Object.keys(en));
    const korean = new Set(Object.keys(ko));
    expect([...english].filter((id) => !korean.has(id)).sort()).toEqual([...koreanLacks].sort());
    expect([...korean].filter((id) => !english.has(id))).toEqual(['main.account.button.deposit']);
  });

  it('write ids as dotted lower-case paths', () => {
    for (const id of [...Object.keys(en), ...Object.keys(ko)]) {
      // Only the first segment must be lower case; later ones may hold capitals and slashes, as in
      // `cosmos-sdk/MsgSend`. An id without a dot fails.
      expect(id).toMatch(/^[a-z0-9-]+(\.[a-zA-Z0-9/-]+)+$/);
    }
  });

  it.each([
    ['en', en],
    ['ko', ko],
  ])('in %s, use only the named placeholders and close every bold span', (_, table) => {
    for (const [id, text] of Object.entries(table)) {
      // Captures everything up to the closing brace, so `{}` or `{amount, number}` also fails as
      // an unknown name.
      for (const [, name] of text.matchAll(/\{([^}]*)\}/g)) {
        expect(placeholders, `${id} uses {${name}}`).toContain(name);
      }
      // Splitting yields one piece more than there are tags, so equal lengths mean equal counts;
      // their order is not checked.
      expect(text.split('<b>').length, id).toBe(text.split('</b>').length);
      expect(text.replace(/<\/?b>/g, ''), id).not.toMatch(/[<>]/);
    }
  });

  it('keep the texts that show the form, and the badge in both languages', () => {
    expect(en).toMatchObject({
      'main.stake.message.earning': 'Earn up to {apr}% per year',
      'sign.list.message.cosmos-sdk/MsgSend.content':
        '<b>{recipient}</b> will receive <b>{amount}</b>',
      'sign.list.message.cosmos-sdk/MsgUndelegate.content':
        'Undelegate <b>{amount}</b> from <b>{validator}</b>{br}Asset will be liquid after unbonding period',
      'access.paragraph':
        '<b>{host}</b> is requesting to connect to your Veltchain Pro account on <b>{chainId}</b>.',
      'setting.language.automatic-with-language': 'Automatic ({language})',
      'setting.keyring.unnamed-account': 'Veltchain Pro Account',
      'fee-buttons.select.low': 'Low',
      'fee-buttons.select.average': 'Average',
      'fee-buttons.select.high': 'High',
    });
    const badge = 'sign.list.message.wasm/MsgExecuteContract.content.badge.secret-wasm';
    expect(en[badge]).toBe('Encrypted');
    expect(ko[badge]).toBe('암호화됨');
  });

  it('give Korean texts the placeholders of their English twins', () => {
    // Sorted because word order differs between the languages; repeats stay, so a name used twice
    // in English must appear twice in Korean.
    const names = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
    for (const [id, text] of Object.entries(ko)) {
      if (id in en) expect(names(text), id).toEqual(names(en[id]!));
    }
  });
});
