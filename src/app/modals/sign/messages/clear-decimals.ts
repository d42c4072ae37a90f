/** The text without the zeros that end its fraction, and without a point left bare. */
export function clearDecimals(text: string): string {
  if (!text.includes('.')) return text;
  let end = text.length;
  while (end > 0 && text[end - 1] === '0') end -= 1;
  let trimmed = text.slice(0, end);
  if (trimmed !== '' && trimmed.endsWith('.')) trimmed = trimmed.slice(0, -1);
  return trimmed;
}
