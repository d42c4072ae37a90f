/** Trims the text and writes every run of two or more white-space characters as one blank. */
export function trimWordsStr(text: string): string {
  return text.trim().replace(/\s\s+/g, ' ');
}

/** Whether the text holds 64 hexadecimal digits in a row anywhere. */
export function isPrivateKey(text: string): boolean {
  return /[0-9a-fA-F]{64}/.test(text);
}

/** "(555) 123-4567", or "+1 (555) 123-4567" with a leading 1; null for anything else. */
export function formatPhoneNumber(value: string | number | null | undefined): string | null {
  if (value === null || value === undefined || value === '') return null;
  const digits = String(value).replace(/\D/g, '');
  const match = /^(1)?(\d{3})(\d{3})(\d{4})$/.exec(digits);
  if (!match) return null;
  const [, one, area, exchange, line] = match;
  return `${one ? '+1 ' : ''}(${area}) ${exchange}-${line}`;
}
