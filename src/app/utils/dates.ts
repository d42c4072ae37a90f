const two = (value: number) => String(value).padStart(2, '0');

/**
 * Unix seconds as local date and time, "2022-12-31, 23:59:59": the year as a plain number,
 * every other part in two digits. A value that is no time gives an empty text.
 */
export function convertTimestampToDate(seconds: number | string | null | undefined): string {
  const value = typeof seconds === 'string' ? Number(seconds) : seconds;
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  const date = new Date(value * 1000);
  if (Number.isNaN(date.getTime())) return '';
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return `${day}, ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}
