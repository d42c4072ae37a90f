// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { renderToString } from 'react-dom/server';
import { useIntl } from 'react-intl';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AsyncKVStore } from '../../common';
import { setItem } from '../../platform/key-value-storage';
import {
  AppIntlProvider,
  en,
  IntlWithStorage,
  ko,
  readLanguageAhead,
  useLanguage,
  type Language,
  type LanguageState,
} from './index';

let count = 0;
/**
 * The counter gives each storage its own key prefix, so a language or currency stored by one test
 * is not found by the next.
 */
const freshStorage = () => new AsyncKVStore(`store_ui_config_lang_${++count}`);

/**
 * `vi` has a currency here but no built-in message table. A stored `vi` therefore ends in `usd`
 * when it falls back to English, and in `vnd` once a test adds a table for it.
 */
const fiat = { default: 'usd', ko: 'krw', vi: 'vnd' };

/**
 * Holds what the latest drawing handed out. Both fields are optional because the provider draws
 * nothing below it until the stored language has been read.
 */
interface Seen {
  state?: LanguageState;
  language?: Language;
}

/**
 * `useLanguage` works only below the provider, so a component has to call it there and pass the
 * value out to the test.
 */
function Probe({ seen }: { seen: Seen }) {
  seen.language = useLanguage();
  return null;
}

/**
 * `state` comes from the provider's render function and `language` from the hook, so a test can
 * check both routes to the same setting. `extra` holds added message tables by language code.
 */
function renderProvider(storage: AsyncKVStore, seen: Seen, extra = {}) {
  return render(
    <AppIntlProvider additionalMessages={extra} languageToFiatCurrency={fiat} storage={storage}>
      {(state) => {
        seen.state = state;
        return <Probe seen={seen} />;
      }}
    </AppIntlProvider>,
  );
}

afterEach(() => vi.restoreAllMocks());

