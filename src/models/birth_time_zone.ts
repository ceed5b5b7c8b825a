/**
 * The clock of a birthplace on the day of a birth: how far its time stood from UTC then.
 *
 * The IANA zones answer through Intl. Where the zone database has folded a country into a
 * neighbour's zone that only agrees since 1970, the country's own history is kept here, from
 * the database's own record of it (its "backzone" file): Ethiopia, for one, is filed under
 * Nairobi, whose clocks went +2:30, +3, +2:30 and +2:45 between 1928 and 1942, while Addis
 * Ababa kept its mean time (+2:35:20) until 5 May 1936 and East Africa Time ever since.
 */

export interface ZoneRule {
  /** Seconds east of UTC. */
  readonly offsetSeconds: number;
  /** Short name of the clock ("EAT", "ADMT"); undefined where the history names none. */
  readonly abbreviation?: string;
  /** The rule holds for instants before this one (ms since 1970 UTC); undefined for the last. */
  readonly untilUtcMs?: number;
}

/** A transition written as the local wall time of the rule that ends there. */
const until = (y: number, mo: number, d: number, offsetSeconds: number) =>
  Date.UTC(y, mo - 1, d) - offsetSeconds * 1000;

const hms = (h: number, m: number, s = 0) => h * 3600 + m * 60 + s;

const ADMT = hms(2, 35, 20);

/** Country (ISO 3166 alpha-2) → its own history, oldest rule first. */
export const COUNTRY_CLOCK_HISTORIES: Readonly<Record<string, readonly ZoneRule[]>> = {
  ET: [
    {
      offsetSeconds: hms(2, 34, 48),
      abbreviation: 'LMT',
      untilUtcMs: until(1870, 1, 1, hms(2, 34, 48)),
    },
    { offsetSeconds: ADMT, abbreviation: 'ADMT', untilUtcMs: until(1936, 5, 5, ADMT) },
    { offsetSeconds: hms(3, 0), abbreviation: 'EAT' },
  ],
  ER: [
    {
      offsetSeconds: hms(2, 35, 32),
      abbreviation: 'LMT',
      untilUtcMs: until(1870, 1, 1, hms(2, 35, 32)),
    },
    {
      offsetSeconds: hms(2, 35, 32),
      abbreviation: 'AMT',
      untilUtcMs: until(1890, 1, 1, hms(2, 35, 32)),
    },
    { offsetSeconds: ADMT, abbreviation: 'ADMT', untilUtcMs: until(1936, 5, 5, ADMT) },
    { offsetSeconds: hms(3, 0), abbreviation: 'EAT' },
  ],
  DJ: [
    {
      offsetSeconds: hms(2, 52, 36),
      abbreviation: 'LMT',
      untilUtcMs: until(1911, 7, 1, hms(2, 52, 36)),
    },
    { offsetSeconds: hms(3, 0), abbreviation: 'EAT' },
  ],
};

export interface ClockAt {
  readonly offsetSeconds: number;
  readonly abbreviation?: string;
  /** True when the country's own history was used instead of what Intl reports for the zone. */
  readonly fromCountryHistory: boolean;
}

export interface BirthClockPlace {
  /** IANA zone name ("Africa/Addis_Ababa"). */
  readonly timezone: string;
  /** ISO 3166 alpha-2. */
  readonly country: string;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let f = formatters.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
      era: 'short',
    });
    formatters.set(timeZone, f);
  }
  return f;
}

/**
 * The zone's offset at an instant as Intl reports it: the zone's wall clock read back as if it
 * were UTC, minus the instant. Reading parts (not the offset name) works on every engine that
 * knows the zone, and keeps the seconds of the old mean times.
 */
export function intlOffsetSeconds(timeZone: string, utcMs: number): number {
  const parts = formatterFor(timeZone).formatToParts(new Date(utcMs));
  const get = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((p) => p.type === type)?.value ?? NaN);
  const bc = parts.find((p) => p.type === 'era')?.value.startsWith('B');
  const year = bc ? 1 - get('year') : get('year');
  const wall = Date.UTC(
    year,
    get('month') - 1,
    get('day'),
    get('hour'),
    get('minute'),
    get('second'),
  );
  const wholeSecondUtc = Math.floor(utcMs / 1000) * 1000;
  return Math.round((wall - wholeSecondUtc) / 1000);
}

/** The rule of a history in force at an instant. */
export function ruleAt(history: readonly ZoneRule[], utcMs: number): ZoneRule {
  return (
    history.find((r) => r.untilUtcMs === undefined || utcMs < r.untilUtcMs) ??
    history[history.length - 1]
  );
}

