import { act, render, screen } from '@testing-library/react-native';
import type { AdsConsentInfo } from 'react-native-google-mobile-ads';
import mobileAds, {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus as PrivacyOptions,
  AdsConsentStatus,
  BannerAd,
  InterstitialAd,
} from 'react-native-google-mobile-ads';

import { createNativeAdsService } from '../mobile_ads_service.native';
import { standardBanner } from '../mobile_ads_service.types';

// The real SDK package over its own jest mock of the native side. The consent platform's
// answers are held back and given in a chosen order; `calls` records, in order, what reached
// the SDK and when the platform answered.

const calls: string[] = [];

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const info = (
  canRequestAds: boolean,
  privacy: PrivacyOptions = PrivacyOptions.NOT_REQUIRED,
): AdsConsentInfo => ({
  status: canRequestAds ? AdsConsentStatus.OBTAINED : AdsConsentStatus.REQUIRED,
  canRequestAds,
  privacyOptionsRequirementStatus: privacy,
  isConsentFormAvailable: true,
});

let stored: ReturnType<typeof deferred<AdsConsentInfo>>;
let gathered: ReturnType<typeof deferred<AdsConsentInfo>>;
let privacyForm: ReturnType<typeof deferred<AdsConsentInfo>>;

beforeEach(() => {
  jest.useFakeTimers();
  calls.length = 0;
  stored = deferred();
  gathered = deferred();
  privacyForm = deferred();
  jest.spyOn(AdsConsent, 'getConsentInfo').mockImplementation(() => {
    calls.push('read stored consent');
    return stored.promise;
  });
  jest.spyOn(AdsConsent, 'gatherConsent').mockImplementation(() => {
    calls.push('gather consent');
    return gathered.promise;
  });
  jest.spyOn(AdsConsent, 'showPrivacyOptionsForm').mockImplementation(() => {
    calls.push('privacy options form');
    return privacyForm.promise;
  });
  jest.spyOn(mobileAds(), 'initialize').mockImplementation(() => {
    calls.push('start SDK');
    return Promise.resolve([]);
  });
  const createForAdRequest = InterstitialAd.createForAdRequest.bind(InterstitialAd);
  jest.spyOn(InterstitialAd, 'createForAdRequest').mockImplementation((unitId, options) => {
    calls.push('request interstitial');
    return createForAdRequest(unitId, options);
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const unit = 'ca-app-pub-3940256099942544/1033173712';
const bannerUnit = 'ca-app-pub-3940256099942544/6300978111';

/** The app's start: the service comes up, then a banner slot and an interstitial ask at once. */
function startWithRequests() {
  const ads = createNativeAdsService();
  ads.initialize();
  const bannerListener = { onLoaded: jest.fn(), onLoadFailed: jest.fn() };
  const banner = ads.createBanner(bannerUnit, standardBanner, bannerListener);
  render(<ads.BannerView ad={banner} />);
  act(() => ads.loadBanner(banner));
  const interstitial = { onLoaded: jest.fn(), onLoadFailed: jest.fn() };
  ads.loadInterstitial(unit, interstitial);
  return { ads, bannerListener, interstitial };
}

const bannerRequested = () => screen.UNSAFE_queryAllByType(BannerAd).length > 0;

async function answer(
  what: 'stored' | 'gathered',
  outcome: AdsConsentInfo | 'fails',
  label: string,
) {
  const pending = what === 'stored' ? stored : gathered;
  await act(async () => {
    calls.push(label);
    if (outcome === 'fails') pending.reject(new Error('offline'));
    else pending.resolve(outcome);
    await jest.advanceTimersByTimeAsync(0);
  });
}

describe('consent before ads, on Android', () => {
  it.each([
    {
      name: 'a first start where the law asks nothing: ads once the platform has answered',
      stored: info(false),
      gathered: info(true),
      allowed: true,
      calls: ['stored: no', 'gathered: yes', 'start SDK', 'request interstitial'],
    },
    {
      name: 'a user who answers the consent form: ads after the answer',
      stored: info(false),
      gathered: info(true, PrivacyOptions.REQUIRED),
      allowed: true,
      calls: ['stored: no', 'gathered: yes', 'start SDK', 'request interstitial'],
    },
    {
      name: "a returning user: ads at once on last run's answer, while the platform checks",
      stored: info(true),
      gathered: info(true),
      allowed: true,
      calls: ['stored: yes', 'start SDK', 'request interstitial', 'gathered: yes'],
    },
    {
      name: 'a returning user offline: the stored answer holds',
      stored: info(true),
      gathered: 'fails' as const,
      allowed: true,
      calls: [
        'stored: yes',
        'start SDK',
        'request interstitial',
        'gathered: fails',
        'read stored consent',
      ],
    },
    {
      name: 'a user who has not consented: no SDK and no request, and the loads fail',
      stored: info(false),
      gathered: info(false),
      allowed: false,
      calls: ['stored: no', 'gathered: no'],
    },
    {
      name: 'a first start offline: the stored answer is read again, and gives no leave',
      stored: info(false),
      gathered: 'fails' as const,
      allowed: false,
      calls: ['stored: no', 'gathered: fails', 'read stored consent'],
    },
  ])('$name', async (script) => {
    const { bannerListener, interstitial } = startWithRequests();
    // Until the platform answers, only the platform has been asked anything.
    expect(calls).toEqual(['read stored consent', 'gather consent']);
    expect(bannerRequested()).toBe(false);
    calls.length = 0;

    const word = (outcome: AdsConsentInfo | 'fails') =>
      outcome === 'fails' ? 'fails' : outcome.canRequestAds ? 'yes' : 'no';
    await answer('stored', script.stored, `stored: ${word(script.stored)}`);
    await answer('gathered', script.gathered, `gathered: ${word(script.gathered)}`);

    expect(calls).toEqual(script.calls);
    expect(bannerRequested()).toBe(script.allowed);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    const failed = !script.allowed;
    expect([
      bannerListener.onLoadFailed.mock.calls.length > 0,
      interstitial.onLoadFailed.mock.calls.length > 0,
    ]).toEqual([failed, failed]);
  });

  it('offers the privacy options only when the platform requires them, and opens its form', async () => {
    const ads = createNativeAdsService();
    const watch = jest.fn();
    ads.watchPrivacyOptions(watch);
    ads.initialize();
    expect(ads.privacyOptionsRequired()).toBe(false);
    await answer('stored', info(false), 'stored: no');
    await answer('gathered', info(false, PrivacyOptions.REQUIRED), 'gathered: no');
    expect(ads.privacyOptionsRequired()).toBe(true);
    expect(watch).toHaveBeenCalledTimes(1);

    // Consent given through the form lets ads start from then on.
    ads.showPrivacyOptions();
    expect(calls.at(-1)).toBe('privacy options form');
    await act(async () => {
      privacyForm.resolve(info(true, PrivacyOptions.REQUIRED));
      await jest.advanceTimersByTimeAsync(0);
    });
    ads.loadInterstitial(unit, { onLoaded: jest.fn(), onLoadFailed: jest.fn() });
    expect(calls.slice(-2)).toEqual(['start SDK', 'request interstitial']);
    expect(ads.privacyOptionsRequired()).toBe(true);
  });

  it('does not hold the first frame for consent: start-up finishes while the form is up', async () => {
    const { main } = require('../../main') as { main: () => Promise<void> };
    await act(async () => {
      await expect(main()).resolves.toBeUndefined();
    });
    expect(calls).toContain('gather consent');
    expect(calls).not.toContain('start SDK');
  });
});
