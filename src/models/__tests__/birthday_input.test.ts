import type { BirthdayInput } from '../birthday_input';
import { checkBirthday, emptyBirthday } from '../birthday_input';

const gregorian = (
  day: string,
  month: string,
  year: string,
  more: Partial<BirthdayInput> = {},
) => ({
  ...emptyBirthday('gregorian'),
  day,
  month,
  year,
  ...more,
});
const ethiopian = (
  day: string,
  month: string,
  year: string,
  more: Partial<BirthdayInput> = {},
) => ({
  ...emptyBirthday('ethiopian'),
  day,
  month,
  year,
  ...more,
});

describe('checkBirthday', () => {
  it.each([
    ['31 February', gregorian('31', '2', '1990'), { code: 'day', month: 2, year: 1990, days: 28 }],
    ['29 February 1900 (no leap day)', gregorian('29', '2', '1900'), { code: 'day', days: 28 }],
    [
      '30 February before the year',
      gregorian('30', '2', ''),
      { code: 'day', year: null, days: 29 },
    ],
    ['31 April', gregorian('31', '4', '2001'), { code: 'day', days: 30 }],
    ['day 32 before the month', gregorian('32', '', ''), { code: 'day', month: null, days: 31 }],
    ['day 0', gregorian('0', '5', '2001'), { code: 'day', month: null, days: 31 }],
    [
      '6 Pagume in a year without it',
      ethiopian('6', '13', '2016'),
      { code: 'day', month: 13, days: 5 },
    ],
    ['31 Meskerem', ethiopian('31', '1', ''), { code: 'day', days: 30 }],
    ['month 14', ethiopian('1', '14', '2010'), { code: 'month', calendar: 'ethiopian' }],
    ['month 13 in the Gregorian calendar', gregorian('1', '13', '2010'), { code: 'month' }],
    ['month 0', gregorian('1', '0', ''), { code: 'month' }],
    ['letters in the day', gregorian('l2', '3', '1990'), { code: 'digits', field: 'day' }],
    ['letters in the year', gregorian('12', '3', '19a0'), { code: 'digits', field: 'year' }],
    ['a sign in the month', gregorian('12', '-3', '1990'), { code: 'digits', field: 'month' }],
    ['the year 1899', gregorian('1', '1', '1899'), { code: 'year' }],
    ['the year 2101', ethiopian('1', '1', '2101'), { code: 'year' }],
    ['a five-digit year', gregorian('1', '1', '19900'), { code: 'year' }],
    ['25:00', gregorian('1', '1', '1990', { time: '25:00' }), { code: 'time', clock: '24h' }],
    ['12:75', gregorian('1', '1', '1990', { time: '12:75' }), { code: 'time' }],
    [
      '13 on the Ethiopian clock',
      ethiopian('1', '1', '2000', { time: '13:00', clock: 'ethiopian' }),
      { code: 'time', clock: 'ethiopian' },
    ],
    ['a time without a colon', gregorian('1', '1', '1990', { time: '0730' }), { code: 'time' }],
  ])('rejects %s', (_, input, error) => {
    const check = checkBirthday(input);
    expect(check.status).toBe('error');
    expect(check.status === 'error' && check.error).toMatchObject(error);
  });

  it.each([
    ['nothing typed', gregorian('', '', '')],
    ['a year being typed', gregorian('12', '3', '19')],
    ['29 February before the year', gregorian('29', '2', '')],
    ['6 Pagume before the year', ethiopian('6', '13', '')],
    ['no day yet', ethiopian('', '1', '2017')],
  ])('waits without a complaint for %s', (_, input) => {
    expect(checkBirthday(input)).toEqual({ status: 'incomplete' });
  });

  it.each([
    [
      '1 Meskerem 2017',
      ethiopian('1', '1', '2017'),
      { year: 2024, month: 9, day: 11 },
      { year: 2017, month: 1, day: 1 },
    ],
    [
      '6 Pagume 2015',
      ethiopian('06', '13', '2015'),
      { year: 2023, month: 9, day: 11 },
      { year: 2015, month: 13, day: 6 },
    ],
    [
      '29 February 2000',
      gregorian('29', '02', '2000'),
      { year: 2000, month: 2, day: 29 },
      { year: 1992, month: 6, day: 21 },
    ],
    [
      '7 January 2025',
      gregorian(' 7', '1', '2025 '),
      { year: 2025, month: 1, day: 7 },
      { year: 2017, month: 4, day: 29 },
    ],
  ])('reads %s in both calendars', (_, input, g, e) => {
    expect(checkBirthday(input)).toMatchObject({
      status: 'ok',
      gregorian: g,
      ethiopian: e,
      minutes: null,
    });
  });

  it.each([
    ['07:30 on the 24-hour clock', { time: '07:30' }, 450],
    ['1:00 of the Ethiopian day', { time: '1:00', clock: 'ethiopian', half: 'day' }, 420],
    ['6:00 of the Ethiopian night', { time: '6:00', clock: 'ethiopian', half: 'night' }, 0],
  ] as const)('reads %s', (_, more, minutes) => {
    expect(checkBirthday(gregorian('1', '1', '1990', more))).toMatchObject({
      status: 'ok',
      minutes,
    });
  });

  it('reads the time at the chosen offset, and at East Africa Time for an unknown one', () => {
    expect(checkBirthday(gregorian('1', '1', '1990', { offset: 330 }))).toMatchObject({
      offset: 330,
    });
    expect(checkBirthday(gregorian('1', '1', '1990', { offset: 17 }))).toMatchObject({
      offset: 180,
    });
  });
});
