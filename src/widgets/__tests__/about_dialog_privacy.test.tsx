import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import am from '../../../assets/translations/am-ET.json';
import en from '../../../assets/translations/en-US.json';
import { LocalizationRoot, LocalizationService } from '../../platform/localization_service';
import { mobileAdsService } from '../../platform/mobile_ads_service';
import type { FakeAdsService } from '../../services/testing/fake_ads_service';
import { AboutDialogHost, aboutDialg } from '../about_dialog';

jest.mock('../../platform/mobile_ads_service', () => {
  const { FakeAdsService: Fake } = jest.requireActual('../../services/testing/fake_ads_service');
  return { mobileAdsService: new Fake() };
});

const ads = mobileAdsService as FakeAdsService;

async function renderWithDialog(locale: 'en_US' | 'am_ET') {
  const service = new LocalizationService({
    loaders: {
      en_US: async () => en,
      am_ET: async () => am,
    },
    storage: { getItem: async () => null, setItem: async () => {} },
    deviceLocale: () => locale,
  });
  await service.initialize();
  render(
    <LocalizationRoot service={service} renderError={(m) => <Text>{m}</Text>}>
      <Pressable onPress={() => aboutDialg()}>
        <Text>About</Text>
      </Pressable>
      <AboutDialogHost />
    </LocalizationRoot>,
  );
  fireEvent.press(await screen.findByText('About'));
}

const names = { en_US: 'Privacy options', am_ET: 'የግላዊነት ምርጫዎች' } as const;

/** The line as a reader finds it: a button named in the dialog's language. */
const privacyLine = (locale: keyof typeof names = 'en_US') =>
  screen.queryByRole('button', { name: names[locale] });

beforeEach(() => {
  jest.useFakeTimers();
  ads.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe("the about dialog's privacy options", () => {
  it.each(['en_US', 'am_ET'] as const)(
    'are not offered where the consent platform does not require them (%s)',
    async (locale) => {
      await renderWithDialog(locale);
      expect(privacyLine(locale)).toBeNull();
      expect(screen.queryByTestId('about-dialog-privacy-options')).toBeNull();
      expect(screen.getAllByRole('link')).toHaveLength(4);
    },
  );

  it.each(['en_US', 'am_ET'] as const)(
    'are one extra line under the links where it does, and open its form (%s)',
    async (locale) => {
      ads.requirePrivacyOptions(true);
      await renderWithDialog(locale);
      const line = privacyLine(locale);
      expect(line).not.toBeNull();
      // Its text says the same as its name, in the same language.
      expect(line).toHaveTextContent(names[locale]);
      expect(screen.getAllByRole('link')).toHaveLength(4);
      fireEvent.press(line!);
      expect(ads.privacyOptionsShown).toBe(1);
    },
  );

  it('appear in an open dialog as soon as the platform asks for them', async () => {
    await renderWithDialog('en_US');
    expect(privacyLine()).toBeNull();
    act(() => ads.requirePrivacyOptions(true));
    expect(privacyLine()).not.toBeNull();
    act(() => ads.requirePrivacyOptions(false));
    expect(privacyLine()).toBeNull();
  });
});
