import type { Page } from '@playwright/test';

/** Every console line of the page from now on. */
export function recordConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** A text and where it was found. */
export type Kept = [where: string, text: string];

/** Every text the page keeps where it outlives a screen: address, history, both storages, IndexedDB. */
export async function keptTexts(page: Page): Promise<Kept[]> {
  return page.evaluate(async () => {
    const texts: [string, string][] = [
      ['url', location.href],
      ['history.state', JSON.stringify(history.state) ?? ''],
    ];
    for (const [where, storage] of [
      ['localStorage', localStorage],
      ['sessionStorage', sessionStorage],
    ] as const) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i) ?? '';
        texts.push([`${where} key`, key], [`${where} ${key}`, storage.getItem(key) ?? '']);
      }
    }
    const encode = (value: unknown) =>
      JSON.stringify(value, (_key, field: unknown) =>
        field instanceof ArrayBuffer || ArrayBuffer.isView(field)
          ? Array.from(new Uint8Array(field as ArrayBuffer))
          : field,
      ) ?? '';
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        const read = (request: IDBRequest) =>
          new Promise<unknown>((resolve, reject) => {
            request.onsuccess = () => resolve(request.result);
            request.onerror = () => reject(request.error);
          });
        const [keys, values] = await Promise.all([read(store.getAllKeys()), read(store.getAll())]);
        texts.push(
          [`${name}/${storeName} keys`, encode(keys)],
          [`${name}/${storeName}`, encode(values)],
        );
      }
      db.close();
    }
    return texts;
  });
}

/**
 * The secrets' forms that could show up: the PIN as a token of its own (hex and base64 texts
 * hold four digits by chance, never four digits standing alone; nor is a decimal fraction the
 * PIN), every two neighbouring words of the phrase, however they are joined, and a private key
 * as hex, base64 or a list of its bytes.
 */
export function secretPatterns(pin: string, phrase?: string, privateKey?: string): RegExp[] {
  const patterns = [new RegExp(`(?<![0-9A-Za-z+/=]|\\d\\.)${pin}(?![0-9A-Za-z+/=]|\\.\\d)`)];
  const words = phrase ? phrase.split(' ') : [];
  for (let i = 0; i + 1 < words.length; i++) {
    patterns.push(new RegExp(`\\b${words[i]}\\W{1,3}${words[i + 1]}\\b`));
  }
  if (privateKey) {
    const bytes = Buffer.from(privateKey.replace(/^0x/, ''), 'hex');
    patterns.push(
      new RegExp(bytes.toString('hex'), 'i'),
      new RegExp(escaped(bytes.toString('base64').replace(/=+$/, ''))),
      new RegExp(escaped(bytes.toString('base64url').replace(/=+$/, ''))),
      new RegExp(`(?<!\\d)${Array.from(bytes).join(',')}(?!\\d)`),
    );
  }
  return patterns;
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** Texts that may stand nowhere but where the app keeps its sign-in: its tokens, say. */
export function verbatim(...texts: string[]): RegExp[] {
  return texts.filter((text) => text !== '').map((text) => new RegExp(escaped(text)));
}

/** Where a secret was found (never the secret itself); empty when nowhere. */
export function leaks(texts: readonly Kept[], patterns: readonly RegExp[]): string[] {
  return texts.flatMap(([where, text]) =>
    patterns.some((pattern) => pattern.test(text)) ? [where] : [],
  );
}

/** Where the page kept the PIN, a run of the phrase or the key, or the console printed one. */
export async function keptSecrets(
  page: Page,
  consoleLines: readonly string[],
  pin: string,
  phrase?: string,
  privateKey?: string,
): Promise<string[]> {
  const patterns = secretPatterns(pin, phrase, privateKey);
  const lines = consoleLines.map((line, index): Kept => [`console line ${index}`, line]);
  return leaks([...(await keptTexts(page)), ...lines], patterns);
}
