/**
 * Dates in the Ethiopian and the Gregorian calendars, through Julian day numbers.
 *
 * The Ethiopian year has twelve months of 30 days and Pagume of 5 days, 6 in every fourth year
 * (the year before a Gregorian leap year), so 1 Meskerem falls on 11 September, or on
 * 12 September in the year after Pagume 6. Pure arithmetic: no Date, no time zone.
 */

export interface CalendarDate {
  readonly year: number;
  /** 1 to 12 in the Gregorian calendar, 1 to 13 in the Ethiopian (13 is Pagume). */
  readonly month: number;
  readonly day: number;
}

/** Julian day number of 1 Meskerem 1 (Amete Mihret era). */
const ETHIOPIAN_EPOCH = 1724221;

/** Floor division, so that negative numbers round the way calendars need. */
const div = (a: number, b: number) => Math.floor(a / b);

export function isGregorianLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Ethiopian leap years (with a sixth day of Pagume) are those with year % 4 === 3. */
export function isEthiopianLeapYear(year: number): boolean {
  return ((year % 4) + 4) % 4 === 3;
}

const GREGORIAN_MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

export function gregorianMonthDays(year: number, month: number): number {
  if (month === 2 && isGregorianLeapYear(year)) return 29;
  return GREGORIAN_MONTH_DAYS[month - 1] ?? 0;
}

export function ethiopianMonthDays(year: number, month: number): number {
  if (month >= 1 && month <= 12) return 30;
  if (month === 13) return isEthiopianLeapYear(year) ? 6 : 5;
  return 0;
}

const isWhole = (n: number) => Number.isInteger(n);

export function isValidGregorian({ year, month, day }: CalendarDate): boolean {
  return (
    isWhole(year) &&
    isWhole(month) &&
    isWhole(day) &&
    day >= 1 &&
    day <= gregorianMonthDays(year, month)
  );
}

export function isValidEthiopian({ year, month, day }: CalendarDate): boolean {
  return (
    isWhole(year) &&
    isWhole(month) &&
    isWhole(day) &&
    day >= 1 &&
    day <= ethiopianMonthDays(year, month)
  );
}

export function gregorianToJdn({ year, month, day }: CalendarDate): number {
  const a = div(14 - month, 12);
  const y = year + 4800 - a;
  const m = month + 12 * a - 3;
  return day + div(153 * m + 2, 5) + 365 * y + div(y, 4) - div(y, 100) + div(y, 400) - 32045;
}

export function jdnToGregorian(jdn: number): CalendarDate {
  const a = jdn + 32044;
  const b = div(4 * a + 3, 146097);
  const c = a - div(146097 * b, 4);
  const d = div(4 * c + 3, 1461);
  const e = c - div(1461 * d, 4);
  const m = div(5 * e + 2, 153);
  return {
    day: e - div(153 * m + 2, 5) + 1,
    month: m + 3 - 12 * div(m, 10),
    year: 100 * b + d - 4800 + div(m, 10),
  };
}

export function ethiopianToJdn({ year, month, day }: CalendarDate): number {
  return ETHIOPIAN_EPOCH + 365 * (year - 1) + div(year, 4) + 30 * (month - 1) + day - 1;
}

export function jdnToEthiopian(jdn: number): CalendarDate {
  // Four-year cycles of 1461 days counted from the start of year 0, so that each cycle ends
  // with its leap year (year % 4 === 3), the one with Pagume 6.
  const fromYearZero = jdn - (ETHIOPIAN_EPOCH - 365);
  const r = fromYearZero - 1461 * div(fromYearZero, 1461);
  const dayOfYear = (r % 365) + 365 * div(r, 1460);
  return {
    year: 4 * div(fromYearZero, 1461) + div(r, 365) - div(r, 1460),
    month: div(dayOfYear, 30) + 1,
    day: (dayOfYear % 30) + 1,
  };
}

export const gregorianToEthiopian = (date: CalendarDate): CalendarDate =>
  jdnToEthiopian(gregorianToJdn(date));

export const ethiopianToGregorian = (date: CalendarDate): CalendarDate =>
  jdnToGregorian(ethiopianToJdn(date));

/** The Ethiopian month names, as Ethiopians write them; index 0 is Meskerem. */
export const ETHIOPIAN_MONTHS_AM = [
  'መስከረም',
  'ጥቅምት',
  'ኅዳር',
  'ታኅሣሥ',
  'ጥር',
  'የካቲት',
  'መጋቢት',
  'ሚያዝያ',
  'ግንቦት',
  'ሰኔ',
  'ሐምሌ',
  'ነሐሴ',
  'ጳጉሜ',
] as const;

/** "ሚያዝያ 10 ቀን 1965 ዓ.ም.": day, month name, year and the era, as an Amharic text writes it. */
export function formatEthiopianAm({ year, month, day }: CalendarDate): string {
  return `${ETHIOPIAN_MONTHS_AM[month - 1]} ${day} ቀን ${year} ዓ.ም.`;
}
