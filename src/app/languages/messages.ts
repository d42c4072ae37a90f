import { en } from './en';
import { ko } from './ko';

export type MessageTable = Readonly<Record<string, string>>;

/** The built-in tables by language code. */
export const builtInMessages: Readonly<Record<string, MessageTable>> = { en, ko };

/** Whether a language has a table of its own, built in or added. */
export function hasTable(
  language: string,
  additionalMessages: Readonly<Record<string, MessageTable>>,
): boolean {
  return Object.hasOwn(builtInMessages, language) || Object.hasOwn(additionalMessages, language);
}

/** English first, then the language's built-in table, then its added one; later ones win. */
export function assembleMessages(
  language: string,
  additionalMessages: Readonly<Record<string, MessageTable>>,
): MessageTable {
  return {
    ...en,
    ...(Object.hasOwn(builtInMessages, language) ? builtInMessages[language] : {}),
    ...(Object.hasOwn(additionalMessages, language) ? additionalMessages[language] : {}),
  };
}