/** The birthplace's offset from UTC at an instant, with where the answer came from. */
export function clockAt(place: BirthClockPlace, utcMs: number): ClockAt {
  const history = COUNTRY_CLOCK_HISTORIES[place.country.toUpperCase()];
  if (history) {
    const rule = ruleAt(history, utcMs);
    return {
      offsetSeconds: rule.offsetSeconds,
      abbreviation: rule.abbreviation,
      fromCountryHistory: true,
    };
  }
  return { offsetSeconds: intlOffsetSeconds(place.timezone, utcMs), fromCountryHistory: false };
}

/**
 * The instant of a wall-clock time at the birthplace. wallMs is the local date and time written
 * as if it were UTC (Date.UTC(y, m - 1, d, h, min)). A time that a clock change skipped is read
 * with the offset in force after the change; a time it repeated, with the earlier one.
 */
export function wallTimeToUtc(
  place: BirthClockPlace,
  wallMs: number,
): { utcMs: number; clock: ClockAt } {
  let clock = clockAt(place, wallMs);
  for (let i = 0; i < 3; i += 1) {
    const guess = wallMs - clock.offsetSeconds * 1000;
    const next = clockAt(place, guess);
    if (next.offsetSeconds === clock.offsetSeconds) return { utcMs: guess, clock };
    clock = next;
  }
  return { utcMs: wallMs - clock.offsetSeconds * 1000, clock };
}

/** "UTC+3", "UTC+2:35:20", "UTC−5:30": the offset as the app shows it beside a birth time, after
 * the zone's letters as the language writes them. */
export function formatUtcOffset(offsetSeconds: number, utc = 'UTC'): string {
  const sign = offsetSeconds < 0 ? '−' : '+';
  const abs = Math.abs(offsetSeconds);
  const h = Math.floor(abs / 3600);
  const m = Math.floor((abs % 3600) / 60);
  const s = abs % 60;
  const pad = (n: number) => String(n).padStart(2, '0');
  if (s) return `${utc}${sign}${h}:${pad(m)}:${pad(s)}`;
  if (m) return `${utc}${sign}${h}:${pad(m)}`;
  return `${utc}${sign}${h}`;
}

export interface BirthMomentInput {
  /** The Gregorian date of birth at the birthplace. */
  readonly year: number;
  readonly month: number;
  readonly day: number;
  /** The wall-clock time at the birthplace, if known. */
  readonly hour?: number;
  readonly minute?: number;
  readonly place?: BirthClockPlace;
  /** Seconds east of UTC used when no place is given (the page's chosen offset). */
  readonly fallbackOffsetSeconds: number;
}

export interface BirthMoment {
  /** The birth, or without a time the middle of the birthday, as an instant. */
  readonly utcMs: number;
  /** Without a time: the birthday on the birthplace's clock, [start, end). */
  readonly day?: readonly [number, number];
  /** The offset the birth time was read at, which is also the one its changes are told in. */
  readonly offsetSeconds: number;
  /** The clock the time was read in, when it came from the place. */
  readonly clock?: ClockAt;
}

const DAY_MS = 86_400_000;

/**
 * When a birth happened, for everything read from it: the chart and the sun and moon signs ask
 * this one question, so they cannot fall on two sides of a sign change. With a place the time
 * is read on that place's clock of the day (Addis Ababa mean time before May 1936); without
 * one, at the offset the page was given.
 */
export function birthMoment(input: BirthMomentInput): BirthMoment {
  const { year, month, day, hour, minute, place, fallbackOffsetSeconds } = input;
  const hasTime = hour !== undefined && minute !== undefined;
  const midnight = Date.UTC(year, month - 1, day);
  const wall = hasTime ? midnight + (hour * 60 + minute) * 60_000 : midnight + DAY_MS / 2;
  const atPlace = (wallMs: number) =>
    place ? wallTimeToUtc(place, wallMs).utcMs : wallMs - fallbackOffsetSeconds * 1000;
  const resolved = place ? wallTimeToUtc(place, wall) : undefined;
  const offsetSeconds = resolved?.clock.offsetSeconds ?? fallbackOffsetSeconds;
  const utcMs = resolved?.utcMs ?? wall - fallbackOffsetSeconds * 1000;
  const moment = { utcMs, offsetSeconds, clock: resolved?.clock };
  return hasTime ? moment : { ...moment, day: [atPlace(midnight), atPlace(midnight + DAY_MS)] };
}
