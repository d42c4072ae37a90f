import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';
import { createLogger } from '../../common';
import { assembleMessages, hasTable, type MessageTable } from './messages';

const logger = createLogger('languages');

const languageKey = 'language';
const fiatCurrencyKey = 'fiat-currency';
const fallbackLanguage = 'en';

/** The part of a key-value store the language provider uses. */
export interface LanguageStorage {
  get<T = unknown>(key: string): Promise<T | undefined>;
  set<T = unknown>(key: string, value: T | null): Promise<void>;
}

export interface LanguageState {
  language: string;
  messages: MessageTable;
  automatic: boolean;
}

export interface Language {
  language: string;
  automatic: boolean;
  setLanguage(language: string): void;
  clearLanguage(): void;
  fiatCurrency: string | null | undefined;
  setFiatCurrency(fiatCurrency?: string | null): void;
  isFiatCurrencyAutomatic: boolean;
}

export interface AppIntlProviderProps {
  additionalMessages: Readonly<Record<string, MessageTable>>;
  /** Fiat currency by language code, with a `default` entry. */
  languageToFiatCurrency: Readonly<Record<string, string>>;
  storage: LanguageStorage;
  defaultLocale?: string;
  children: (state: LanguageState) => ReactNode;
}

const LanguageContext = createContext<Language | null>(null);

type Read = { value: string | null | undefined } | { error: unknown };

// Settles either way, so a read made ahead of its use is never an unhandled rejection.
const readLanguage = (storage: LanguageStorage): Promise<Read> =>
  new Promise<string | null | undefined>((resolve) =>
    resolve(storage.get<string | null>(languageKey)),
  ).then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );

// Reads made ahead of a provider's first drawing, by storage; each is taken once.
const readsAhead = new WeakMap<LanguageStorage, Read>();

/**
 * Reads the stored language now, so that a provider first drawn over `storage` afterwards
 * shows its children in that first drawing.
 */
export async function readLanguageAhead(storage: LanguageStorage): Promise<void> {
  readsAhead.set(storage, await readLanguage(storage));
}

function takeReadAhead(storage: LanguageStorage): Read | undefined {
  const answer = readsAhead.get(storage);
  readsAhead.delete(storage);
  return answer;
}

function chooseLanguage(
  stored: string | null | undefined,
  defaultLocale: string | undefined,
  additionalMessages: Readonly<Record<string, MessageTable>>,
): string {
  const wanted = stored ?? defaultLocale;
  return wanted !== undefined && hasTable(wanted, additionalMessages) ? wanted : fallbackLanguage;
}

// Writes are not awaited; a failed one is only logged.
function store(storage: LanguageStorage, key: string, value: string | null): void {
  storage.set(key, value).catch((error: unknown) => logger.warn(`Could not store "${key}"`, error));
}

/** Decides the interface language, its message table and the fiat currency that follows it. */
export function AppIntlProvider({
  additionalMessages,
  languageToFiatCurrency,
  storage,
  defaultLocale,
  children,
}: AppIntlProviderProps) {
  const [ahead] = useState(() => takeReadAhead(storage));
  const [language, setLanguageCode] = useState(() =>
    ahead && !('error' in ahead)
      ? chooseLanguage(ahead.value, defaultLocale, additionalMessages)
      : fallbackLanguage,
  );
  const [automatic, setAutomatic] = useState(
    () => !!ahead && !('error' in ahead) && (ahead.value === undefined || ahead.value === null),
  );
  // Nothing below shows before the stored choice is known: the tree is keyed by it, and a first
  // drawing under the fallback would be built anew once the choice is read, losing what it did.
  const [read, setRead] = useState(ahead !== undefined);
  const [fiatCurrency, setFiatCurrencyCode] = useState<string | null | undefined>(undefined);
  // The stored choice is asked for as the provider is first drawn (unless it was read ahead):
  // the effect runs a frame later, and until the answer nothing below can show.
  const [firstRead] = useState(() => (ahead ? Promise.resolve(ahead) : readLanguage(storage)));
  const firstReadTaken = useRef(false);

  // The table follows the language, so a change at run time shows the new texts.
  const messages = useMemo(
    () => assembleMessages(language, additionalMessages),
    [language, additionalMessages],
  );

  const resolve = useCallback(
    (stored: string | null | undefined) =>
      chooseLanguage(stored, defaultLocale, additionalMessages),
    [additionalMessages, defaultLocale],
  );

  const chooseFiatCurrency = useCallback(
    (forLanguage: string, code?: string | null) => {
      const chosen =
        code ??
        (Object.hasOwn(languageToFiatCurrency, forLanguage)
          ? languageToFiatCurrency[forLanguage]
          : undefined) ??
        languageToFiatCurrency.default ??
        null;
      store(storage, fiatCurrencyKey, chosen);
      setFiatCurrencyCode(chosen);
    },
    [languageToFiatCurrency, storage],
  );

  useEffect(() => {
    let current = true;
    const reading = firstReadTaken.current ? readLanguage(storage) : firstRead;
    firstReadTaken.current = true;
    void (async () => {
      let resolved = fallbackLanguage;
      // An unreadable entry is still a stored choice, just not one we can honour.
      let nothingStored = false;
      const answer = await reading;
      if ('error' in answer) {
        logger.error('Could not read the stored language', answer.error);
      } else {
        nothingStored = answer.value === undefined || answer.value === null;
        resolved = resolve(answer.value);
      }
      if (!current) return;
      setLanguageCode(resolved);
      setAutomatic(nothingStored);
      setRead(true);

      let storedFiat: string | null | undefined;
      try {
        storedFiat = await storage.get<string | null>(fiatCurrencyKey);
      } catch (error) {
        logger.error('Could not read the stored fiat currency', error);
      }
      if (current) chooseFiatCurrency(resolved, storedFiat);
    })();
    return () => {
      current = false;
    };
    // Read again only when the added tables change, as at first show.
  }, [additionalMessages]);

  const value = useMemo<Language>(
    () => ({
      language,
      automatic,
      setLanguage: (code: string) => {
        store(storage, languageKey, code);
        setLanguageCode(code);
        setAutomatic(false);
      },
      clearLanguage: () => {
        store(storage, languageKey, null);
        setAutomatic(true);
        setLanguageCode(resolve(null));
      },
      fiatCurrency,
      setFiatCurrency: (code?: string | null) => chooseFiatCurrency(language, code),
      isFiatCurrencyAutomatic: fiatCurrency === null,
    }),
    [language, automatic, fiatCurrency, storage, resolve, chooseFiatCurrency],
  );

  return (
    <LanguageContext.Provider value={value}>
      {read ? children({ language, messages, automatic }) : null}
    </LanguageContext.Provider>
  );
}

/** The language provider's state and operations. */
export function useLanguage(): Language {
  const language = useContext(LanguageContext);
  if (!language) throw new Error('You have forgot to use language provider');
  return language;
}
