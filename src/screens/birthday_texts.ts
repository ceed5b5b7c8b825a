import type { ClockKind, BirthdayError, CalendarKind } from '../models/birthday_input';
import type { EthiopianPeriod } from '../models/birth_time';
import { formatClock, formatOffset, minutesToEthiopianClock, pad2 } from '../models/birth_time';
import type { CalendarDate } from '../models/ethiopian_calendar';

type Translate = (key: string) => string;

/** Puts values into a text's numbered places ("{1} until {2}, then {3}"). */
export function fill(template: string, ...values: (string | number)[]): string {
  return template.replace(/\{(\d)\}/g, (place, n: string) => {
    const value = values[Number(n) - 1];
    return value === undefined ? place : String(value);
  });
}

export function monthName(translate: Translate, calendar: CalendarKind, month: number): string {
  return calendar === 'ethiopian'
    ? translate(`birthdayEthiopianMonth${month}`)
    : translate(`birthdayGregorianMonth${month}`);
}

export const monthCountOf = (calendar: CalendarKind) => (calendar === 'ethiopian' ? 13 : 12);

/** "September 11, 2024", "መስከረም 1 ቀን 2017 ዓ.ም.". */
export function formatDate(translate: Translate, calendar: CalendarKind, date: CalendarDate) {
  const template =
    calendar === 'ethiopian'
      ? translate('birthdayEthiopianDate')
      : translate('birthdayGregorianDate');
  return fill(template, monthName(translate, calendar, date.month), date.day, date.year);
}

const periodKeys: Record<EthiopianPeriod, string> = {
  morning: 'birthdayMorning',
  afternoon: 'birthdayAfternoon',
  evening: 'birthdayEvening',
  night: 'birthdayNight',
};

/** "ጠዋት 1:00 ሰዓት" for 07:00. */
export function formatEthiopianClock(translate: Translate, minutesOfDay: number): string {
  const { hour, minutes, period } = minutesToEthiopianClock(minutesOfDay);
  return fill(
    translate('birthdayEthiopianHour'),
    translate(periodKeys[period]),
    `${hour}:${pad2(minutes)}`,
  );
}

/** A time of day the way the user reads clocks: "00:19", or on the Ethiopian clock. */
export function formatTimeOfDay(translate: Translate, clock: ClockKind, minutesOfDay: number) {
  return clock === 'ethiopian'
    ? formatEthiopianClock(translate, minutesOfDay)
    : formatClock(minutesOfDay);
}

/** "UTC+03:00 (East Africa Time)". */
export function formatZone(translate: Translate, offset: number, isEastAfrica: boolean) {
  const zone = `${translate('birthdayUtc')}${formatOffset(offset)}`;
  return isEastAfrica ? `${zone} (${translate('birthdayEastAfrica')})` : zone;
}

/** A year with its era where a bare number could be read in the other calendar. */
export function yearWithEra(translate: Translate, calendar: CalendarKind, year: number): string {
  return calendar === 'ethiopian'
    ? fill(translate('birthdayEthiopianYear'), year)
    : fill(translate('birthdayGregorianYear'), year);
}

export function errorMessage(translate: Translate, error: BirthdayError): string {
  switch (error.code) {
    case 'digits':
      return translate('birthdayErrorDigits');
    case 'month':
      return error.calendar === 'ethiopian'
        ? translate('birthdayErrorMonthEthiopian')
        : translate('birthdayErrorMonthGregorian');
    case 'year':
      return translate('birthdayErrorYear');
    case 'day':
      if (error.month === null) return fill(translate('birthdayErrorDay'), error.days);
      if (error.year === null) {
        return fill(
          translate('birthdayErrorDayInMonth'),
          monthName(translate, error.calendar, error.month),
          error.days,
        );
      }
      return fill(
        translate('birthdayErrorDayInYear'),
        monthName(translate, error.calendar, error.month),
        yearWithEra(translate, error.calendar, error.year),
        error.days,
      );
    case 'time':
      return error.clock === 'ethiopian'
        ? translate('birthdayErrorTimeEthiopian')
        : translate('birthdayErrorTime24');
  }
}