describe('AppIntlProvider', () => {
  it('with nothing stored, speaks English automatically and stores "usd"', async () => {
    const storage = freshStorage();
    const seen: Seen = {};
    renderProvider(storage, seen);
    // The fiat currency arrives after the language, so waiting for it means that both have been
    // settled before the checks below.
    await waitFor(() => expect(seen.language?.fiatCurrency).toBe('usd'));
    expect(seen.state).toEqual({ language: 'en', messages: en, automatic: true });
    // The currency was derived from the language, but it is then stored as a plain choice, so it
    // no longer counts as automatic.
    expect(seen.language?.isFiatCurrencyAutomatic).toBe(false);
    expect(await storage.get('fiat-currency')).toBe('usd');
  });

  it('with "ko" stored, shows Korean texts over English ones and stores "krw"', async () => {
    const storage = freshStorage();
    await storage.set('language', 'ko');
    const seen: Seen = {};
    renderProvider(storage, seen);
    await waitFor(() => expect(seen.language?.fiatCurrency).toBe('krw'));
    expect(seen.state?.language).toBe('ko');
    expect(seen.state?.automatic).toBe(false);
    const { messages } = seen.state!;
    // The table is a merge of both languages, not the Korean one alone: `receive` below still
    // reads as in English, while `deposit` has no entry in the English table and comes from the
    // Korean one.
    expect(Object.keys(messages)).toHaveLength(248);
    expect(messages['sign.list.message.wasm/MsgExecuteContract.content.badge.secret-wasm']).toBe(
      '암호화됨',
    );
    expect(messages['main.account.button.receive']).toBe('Receive');
    expect(messages['main.account.button.deposit']).toBe(ko['main.account.button.deposit']);
  });

  // The last column is the number of `console.error` calls expected: an unknown code falls back
  // silently, an unreadable value is reported once. The broken text goes in through `setItem`,
  // under the key the store itself would use, because it must not be valid stored data.
  it.each([
    ['a code without a table', async (s: AsyncKVStore) => s.set('language', 'vi'), 0],
    [
      'an unreadable stored language',
      async (s: AsyncKVStore) => setItem(`${s.prefix()}/language`, '{broken'),
      1,
    ],
  ])('falls back to English for %s', async (_, prepare, errorLines) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const storage = freshStorage();
    await prepare(storage);
    const seen: Seen = {};
    renderProvider(storage, seen);
    await waitFor(() => expect(seen.language?.fiatCurrency).toBe('usd'));
    expect(seen.state?.language).toBe('en');
    // English is a fallback here, not an automatic choice: something was stored, so the flag stays
    // false, unlike the case with nothing stored.
    expect(seen.state?.automatic).toBe(false);
    expect(seen.state?.messages).toEqual(en);
    expect(error).toHaveBeenCalledTimes(errorLines);
  });

  it('takes a language of the added tables, with their texts on top', async () => {
    const storage = freshStorage();
    await storage.set('language', 'vi');
    const seen: Seen = {};
    // The same stored `vi` that falls back to English above is accepted here, because the added
    // table makes it a known language. The one added text wins, and ids it lacks, such as
    // `confirm.no`, keep their English text.
    renderProvider(storage, seen, { vi: { 'confirm.yes': 'Có' } });
    await waitFor(() => expect(seen.language?.fiatCurrency).toBe('vnd'));
    expect(seen.state?.language).toBe('vi');
    expect(seen.state?.messages['confirm.yes']).toBe('Có');
    expect(seen.state?.messages['confirm.no']).toBe('No');
  });

  it('keeps a stored fiat currency whatever the language', async () => {
    const storage = freshStorage();
    await storage.set('language', 'ko');
    await storage.set('fiat-currency', 'eur');
    const seen: Seen = {};
    renderProvider(storage, seen);
    await waitFor(() => expect(seen.language?.fiatCurrency).toBe('eur'));
    // Called without a currency, it goes back to the one that belongs to the language: `ko` gives
    // `krw`, replacing the stored `eur`.
    act(() => seen.language!.setFiatCurrency());
    expect(seen.language?.fiatCurrency).toBe('krw');
    // The state changes at once but the write to storage is asynchronous, so the stored value has
    // to be waited for.
    await waitFor(async () => expect(await storage.get('fiat-currency')).toBe('krw'));
  });

  it('stores a chosen language, and null when it goes back to automatic', async () => {
    const storage = freshStorage();
    const seen: Seen = {};
    renderProvider(storage, seen);
    await waitFor(() => expect(seen.language?.fiatCurrency).toBe('usd'));

    act(() => seen.language!.setLanguage('ko'));
    expect(seen.state).toMatchObject({ language: 'ko', automatic: false });
    expect(seen.state?.messages['confirm.yes']).toBe('예');
    await waitFor(async () => expect(await storage.get('language')).toBe('ko'));

    act(() => seen.language!.clearLanguage());
    expect(seen.state).toMatchObject({ language: 'en', automatic: true });
    expect(seen.state?.messages['confirm.yes']).toBe('Yes');
    // The English shown after clearing is derived, not stored: the key reads back as undefined,
    // not as `en`.
    await waitFor(async () => expect(await storage.get('language')).toBeUndefined());
  });

  it('refuses to be used outside its provider', () => {
    // React also reports an error thrown while drawing to the console; the stub keeps that
    // expected output out of the test run.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe seen={{}} />)).toThrow('You have forgot to use language provider');
  });
});

