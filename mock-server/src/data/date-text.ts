// The date text that the app writes and reads: "dddd,DD-MMM-YYYY HH:mm:ss UTC", in UTC with
// English names, for example "Tuesday,05-Mar-2019 14:07:09 UTC".

const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const PATTERN = /^[A-Za-z]+,(\d{2})-([A-Za-z]{3})-(\d{4}) (\d{2}):(\d{2}):(\d{2}) UTC$/;

const two = (n: number): string => String(n).padStart(2, '0');

export function toDateText(date: Date): string {
  const day = DAYS[date.getUTCDay()] ?? '';
  const month = MONTHS[date.getUTCMonth()] ?? '';
  const time = `${two(date.getUTCHours())}:${two(date.getUTCMinutes())}:${two(date.getUTCSeconds())}`;
  return `${day},${two(date.getUTCDate())}-${month}-${date.getUTCFullYear()} ${time} UTC`;
}

/** The time of a date text, or undefined when the text is not one. */
export function parseDateText(text: unknown): Date | undefined {
  const match = typeof text === 'string' ? PATTERN.exec(text.trim()) : null;
  if (!match) {
    return undefined;
  }
  const [, day, monthName, year, hours, minutes, seconds] = match;
  const month = MONTHS.findIndex((m) => m.toLowerCase() === monthName?.toLowerCase());
  if (month < 0) {
    return undefined;
  }
  return new Date(Date.UTC(Number(year), month, Number(day), Number(hours), Number(minutes), Number(seconds)));
}
