import {
  type CalendarDate,
  ethiopianMonthDays,
  ethiopianToGregorian,
  formatEthiopianAm,
  gregorianMonthDays,
  gregorianToEthiopian,
  isValidEthiopian,
  isValidGregorian,
} from '../ethiopian_calendar';

const g = (year: number, month: number, day: number): CalendarDate => ({ year, month, day });

describe('Ethiopian calendar', () => {
  it.each([
    [g(2024, 9, 11), g(2017, 1, 1)],
    [g(2023, 9, 12), g(2016, 1, 1)],
    [g(2023, 9, 10), g(2015, 13, 5)],
    [g(2023, 9, 11), g(2015, 13, 6)],
    [g(2025, 1, 7), g(2017, 4, 29)],
    // Not a pair from the list above: Ethiopian Christmas in a year after Pagume 6.
    [g(2024, 1, 7), g(2016, 4, 28)],
  ])('%j is %j', (gregorian, ethiopian) => {
    expect(gregorianToEthiopian(gregorian)).toEqual(ethiopian);
    expect(ethiopianToGregorian(ethiopian)).toEqual(gregorian);
  });

  it('goes there and back for every day from 1900 to 2100, one day after the other', () => {
    const key = (d: CalendarDate) => `${d.year}-${d.month}-${d.day}`;
    const dayAfter = (d: CalendarDate): CalendarDate => {
      if (d.day < ethiopianMonthDays(d.year, d.month)) return g(d.year, d.month, d.day + 1);
      return d.month < 13 ? g(d.year, d.month + 1, 1) : g(d.year + 1, 1, 1);
    };
    const faults: string[] = [];
    let previous = gregorianToEthiopian(g(1899, 12, 31));
    for (let year = 1900; year <= 2100; year++) {
      for (let month = 1; month <= 12; month++) {
        for (let day = 1; day <= gregorianMonthDays(year, month); day++) {
          const gregorian = g(year, month, day);
          const ethiopian = gregorianToEthiopian(gregorian);
          const back = ethiopianToGregorian(ethiopian);
          if (!isValidEthiopian(ethiopian) || key(back) !== key(gregorian)) {
            faults.push(`${key(gregorian)} -> ${key(ethiopian)} -> ${key(back)}`);
          }
          if (key(ethiopian) !== key(dayAfter(previous))) {
            faults.push(`${key(gregorian)} is ${key(ethiopian)}, after ${key(previous)}`);
          }
          previous = ethiopian;
        }
      }
    }
    expect(faults.slice(0, 5)).toEqual([]);
  });

  it.each([
    ['Pagume 6 in a leap year', g(2015, 13, 6), true],
    ['Pagume 6 in a common year', g(2016, 13, 6), false],
    ['month 14', g(2016, 14, 1), false],
    ['day 31', g(2016, 1, 31), false],
    ['day 0', g(2016, 1, 0), false],
    ['a fraction', g(2016, 1, 1.5), false],
  ])('checks an Ethiopian date: %s', (_, date, valid) => {
    expect(isValidEthiopian(date)).toBe(valid);
  });

  it.each([
    ['29 February in a leap year', g(2024, 2, 29), true],
    ['29 February in 1900', g(1900, 2, 29), false],
    ['29 February in 2000', g(2000, 2, 29), true],
    ['31 February', g(2024, 2, 31), false],
    ['month 13', g(2024, 13, 1), false],
  ])('checks a Gregorian date: %s', (_, date, valid) => {
    expect(isValidGregorian(date)).toBe(valid);
  });

  it('writes a date as Amharic text does', () => {
    expect(formatEthiopianAm(g(1965, 8, 10))).toBe('ሚያዝያ 10 ቀን 1965 ዓ.ም.');
  });
});
