import AsyncStorage from '@react-native-async-storage/async-storage';

import { emptyBirthday } from '../../models/birthday_input';
import type { BirthdayStorage } from '../birthday_store';
import { BirthdayStore, parseSavedBirthday, savedBirthdayKey } from '../birthday_store';

const birthday = {
  ...emptyBirthday('ethiopian'),
  day: '1',
  month: '1',
  year: '2017',
  time: '1:30',
  clock: 'ethiopian' as const,
  half: 'night' as const,
  offset: 330,
};

describe('BirthdayStore', () => {
  beforeEach(() => AsyncStorage.clear());

  it('keeps the birthday in the app key-value store, beside the language', async () => {
    await AsyncStorage.setItem('locale', 'am_ET');
    await new BirthdayStore().save(birthday);
    // A new store reads it back, as the app does after a restart.
    expect(await new BirthdayStore().load()).toEqual(birthday);
    expect(await AsyncStorage.getItem('locale')).toBe('am_ET');
  });

  it('forgets it, and a save made just before does not bring it back', async () => {
    const store = new BirthdayStore();
    void store.save(birthday);
    await store.forget();
    expect(await AsyncStorage.getItem(savedBirthdayKey)).toBeNull();
    expect(await store.load()).toBeNull();
  });

  it('keeps the newest of overlapping saves', async () => {
    const store = new BirthdayStore();
    void store.save({ ...birthday, day: '2' });
    void store.save({ ...birthday, day: '3' });
    expect(await store.load()).toMatchObject({ day: '3' });
  });

  it('reads nothing from a store that fails, and a failed write does not break later ones', async () => {
    let failing = true;
    const broken: BirthdayStorage = {
      getItem: () => Promise.reject(new Error('disk')),
      setItem: (key, value) =>
        failing ? Promise.reject(new Error('disk')) : AsyncStorage.setItem(key, value),
      removeItem: () => Promise.reject(new Error('disk')),
    };
    const store = new BirthdayStore(broken);
    expect(await store.load()).toBeNull();
    await expect(store.save(birthday)).resolves.toBeUndefined();
    await expect(store.forget()).resolves.toBeUndefined();
    failing = false;
    await store.save(birthday);
    expect(parseSavedBirthday(await AsyncStorage.getItem(savedBirthdayKey))).toEqual(birthday);
  });

  it.each([
    ['not JSON', '{day'],
    ['an unknown calendar', JSON.stringify({ ...birthday, calendar: 'julian' })],
    ['an offset no zone uses', JSON.stringify({ ...birthday, offset: 7 })],
    ['a field that is not text', JSON.stringify({ ...birthday, day: 1 })],
    ['a list', '[]'],
  ])('ignores a saved value with %s', (_, saved) => {
    expect(parseSavedBirthday(saved)).toBeNull();
  });
});
