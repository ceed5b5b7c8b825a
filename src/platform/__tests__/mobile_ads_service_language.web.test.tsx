import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fixtureService } from '../../test/fixtures';
import { amharicET, englishUS } from '../locale';
import type { Locale } from '../locale';
import { LocalizationRoot } from '../localization_service';
import { createWebAdsService } from '../mobile_ads_service.web';
import type { InterstitialHandle, MobileAdsService } from '../mobile_ads_service.types';
import { standardBanner } from '../mobile_ads_service.types';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

const english = { ad: 'Test ad', interstitial: 'Interstitial', close: 'Close ad' };
const amharic = { ad: 'የሙከራ ማስታወቂያ', interstitial: 'ሙሉ ገጽ ማስታወቂያ', close: 'ማስታወቂያውን ዝጋ' };

/** A banner and a shown interstitial of the stand-in, in an app that starts in `device`'s language. */
async function adsOnScreen(device: string) {
  const service = fixtureService({ device });
  const ads: MobileAdsService = createWebAdsService({ adsMode: () => 'test' });
  const banner = ads.createBanner('unit/banner', standardBanner, {
    onLoaded: () => {},
    onLoadFailed: () => {},
  });
  let interstitial: InterstitialHandle | undefined;
  await act(() => service.initialize());
  render(
    <LocalizationRoot service={service} renderError={(message) => <Text>{message}</Text>}>
      <ads.BannerView ad={banner} />
      <ads.OverlayHost />
    </LocalizationRoot>,
  );
  await act(async () => {});
  act(() => {
    ads.loadBanner(banner);
    ads.loadInterstitial('unit/interstitial', {
      onLoaded: (ad) => {
        interstitial = ad;
      },
      onLoadFailed: () => {},
    });
  });
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  act(() => ads.showInterstitial(interstitial!));
  return { service, ads };
}

/** Every text the ads put before a reader: drawn, or said by a screen reader. */
function adTexts() {
  const banner = screen.getByTestId('ad.banner');
  const cover = screen.getByTestId('ad.interstitial');
  return {
    bannerLabel: banner.props.accessibilityLabel,
    bannerText: within(banner).getByText(/./).props.children,
    coverLabel: cover.props['aria-label'],
    closeLabel: screen.getByTestId('ad.interstitial.close').props.accessibilityLabel,
  };
}

const expected = (words: typeof english) => ({
  bannerLabel: words.ad,
  bannerText: words.ad,
  coverLabel: words.ad,
  closeLabel: words.close,
});

describe("the web stand-in's test ads speak the app's language", () => {
  it.each<[string, string, typeof english]>([
    ['English', 'en_US', english],
    ['Amharic', 'am_ET', amharic],
  ])(
    'in %s: the banner, the full-screen ad and its close control',
    async (_name, device, words) => {
      await adsOnScreen(device);
      expect(adTexts()).toEqual(expected(words));
      expect(screen.getByText(words.interstitial)).toBeTruthy();
    },
  );

  it.each<[string, string, Locale, typeof english]>([
    ['English to Amharic', 'en_US', amharicET, amharic],
    ['Amharic to English', 'am_ET', englishUS, english],
  ])(
    'follows a switch from %s while the ads are on screen',
    async (_name, device, switchTo, words) => {
      const { service } = await adsOnScreen(device);
      await act(() => service.changeLocale(switchTo));
      expect(adTexts()).toEqual(expected(words));
      // Still the same ad, still closable.
      fireEvent.press(screen.getByRole('button', { name: words.close }));
      expect(screen.queryByTestId('ad.interstitial')).toBeNull();
    },
  );
});
