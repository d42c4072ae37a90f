/** The month chosen for the ranking; every field is empty text while none is. */
export interface SelectedDate {
  /** The month's first day as the request sends it: "2023-3-1". */
  value: string;
  /** "March 2023". */
  label: string;
  month: number | '';
  year: number | '';
}

export const EMPTY_SELECTION: SelectedDate = { value: '', label: '', month: '', year: '' };

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** The twelve months of the chooser, the same for every year. */
export const MONTHS = MONTH_NAMES.map((label, index) => ({ value: index + 1, label }));

/** Local year, month and day with no leading zeros: 1 June 2023 gives "2023-6-1". */
export function formatDate(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** The first month the programme ranked. */
const FIRST_MONTH = { year: 2022, month: 12 };

/** The chooser's years: those of every month from December 2022 that began before `now`. */
export function genDate(now: Date = new Date()): string[] {
  const years: string[] = [];
  for (
    let start = new Date(FIRST_MONTH.year, FIRST_MONTH.month - 1, 1);
    start < now;
    start = new Date(start.getFullYear(), start.getMonth() + 1, 1)
  ) {
    const year = String(start.getFullYear());
    if (!years.includes(year)) years.push(year);
  }
  return years;
}

/** The selection of a month (1 to 12) of a year. */
export function monthSelection(month: number, year: number): SelectedDate {
  return {
    month,
    year,
    value: `${year}-${month}-1`,
    label: `${MONTH_NAMES[month - 1] ?? ''} ${year}`,
  };
}

/** The selection of the month `now` lies in. */
export const currentMonth = (now: Date = new Date()): SelectedDate =>
  monthSelection(now.getMonth() + 1, now.getFullYear());
