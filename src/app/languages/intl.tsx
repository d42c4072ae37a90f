import type { ReactNode } from 'react';
import { IntlProvider } from 'react-intl';
import { AdditonalIntlMessages, LanguageToFiatCurrency } from '../../common';
import { AppIntlProvider, type LanguageStorage } from './language-provider';

// The one named date format of the app's texts.
const formats = {
  date: {
    en: {
      month: 'short',
      day: '2-digit',
      hour: '2-digit',
      hour12: false,
      minute: '2-digit',
      timeZoneName: 'short',
    },
  },
} as const;

/**
 * The language provider over the given storage, with the message-formatting context inside.
 * The context is keyed by the language (and whether it was chosen automatically), so a change
 * builds everything below it anew.
 */
export function IntlWithStorage({
  storage,
  children,
}: {
  storage: LanguageStorage;
  children: ReactNode;
}) {
  return (
    <AppIntlProvider
      additionalMessages={AdditonalIntlMessages}
      languageToFiatCurrency={LanguageToFiatCurrency}
      storage={storage}
    >
      {({ language, messages, automatic }) => (
        <IntlProvider
          key={`${language}${automatic ? '-auto' : ''}`}
          locale={language}
          messages={messages}
          formats={formats}
        >
          {children}
        </IntlProvider>
      )}
    </AppIntlProvider>
  );
}
