import AsyncStorage from '@react-native-async-storage/async-storage';

import { UTC_OFFSETS } from '../models/birth_time';
import type { BirthdayInput } from '../models/birthday_input';

/**
 * The last birthday entered, kept in the same key-value store as the language choice. It is
 * personal: it stays in this store, is never logged, and nothing else in the app reads it.
 */
export const savedBirthdayKey = 'birthday';

export interface BirthdayStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const textFields = ['day', 'month', 'year', 'time'] as const;

/** What was saved, if it is still a birthday this version of the app understands. */
export function parseSavedBirthday(saved: string | null): BirthdayInput | null {
  if (!saved) return null;
  let value: unknown;
  try {
    value = JSON.parse(saved);
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object') return null;
  const v = value as Record<string, unknown>;
  if (v.calendar !== 'ethiopian' && v.calendar !== 'gregorian') return null;
  if (v.clock !== '24h' && v.clock !== 'ethiopian') return null;
  if (v.half !== 'day' && v.half !== 'night') return null;
  if (typeof v.offset !== 'number' || !UTC_OFFSETS.includes(v.offset)) return null;
  for (const field of textFields) {
    const text = v[field];
    if (typeof text !== 'string' || text.length > 10) return null;
  }
  return {
    calendar: v.calendar,
    day: v.day as string,
    month: v.month as string,
    year: v.year as string,
    time: v.time as string,
    clock: v.clock,
    half: v.half,
    offset: v.offset,
    ...(typeof v.place === 'string' && v.place.length <= 200 ? { place: v.place } : {}),
  };
}

export class BirthdayStore {
  /** Writes go one after another, so a "forget" is never undone by a save still on its way. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly storage: BirthdayStorage = AsyncStorage) {}

  async load(): Promise<BirthdayInput | null> {
    await this.queue;
    try {
      return parseSavedBirthday(await this.storage.getItem(savedBirthdayKey));
    } catch {
      return null;
    }
  }

  save(input: BirthdayInput): Promise<void> {
    const { calendar, day, month, year, time, clock, half, offset, place } = input;
    const text = JSON.stringify({ calendar, day, month, year, time, clock, half, offset, place });
    return this.enqueue(() => this.storage.setItem(savedBirthdayKey, text));
  }

  forget(): Promise<void> {
    return this.enqueue(() => this.storage.removeItem(savedBirthdayKey));
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    const next = this.queue.then(write).catch(() => {
      // Not remembered this time; the page itself keeps working.
    });
    this.queue = next;
    return next;
  }
}

export const birthdayStore = new BirthdayStore();