describe('IntlWithStorage', () => {
  // This id has a different text in each language, so the drawn badge tells which table is in use.
  const badgeId = 'sign.list.message.wasm/MsgExecuteContract.content.badge.secret-wasm';

  it('builds the tree below anew, in the new language, when the language changes', async () => {
    const storage = freshStorage();
    const mounts: string[] = [];
    let language: Language | undefined;

    function Badge() {
      const intl = useIntl();
      language = useLanguage();
      useEffect(() => {
        mounts.push(intl.locale);
      }, [intl.locale]);
      return <span data-testid="badge">{intl.formatMessage({ id: badgeId })}</span>;
    }

    render(
      <IntlWithStorage storage={storage}>
        <Badge />
      </IntlWithStorage>,
    );
    await waitFor(() => expect(language?.fiatCurrency).toBe('usd'));
    // `language` is taken as the badge draws; its first mount's effect may still be due.
    await waitFor(() => expect(mounts).toEqual(['en']));
    expect(screen.getByTestId('badge').textContent).toBe('Encrypted');
    // Entries from the start are cut off by this index, so the checks below see only what the
    // language changes add.
    const before = mounts.length;

    act(() => language!.setLanguage('ko'));
    expect(screen.getByTestId('badge').textContent).toBe('암호화됨');
    expect(mounts.slice(before)).toEqual(['ko']);

    act(() => language!.clearLanguage());
    expect(screen.getByTestId('badge').textContent).toBe('Encrypted');
    expect(mounts.slice(before)).toEqual(['ko', 'en']);
  });

  // Choosing `en` while English is already shown automatically changes no text, only the
  // provider's key, from `en-auto` to `en`. That is enough for React to drop the tree and mount it
  // again.
  it('rebuilds when only the automatic flag changes', async () => {
    const storage = freshStorage();
    let mountCount = 0;
    let language: Language | undefined;
    function Counter() {
      language = useLanguage();
      // With no dependencies the effect runs once per mount, so a mere redraw does not raise the
      // count.
      useEffect(() => {
        mountCount += 1;
      }, []);
      return null;
    }
    render(
      <IntlWithStorage storage={storage}>
        <Counter />
      </IntlWithStorage>,
    );
    await waitFor(() => expect(language?.automatic).toBe(true));
    const before = mountCount;
    act(() => language!.setLanguage('en'));
    expect(language?.automatic).toBe(false);
    expect(mountCount).toBe(before + 1);
  });

  // Nothing may be drawn below before the stored language is known. If English were shown while
  // `ko` was still being read, the list would be `en`, `ko` instead of `ko` alone.
  it.each([
    ['nothing stored', undefined],
    ['"ko" stored', 'ko'],
  ])('builds the tree below once at start, with %s', async (_, stored) => {
    const storage = freshStorage();
    if (stored) await storage.set('language', stored);
    const mounts: string[] = [];
    let language: Language | undefined;
    function Counter() {
      language = useLanguage();
      const current = language.language;
      // `void` drops the number that `push` returns; React accepts only a cleanup function or
      // undefined from an effect.
      useEffect(() => void mounts.push(current), [current]);
      return null;
    }
    render(
      <IntlWithStorage storage={storage}>
        <Counter />
      </IntlWithStorage>,
    );
    // The currency is settled after the language, so by then a second build caused by loading
    // would already be in the list.
    await waitFor(() => expect(language?.fiatCurrency).not.toBeUndefined());
    expect(mounts).toEqual([stored ?? 'en']);
  });

  it('formats dates with the named "en" format', async () => {
    let text = '';
    function When() {
      const intl = useIntl();
      // Months count from 0 in `Date.UTC`, so this is 5 January, 14:07. Giving the time zone keeps
      // the result the same on every machine.
      text = intl.formatDate(Date.UTC(2024, 0, 5, 14, 7), { format: 'en', timeZone: 'UTC' });
      return null;
    }
    render(
      <IntlWithStorage storage={freshStorage()}>
        <When />
      </IntlWithStorage>,
    );
    // The pattern leaves the separators open, since they come from the runtime's locale data.
    // `14:07` also shows the 24-hour setting of the named format.
    await waitFor(() => expect(text).toMatch(/Jan 05.*14:07.*UTC/));
  });

  it('asks for the stored language as it is first drawn, before any effect runs', () => {
    const storage = freshStorage();
    const get = vi.spyOn(storage, 'get');
    // A server rendering draws once and runs no effect.
    renderToString(
      <AppIntlProvider additionalMessages={{}} languageToFiatCurrency={fiat} storage={storage}>
        {() => null}
      </AppIntlProvider>,
    );
    // The read starts while drawing, so it does not wait for an effect. The currency is not asked
    // for at this point.
    expect(get.mock.calls).toEqual([['language']]);
  });
});

// `readLanguageAhead` reads the language before any provider exists and keeps the result for the
// next provider drawn over the same storage, which can then show its content without an empty
// first drawing.
describe('a language read ahead of the first drawing', () => {
  // The first drawing alone (no effects run): what it shows.
  const firstDrawing = (storage: AsyncKVStore) =>
    renderToString(
      <AppIntlProvider additionalMessages={{}} languageToFiatCurrency={fiat} storage={storage}>
        {({ language, automatic }) => `${language}${automatic ? ' (automatic)' : ''}`}
      </AppIntlProvider>,
    );

  it.each([
    ['nothing stored', undefined, 'en (automatic)'],
    ['"ko" stored', 'ko', 'ko'],
  ])('with %s, shows its texts in the first drawing', async (_case, stored, shown) => {
    const storage = freshStorage();
    if (stored) await storage.set('language', stored);
    // Without reading ahead the first drawing is empty, even with `ko` stored, because the answer
    // of an asynchronous read cannot arrive during the drawing that asks for it.
    expect(firstDrawing(storage)).toBe('');
    await readLanguageAhead(storage);
    expect(firstDrawing(storage)).toBe(shown);
    // Taken once: a later provider reads again for itself.
    expect(firstDrawing(storage)).toBe('');
  });
});
