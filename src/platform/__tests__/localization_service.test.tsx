import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fontsFor } from '../font_loader';
import { amharicET, englishUS, localeId } from '../locale';
import { LocalizationRoot, toTranslations, useTranslate } from '../localization_service';
import { fixtureService, memoryStore } from '../../test/fixtures';

// As on Android, a switch has no faces to wait for unless a test says so.
jest.mock('../font_loader', () => ({
  ...jest.requireActual('../font_loader'),
  fontsFor: jest.fn(() => undefined),
}));

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('LocalizationService', () => {
  it.each([
    ['the saved choice wins over the device', { locale: 'am_ET' }, 'en_US', 'am_ET'],
    ['the device decides with nothing saved', {}, 'am-ET', 'am_ET'],
    ['a device that only says "am" gets Amharic', {}, 'am', 'am_ET'],
    ['an unknown device language gets English', {}, 'fr_FR', 'en_US'],
    ['a saved value naming no language of the app is ignored', { locale: 'xx' }, 'am_ET', 'am_ET'],
    ['a saved French choice is ignored too', { locale: 'fr_FR' }, 'am-ET', 'am_ET'],
    ['an empty saved value is ignored', { locale: '' }, 'am_ET', 'am_ET'],
  ])('%s', async (_, saved, device, expected) => {
    const service = fixtureService({ store: memoryStore(saved), device });
    await service.initialize();
    expect(localeId(service.currentLocale())).toBe(expected);
  });

  it('starts from the device locale when the store cannot be read', async () => {
    const store = memoryStore({ locale: 'en_US' });
    store.failReads = true;
    const service = fixtureService({ store, device: 'am_ET' });
    await expect(service.initialize()).resolves.toBeUndefined();
    expect(localeId(service.currentLocale())).toBe('am_ET');
  });

  it('answers keys from the current file and the key itself when missing or unloaded', async () => {
    const service = fixtureService();
    await service.initialize();
    expect(service.translate('zodiac')).toBe('zodiac');
    await service.loadCurrent();
    expect(service.translate('zodiac')).toBe('Zodiac');
    expect(service.translate('noSuchKey')).toBe('noSuchKey');
    expect(service.translate('a.b:c')).toBe('a.b:c');
  });

  it('uses texts exactly as stored, without interpolation', async () => {
    const service = fixtureService({
      loaders: { en_US: async () => ({ odd: '{{name}} & <b>' }), am_ET: async () => ({}) },
    });
    await service.initialize();
    await service.loadCurrent();
    expect(service.translate('odd')).toBe('{{name}} & <b>');
  });

  it('holds only the current language and saves the choice after loading it', async () => {
    const store = memoryStore();
    const service = fixtureService({ store });
    await service.initialize();
    await service.loadCurrent();
    const i18n = await service.loadI18n();
    await service.changeLocale(amharicET);
    expect(service.translate('zodiac')).toBe('ኮከብ ቆጠራ');
    expect(i18n.hasResourceBundle('en_US', 'translation')).toBe(false);
    expect(store.data.get('locale')).toBe('am_ET');
  });

  it("gives i18next's own lookups the same file as the app's, before and after a switch", async () => {
    const service = fixtureService();
    await service.initialize();
    await service.loadCurrent();
    const i18n = await service.loadI18n();
    expect(service.i18n).toBe(i18n);
    expect(i18n.language).toBe('en_US');
    expect(i18n.t('zodiac')).toBe(service.translate('zodiac'));
    await service.changeLocale(amharicET);
    expect(i18n.language).toBe('am_ET');
    expect(i18n.t('zodiac')).toBe('ኮከብ ቆጠራ');
    expect(i18n.getResourceBundle('am_ET', 'translation')).toEqual(
      expect.objectContaining({ zodiac: 'ኮከብ ቆጠራ' }),
    );
    // Still the one instance, however often it is asked for.
    await expect(service.loadI18n()).resolves.toBe(i18n);
  });

  it('hands i18next the file held when it comes, after a switch, and none before the first', async () => {
    const switched = fixtureService();
    await switched.initialize();
    await switched.loadCurrent();
    await switched.changeLocale(amharicET);
    expect(switched.i18n).toBeNull();
    const late = await switched.loadI18n();
    expect(late.language).toBe('am_ET');
    expect(late.t('zodiac')).toBe('ኮከብ ቆጠራ');
    expect(late.hasResourceBundle('en_US', 'translation')).toBe(false);

    const early = fixtureService({ device: 'am_ET' });
    await early.initialize();
    const i18n = await early.loadI18n();
    expect(i18n.t('zodiac')).toBe('zodiac');
    await early.loadCurrent();
    expect(i18n.language).toBe('am_ET');
    expect(i18n.t('zodiac')).toBe('ኮከብ ቆጠራ');
  });

  it('does nothing when asked for the current locale', async () => {
    const en = jest.fn(async () => ({ zodiac: 'Zodiac' }));
    const service = fixtureService({ loaders: { en_US: en, am_ET: async () => ({}) } });
    await service.initialize();
    await service.loadCurrent();
    await service.changeLocale(englishUS);
    expect(en).toHaveBeenCalledTimes(1);
  });

  it('keeps the last of several quick switches, whatever order the files arrive in', async () => {
    const store = memoryStore();
    const slowAmharic = deferred<object>();
    const service = fixtureService({
      store,
      loaders: { en_US: async () => ({ zodiac: 'Zodiac' }), am_ET: () => slowAmharic.promise },
    });
    await service.initialize();
    await service.loadCurrent();
    const first = service.changeLocale(amharicET); // tap 1
    const second = service.changeLocale(englishUS); // tap 2, before Amharic arrived
    await second;
    slowAmharic.resolve({ zodiac: 'ኮከብ ቆጠራ' });
    await first;
    expect(localeId(service.currentLocale())).toBe('en_US');
    expect(service.translate('zodiac')).toBe('Zodiac');
    expect(store.data.get('locale')).toBe('en_US');
  });

  it('keeps the language on screen when the other file cannot be read, and can try again', async () => {
    const store = memoryStore({ locale: 'en_US' });
    let amharicFails = true;
    const service = fixtureService({
      store,
      loaders: {
        en_US: async () => ({ zodiac: 'Zodiac' }),
        am_ET: async () => {
          if (amharicFails) throw new Error('offline');
          return { zodiac: 'ኮከብ ቆጠራ' };
        },
      },
    });
    await service.initialize();
    await service.loadCurrent();
    await service.changeLocale(amharicET);
    expect(service.loadFailure()).toBeNull();
    expect(service.isLoaded()).toBe(true);
    expect(service.translate('zodiac')).toBe('Zodiac');
    expect(localeId(service.currentLocale())).toBe('en_US');
    expect(service.switchFailures()).toBe(1);
    expect(store.data.get('locale')).toBe('en_US');
    amharicFails = false;
    await service.changeLocale(amharicET);
    expect(service.translate('zodiac')).toBe('ኮከብ ቆጠራ');
    expect(store.data.get('locale')).toBe('am_ET');
    expect(service.switchFailures()).toBe(1);
  });

  it("shows a switch's texts once the faces of its script are in, asked for when the texts have come", async () => {
    const slowAmharic = deferred<object>();
    const faces = deferred<void>();
    const service = fixtureService({
      loaders: { en_US: async () => ({ zodiac: 'Zodiac' }), am_ET: () => slowAmharic.promise },
    });
    await service.initialize();
    jest.mocked(fontsFor).mockClear();
    await service.loadCurrent();
    // Start-up waits for its own faces elsewhere.
    expect(fontsFor).not.toHaveBeenCalled();
    jest.mocked(fontsFor).mockReturnValueOnce(faces.promise);
    const switching = service.changeLocale(amharicET);
    await Promise.resolve();
    expect(fontsFor).not.toHaveBeenCalled();
    slowAmharic.resolve({ zodiac: 'ኮከብ ቆጠራ' });
    for (let tick = 0; tick < 5; tick += 1) await Promise.resolve();
    expect(fontsFor).toHaveBeenCalledWith(amharicET);
    expect(localeId(service.shownLocale())).toBe('en_US');
    expect(service.translate('zodiac')).toBe('Zodiac');
    faces.resolve();
    await switching;
    expect(service.translate('zodiac')).toBe('ኮከብ ቆጠራ');
  });

  it('tells the language on screen from the one being loaded during a switch', async () => {
    const slowAmharic = deferred<object>();
    const service = fixtureService({
      loaders: { en_US: async () => ({ zodiac: 'Zodiac' }), am_ET: () => slowAmharic.promise },
    });
    await service.initialize();
    await service.loadCurrent();
    const switching = service.changeLocale(amharicET);
    expect(localeId(service.shownLocale())).toBe('en_US');
    expect(localeId(service.currentLocale())).toBe('am_ET');
    slowAmharic.resolve({ zodiac: 'ኮከብ ቆጠራ' });
    await switching;
    expect(localeId(service.shownLocale())).toBe('am_ET');
  });

  it.each([
    ['an array', [1, 2], 'is not a JSON object of texts'],
    ['a number value', { zodiac: 3 }, 'the value of "zodiac" is not a text'],
    ['null', null, 'is not a JSON object of texts'],
  ])('refuses a file holding %s', (_, content, message) => {
    expect(() => toTranslations('assets/translations/en-US.json', content)).toThrow(message);
  });
});

