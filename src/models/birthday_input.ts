/**
 * What the birthday fields hold, and what they mean: a date in one of the two calendars, an
 * optional time on one of the two clocks, and a UTC offset. The fields are kept as typed, so a
 * half-typed year is "not yet", not an error.
 */
import type { EthiopianHalf } from './birth_time';
import { EAST_AFRICA_OFFSET, UTC_OFFSETS, parse24hTime, parseEthiopianTime } from './birth_time';
import type { CalendarDate } from './ethiopian_calendar';
import {
  ethiopianMonthDays,
  ethiopianToGregorian,
  gregorianMonthDays,
  gregorianToEthiopian,
} from './ethiopian_calendar';

export type CalendarKind = 'ethiopian' | 'gregorian';
export type ClockKind = '24h' | 'ethiopian';

export interface BirthdayInput {
  readonly calendar: CalendarKind;
  readonly day: string;
  readonly month: string;
  readonly year: string;
  /** Empty when the time of birth is not known. */
  readonly time: string;
  readonly clock: ClockKind;
  /** Which half of the Ethiopian clock's day the time is in (read with the Ethiopian clock only). */
  readonly half: EthiopianHalf;
  /** Minutes east of UTC. */
  readonly offset: number;
  /** The birthplace's key in the places file, if one was picked. */
  readonly place?: string;
}

export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2100;

export const emptyBirthday = (calendar: CalendarKind): BirthdayInput => ({
  calendar,
  day: '',
  month: '',
  year: '',
  time: '',
  clock: '24h',
  half: 'day',
  offset: EAST_AFRICA_OFFSET,
});

export type DateField = 'day' | 'month' | 'year';

export type BirthdayError =
  | { readonly code: 'digits'; readonly field: DateField }
  | { readonly code: 'month'; readonly calendar: CalendarKind }
  | { readonly code: 'year' }
  /**
   * A day outside its month, told with the most days it could have: in that month of that
   * year, in that month of any year (no year yet), or in any month (no month yet).
   */
  | {
      readonly code: 'day';
      readonly calendar: CalendarKind;
      readonly month: number | null;
      readonly year: number | null;
      readonly days: number;
    }
  | { readonly code: 'time'; readonly clock: ClockKind };

export type BirthdayCheck =
  /** Nothing typed yet, or not all of it: no result and no complaint. */
  | { readonly status: 'incomplete' }
  | { readonly status: 'error'; readonly error: BirthdayError }
  | {
      readonly status: 'ok';
      readonly gregorian: CalendarDate;
      readonly ethiopian: CalendarDate;
      /** Minutes of the local day, or null without a time. */
      readonly minutes: number | null;
      readonly offset: number;
    };

const digitsOnly = (text: string) => /^\d*$/.test(text);

const monthCount = (calendar: CalendarKind) => (calendar === 'ethiopian' ? 13 : 12);

const monthDays = (calendar: CalendarKind, year: number, month: number) =>
  calendar === 'ethiopian' ? ethiopianMonthDays(year, month) : gregorianMonthDays(year, month);

/**
 * The most days a month can have in any year: what a day can be checked against before the
 * year is typed (29 February and 6 Pagume wait for the year).
 */
const longestMonth = (calendar: CalendarKind) => (calendar === 'ethiopian' ? 30 : 31);

const mostDays = (calendar: CalendarKind, month: number) =>
  calendar === 'ethiopian'
    ? month === 13
      ? 6
      : 30
    : month === 2
      ? 29
      : monthDays(calendar, 2000, month);

/**
 * Checks the fields as they stand. Errors are told as soon as they are certain: letters at
 * once, a month or a day that no year could have at once, a year once it has four digits.
 */
export function checkBirthday(input: BirthdayInput): BirthdayCheck {
  const fields: DateField[] = ['day', 'month', 'year'];
  for (const field of fields) {
    if (!digitsOnly(input[field].trim()))
      return { status: 'error', error: { code: 'digits', field } };
  }
  const dayText = input.day.trim();
  const monthText = input.month.trim();
  const yearText = input.year.trim();
  const month = monthText ? Number(monthText) : null;
  const day = dayText ? Number(dayText) : null;
  const year = yearText.length >= 4 ? Number(yearText) : null;

  if (month !== null && (month < 1 || month > monthCount(input.calendar))) {
    return { status: 'error', error: { code: 'month', calendar: input.calendar } };
  }
  if (year !== null && (year < FIRST_YEAR || year > LAST_YEAR)) {
    return { status: 'error', error: { code: 'year' } };
  }
  if (day !== null) {
    // Day 0 is wrong in any month: told as a day outside any month, like day 32.
    const days =
      month === null || day < 1
        ? longestMonth(input.calendar)
        : year === null
          ? mostDays(input.calendar, month)
          : monthDays(input.calendar, year, month);
    if (day < 1 || day > days) {
      return {
        status: 'error',
        error: {
          code: 'day',
          calendar: input.calendar,
          month: month === null || day < 1 ? null : month,
          year: month === null || day < 1 ? null : year,
          days,
        },
      };
    }
  }

  const time = checkTime(input);
  if (time !== null && typeof time === 'object') {
    return { status: 'error', error: { code: 'time', clock: input.clock } };
  }
  if (day === null || month === null || year === null) return { status: 'incomplete' };

  const typed: CalendarDate = { year, month, day };
  const gregorian = input.calendar === 'gregorian' ? typed : ethiopianToGregorian(typed);
  const ethiopian = input.calendar === 'ethiopian' ? typed : gregorianToEthiopian(typed);
  const offset = UTC_OFFSETS.includes(input.offset) ? input.offset : EAST_AFRICA_OFFSET;
  return { status: 'ok', gregorian, ethiopian, minutes: time, offset };
}

/** Minutes of the day, null when no time is given, or an error. */
function checkTime(input: BirthdayInput): number | null | { error: string } {
  const text = input.time.trim();
  if (!text) return null;
  return input.clock === 'ethiopian' ? parseEthiopianTime(text, input.half) : parse24hTime(text);
}
