const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "MMM DD, YYYY - HH:mm" in local time, with English month abbreviations. */
export function formatUpdateDate(date: Date): string {
  const month = MONTHS[date.getMonth()] as string;
  return `${month} ${twoDigits(date.getDate())}, ${date.getFullYear()} - ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** Not known yet "Fetching...", the empty text "None", else the text itself. */
export function versionText(value: string | undefined): string {
  if (value === undefined) return 'Fetching...';
  return value === '' ? 'None' : value;
}
