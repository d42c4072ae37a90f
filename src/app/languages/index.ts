export { en } from './en';
export { ko } from './ko';
export { builtInMessages, assembleMessages, type MessageTable } from './messages';
export {
  AppIntlProvider,
  readLanguageAhead,
  useLanguage,
  type AppIntlProviderProps,
  type Language,
  type LanguageState,
  type LanguageStorage,
} from './language-provider';
export { IntlWithStorage } from './intl';
