import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { DATE_CONSTANTS } from './date.constants';

dayjs.extend(utc);

const MONTH_ABBREVIATIONS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const SAVED_DATE_TEXT = /^[A-Za-z]+,(\d{2})-([A-Za-z]{3})-(\d{4}) (\d{2}):(\d{2}):(\d{2}) UTC$/;

/** The time as the saved date text: UTC, English names, whole seconds ("Tuesday,05-Mar-2019 10:20:30 UTC"). */
export function getUTCDate(time: Date): string {
  return dayjs(time).utc().locale('en').format(DATE_CONSTANTS.DATE_FORMAT.SAVE_DATE_FORMAT);
}

/** Reads a saved date text, or any other date text, as a point in time; null when it names none. */
export function readDateText(text: unknown): dayjs.Dayjs | null {
  if (typeof text !== 'string') {
    return null;
  }
  const saved = readSavedDateText(text);
  if (saved) {
    return saved;
  }
  const other = dayjs(text);
  return other.isValid() ? other : null;
}

function readSavedDateText(text: string): dayjs.Dayjs | null {
  const parts = SAVED_DATE_TEXT.exec(text);
  if (!parts) {
    return null;
  }
  const [, day, monthName, year, hours, minutes, seconds] = parts;
  const month = MONTH_ABBREVIATIONS.indexOf(monthName);
  if (month < 0) {
    return null;
  }
  const instant = Date.UTC(Number(year), month, Number(day), Number(hours), Number(minutes), Number(seconds));
  return dayjs(instant);
}