function Title() {
  const translate = useTranslate();
  return <Text>{translate('zodiac')}</Text>;
}

describe('LocalizationRoot', () => {
  const renderError = (message: string) => <Text>{`error: ${message}`}</Text>;

  it('draws nothing until the file is in, then the app in that language', async () => {
    const file = deferred<object>();
    const service = fixtureService({
      loaders: { en_US: () => file.promise, am_ET: async () => ({}) },
    });
    await service.initialize();
    render(
      <LocalizationRoot service={service} renderError={renderError}>
        <Title />
      </LocalizationRoot>,
    );
    expect(screen.toJSON()).toBeNull();
    await act(async () => file.resolve({ zodiac: 'Zodiac' }));
    expect(screen.getByText('Zodiac')).toBeTruthy();
  });

  it('draws the app in its first render when mounted with the texts in, and only once', async () => {
    const service = fixtureService();
    await service.initialize();
    await service.loadCurrent();
    const renders = jest.fn();
    function Counted() {
      renders();
      return <Title />;
    }
    render(
      <LocalizationRoot service={service} renderError={renderError}>
        <Counted />
      </LocalizationRoot>,
    );
    expect(screen.getByText('Zodiac')).toBeTruthy();
    // The root's own wait settles on what is in already: no second pass over the app.
    await act(async () => {});
    expect(renders).toHaveBeenCalledTimes(1);
  });

  it('waits for what it is told to hold on, even with the texts in', async () => {
    const service = fixtureService();
    await service.initialize();
    await service.loadCurrent();
    const faces = deferred<void>();
    render(
      <LocalizationRoot service={service} holdUntil={faces.promise} renderError={renderError}>
        <Title />
      </LocalizationRoot>,
    );
    expect(screen.toJSON()).toBeNull();
    await act(async () => faces.resolve());
    expect(screen.getByText('Zodiac')).toBeTruthy();
  });

  it('shows the error view with the message when the file cannot be read', async () => {
    const service = fixtureService({
      loaders: {
        en_US: async () => {
          throw new SyntaxError('Unexpected token } in JSON at position 12');
        },
        am_ET: async () => ({}),
      },
    });
    await service.initialize();
    render(
      <LocalizationRoot service={service} renderError={renderError}>
        <Title />
      </LocalizationRoot>,
    );
    expect(
      await screen.findByText('error: Unexpected token } in JSON at position 12'),
    ).toBeTruthy();
    expect(service.translate('zodiac')).toBe('zodiac');
  });

  it('relabels live labels after a switch', async () => {
    const service = fixtureService();
    await service.initialize();
    render(
      <LocalizationRoot service={service} renderError={renderError}>
        <Title />
      </LocalizationRoot>,
    );
    await screen.findByText('Zodiac');
    await act(() => service.changeLocale(amharicET));
    expect(screen.getByText('ኮከብ ቆጠራ')).toBeTruthy();
  });
});
