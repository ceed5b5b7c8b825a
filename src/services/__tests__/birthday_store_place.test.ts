import AsyncStorage from '@react-native-async-storage/async-storage';

import { emptyBirthday } from '../../models/birthday_input';
import { BirthdayStore, parseSavedBirthday, savedBirthdayKey } from '../birthday_store';

const withPlace = {
  ...emptyBirthday('ethiopian'),
  day: '1',
  month: '1',
  year: '2017',
  place: 'ET|Gonder',
};

describe('the birthplace in the saved birthday', () => {
  beforeEach(() => AsyncStorage.clear());

  it('is kept with the birthday and forgotten with it', async () => {
    await new BirthdayStore().save(withPlace);
    expect(await new BirthdayStore().load()).toEqual(withPlace);
    await new BirthdayStore().forget();
    expect(await AsyncStorage.getItem(savedBirthdayKey)).toBeNull();
  });

  it.each([
    ['no place', undefined],
    ['a place that is not text', 42],
    ['an overlong place', 'x'.repeat(500)],
  ])('reads a birthday saved with %s as one without a place', (_, place) => {
    const saved = parseSavedBirthday(JSON.stringify({ ...withPlace, place }));
    expect(saved).not.toBeNull();
    expect(saved).not.toHaveProperty('place');
  });
});
