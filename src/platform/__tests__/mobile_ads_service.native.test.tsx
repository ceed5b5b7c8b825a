import { act, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import type { BannerAd } from 'react-native-google-mobile-ads';

import { settings } from '../../settings';
import { createNativeAdsService } from '../mobile_ads_service.native';
import type { InterstitialHandle, MobileAdsService } from '../mobile_ads_service.types';
import { standardBanner } from '../mobile_ads_service.types';

// The SDK stand-in keeps what the service hands it (the banner view's props, each
// interstitial's listeners) so a test can answer as the native side would.

type BannerProps = ComponentProps<typeof BannerAd>;
type MockListener = (payload?: unknown) => void;

interface SdkInterstitial {
  unitId: string;
  listeners: Map<string, Set<MockListener>>;
  load: jest.Mock;
  show: jest.Mock;
  removeAllListeners: jest.Mock;
  emit(type: string, payload?: unknown): void;
}

const mockSdk = {
  initialize: jest.fn(),
  consent: {
    gatherConsent: jest.fn(),
    getConsentInfo: jest.fn(),
    showPrivacyOptionsForm: jest.fn(),
  },
  bannerProps: [] as BannerProps[],
  interstitials: [] as SdkInterstitial[],
  show: jest.fn(),
};

jest.mock('react-native-google-mobile-ads', () => {
  const { View } = jest.requireActual('react-native');
  const AdEventType = { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed', OPENED: 'opened' };
  return {
    __esModule: true,
    default: () => ({ initialize: mockSdk.initialize }),
    AdsConsent: {
      gatherConsent: () => mockSdk.consent.gatherConsent(),
      getConsentInfo: () => mockSdk.consent.getConsentInfo(),
      showPrivacyOptionsForm: () => mockSdk.consent.showPrivacyOptionsForm(),
    },
    AdsConsentPrivacyOptionsRequirementStatus: {
      REQUIRED: 'REQUIRED',
      NOT_REQUIRED: 'NOT_REQUIRED',
    },
    AdEventType,
    BannerAdSize: { BANNER: 'BANNER' },
    BannerAd: (props: BannerProps) => {
      mockSdk.bannerProps.push(props);
      return <View testID="sdk.banner" />;
    },
    InterstitialAd: {
      createForAdRequest(unitId: string) {
        const listeners = new Map(
          Object.values(AdEventType).map((type) => [type, new Set<MockListener>()]),
        );
        const ad: SdkInterstitial = {
          unitId,
          listeners,
          load: jest.fn(),
          show: jest.fn(() => mockSdk.show()),
          removeAllListeners: jest.fn(() => listeners.forEach((set) => set.clear())),
          addAdEventListener(type: string, listener: MockListener) {
            listeners.get(type)!.add(listener);
            return () => listeners.get(type)!.delete(listener);
          },
          emit(type: string, payload?: unknown) {
            [...listeners.get(type)!].forEach((listener) => listener(payload));
          },
        } as SdkInterstitial;
        mockSdk.interstitials.push(ad);
        return ad;
      },
    },
  };
});

// The consent platform has nothing against ads here; its own tests run under Android.
const adsAllowed = {
  status: 'NOT_REQUIRED',
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  isConsentFormAvailable: false,
};

async function settlePromises() {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

let ads: MobileAdsService;

beforeEach(async () => {
  jest.useFakeTimers();
  mockSdk.bannerProps = [];
  mockSdk.interstitials = [];
  mockSdk.initialize.mockReset().mockResolvedValue(undefined);
  mockSdk.show.mockReset().mockResolvedValue(undefined);
  mockSdk.consent.gatherConsent.mockReset().mockResolvedValue(adsAllowed);
  mockSdk.consent.getConsentInfo.mockReset().mockResolvedValue(adsAllowed);
  ads = createNativeAdsService();
  ads.initialize();
  await settlePromises();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const lastBannerProps = () => mockSdk.bannerProps[mockSdk.bannerProps.length - 1];

function banner() {
  const listener = { onLoaded: jest.fn(), onLoadFailed: jest.fn() };
  const ad = ads.createBanner('unit/banner', standardBanner, listener);
  render(<ads.BannerView ad={ad} />);
  return { ad, listener };
}

function interstitial() {
  const callbacks = { onLoaded: jest.fn(), onLoadFailed: jest.fn() };
  ads.loadInterstitial('unit/interstitial', callbacks);
  const sdkAd = mockSdk.interstitials[mockSdk.interstitials.length - 1];
  return { callbacks, sdkAd };
}

function shownInterstitial() {
  const { callbacks, sdkAd } = interstitial();
  sdkAd.emit('loaded');
  const ad: InterstitialHandle = callbacks.onLoaded.mock.calls[0][0];
  const fullScreen = { onDismissed: jest.fn(), onShowFailed: jest.fn() };
  ads.setFullScreenCallbacks(ad, fullScreen);
  ads.showInterstitial(ad);
  return { ad, sdkAd, fullScreen };
}

describe('the Android ads service', () => {
  it.each([
    ['resolves', () => mockSdk.initialize.mockResolvedValue(undefined)],
    ['rejects', () => mockSdk.initialize.mockRejectedValue(new Error('no play services'))],
    [
      'throws',
      () =>
        mockSdk.initialize.mockImplementation(() => {
          throw new Error('no native module');
        }),
    ],
  ])('starts the SDK without waiting, whether its start %s', async (_, arrange) => {
    arrange();
    mockSdk.initialize.mockClear();
    const fresh = createNativeAdsService();
    expect(fresh.initialize()).toBeUndefined();
    await settlePromises(); // an unhandled rejection would fail the test here
    expect(mockSdk.initialize).toHaveBeenCalledTimes(1);
  });

  it('mounts the SDK banner only once asked to load, as a plain 320 × 50 request', () => {
    const { ad } = banner();
    expect(screen.queryByTestId('sdk.banner')).toBeNull();
    act(() => ads.loadBanner(ad));
    expect(screen.getByTestId('sdk.banner')).toBeTruthy();
    expect(lastBannerProps()).toMatchObject({
      unitId: 'unit/banner',
      size: 'BANNER',
      requestOptions: {},
    });
  });

  it.each([
    ['loaded', 'onLoaded', (props: BannerProps) => props.onAdLoaded?.({ width: 320, height: 50 })],
    [
      'failed',
      'onLoadFailed',
      (props: BannerProps) => props.onAdFailedToLoad?.(new Error('no fill')),
    ],
  ] as const)('reports a banner %s, and only its first answer', (_, reported, answer) => {
    const { ad, listener } = banner();
    act(() => ads.loadBanner(ad));
    act(() => answer(lastBannerProps()));
    // Refreshes answer again; a failed refresh keeps the old ad on screen.
    act(() => lastBannerProps().onAdFailedToLoad?.(new Error('refresh: no fill')));
    act(() => lastBannerProps().onAdLoaded?.({ width: 320, height: 50 }));
    expect(listener[reported]).toHaveBeenCalledTimes(1);
    expect(listener[reported].mock.calls[0][0]).toBe(ad);
    const other = reported === 'onLoaded' ? 'onLoadFailed' : 'onLoaded';
    expect(listener[other]).not.toHaveBeenCalled();
  });

  it('unmounts a disposed banner and ignores what its view still sends', () => {
    const { ad, listener } = banner();
    act(() => ads.loadBanner(ad));
    const sdkProps = lastBannerProps();
    act(() => ads.dispose(ad));
    act(() => ads.dispose(ad));
    expect(screen.queryByTestId('sdk.banner')).toBeNull();
    sdkProps.onAdLoaded?.({ width: 320, height: 50 });
    act(() => ads.loadBanner(ad));
    expect(screen.queryByTestId('sdk.banner')).toBeNull();
    expect(listener.onLoaded).not.toHaveBeenCalled();
  });

  it('requests an interstitial of the unit and hands out a handle when it loads', () => {
    const { callbacks, sdkAd } = interstitial();
    expect([sdkAd.unitId, sdkAd.load.mock.calls.length]).toEqual(['unit/interstitial', 1]);
    expect(callbacks.onLoaded).not.toHaveBeenCalled();
    sdkAd.emit('loaded');
    expect(callbacks.onLoaded).toHaveBeenCalledWith(
      expect.objectContaining({ unitId: 'unit/interstitial', kind: 'interstitial' }),
    );
  });

  it('releases an interstitial that fails to load before reporting it', () => {
    const { callbacks, sdkAd } = interstitial();
    const error = new Error('no fill');
    sdkAd.emit('error', error);
    expect(callbacks.onLoadFailed).toHaveBeenCalledWith(error);
    expect(sdkAd.removeAllListeners).toHaveBeenCalled();
    sdkAd.emit('loaded');
    expect(callbacks.onLoaded).not.toHaveBeenCalled();
  });

  it('shows the ad and reports its closing once', () => {
    const { ad, sdkAd, fullScreen } = shownInterstitial();
    expect(sdkAd.show).toHaveBeenCalledTimes(1);
    sdkAd.emit('closed');
    sdkAd.emit('closed');
    expect(fullScreen.onDismissed).toHaveBeenCalledTimes(1);
    expect(fullScreen.onDismissed).toHaveBeenCalledWith(ad);
    expect(fullScreen.onShowFailed).not.toHaveBeenCalled();
  });

  it.each([
    [
      'show() throws',
      () =>
        mockSdk.show.mockImplementation(() => {
          throw new Error('not loaded');
        }),
      () => {},
    ],
    ['show() rejects', () => mockSdk.show.mockRejectedValue(new Error('no activity')), () => {}],
    [
      'the SDK reports an error and show() rejects as well',
      () => mockSdk.show.mockRejectedValue(new Error('no activity')),
      (sdkAd: SdkInterstitial) => sdkAd.emit('error', new Error('no activity')),
    ],
  ])('reports a failed show once when %s', async (_, arrange, alsoDuringShow) => {
    arrange();
    const { ad, sdkAd, fullScreen } = shownInterstitial();
    alsoDuringShow(sdkAd);
    await act(async () => {
      jest.runAllTimers();
    });
    expect(fullScreen.onShowFailed).toHaveBeenCalledTimes(1);
    expect(fullScreen.onShowFailed).toHaveBeenCalledWith(ad, expect.any(Error));
    expect(fullScreen.onDismissed).not.toHaveBeenCalled();
  });

  it('stays silent about a disposed interstitial, and disposing twice does nothing', () => {
    const { ad, sdkAd, fullScreen } = shownInterstitial();
    ads.dispose(ad);
    ads.dispose(ad);
    expect(sdkAd.removeAllListeners).toHaveBeenCalled();
    sdkAd.emit('closed');
    sdkAd.emit('error', new Error('late'));
    ads.showInterstitial(ad);
    jest.runAllTimers();
    expect(fullScreen.onDismissed).not.toHaveBeenCalled();
    expect(fullScreen.onShowFailed).not.toHaveBeenCalled();
    expect(sdkAd.show).toHaveBeenCalledTimes(1);
  });

  it('fails every load, later, without reaching the SDK when ads are off', async () => {
    jest.replaceProperty(settings, 'adsMode', 'off');
    mockSdk.initialize.mockClear();
    ads = createNativeAdsService();
    ads.initialize();
    await settlePromises();
    const { ad, listener } = banner();
    act(() => ads.loadBanner(ad));
    const callbacks = { onLoaded: jest.fn(), onLoadFailed: jest.fn() };
    ads.loadInterstitial('unit/interstitial', callbacks);
    expect(listener.onLoadFailed).not.toHaveBeenCalled();
    expect(callbacks.onLoadFailed).not.toHaveBeenCalled();
    act(() => jest.runAllTimers());
    expect(listener.onLoadFailed).toHaveBeenCalledWith(ad, expect.any(Error));
    expect(callbacks.onLoadFailed).toHaveBeenCalledWith(expect.any(Error));
    expect(mockSdk.initialize).not.toHaveBeenCalled();
    expect(mockSdk.consent.gatherConsent).toHaveBeenCalledTimes(1); // the one of beforeEach
    expect(mockSdk.interstitials).toHaveLength(0);
    expect(screen.queryByTestId('sdk.banner')).toBeNull();
  });
});
