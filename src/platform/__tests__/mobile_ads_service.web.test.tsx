import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { settings } from '../../settings';
import { createWebAdsService, mobileAdsService } from '../mobile_ads_service.web';
import type { InterstitialHandle, MobileAdsService } from '../mobile_ads_service.types';
import { standardBanner } from '../mobile_ads_service.types';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function bannerOf(ads: MobileAdsService) {
  const listener = { onLoaded: jest.fn(), onLoadFailed: jest.fn() };
  const ad = ads.createBanner('unit/banner', standardBanner, listener);
  render(<ads.BannerView ad={ad} />);
  return { ad, listener };
}

function interstitialOf(ads: MobileAdsService) {
  const callbacks = { onLoaded: jest.fn(), onLoadFailed: jest.fn() };
  act(() => ads.loadInterstitial('unit/interstitial', callbacks));
  return callbacks;
}

/** An interstitial loaded and handed out, with its full-screen callbacks set. */
function readyInterstitial(ads: MobileAdsService) {
  const callbacks = interstitialOf(ads);
  wait(1000);
  const ad: InterstitialHandle = callbacks.onLoaded.mock.calls[0][0];
  const fullScreen = { onDismissed: jest.fn(), onShowFailed: jest.fn() };
  ads.setFullScreenCallbacks(ad, fullScreen);
  return { ad, fullScreen };
}

describe('the web stand-in for the ads SDK', () => {
  it('answers a banner later, then draws a 320 × 50 test ad', () => {
    const ads = createWebAdsService();
    const { ad, listener } = bannerOf(ads);
    act(() => ads.loadBanner(ad));
    wait(299);
    expect(listener.onLoaded).not.toHaveBeenCalled();
    expect(screen.queryByTestId('ad.banner')).toBeNull();
    wait(501);
    expect(listener.onLoaded).toHaveBeenCalledWith(ad);
    const banner = screen.getByLabelText('Test ad');
    expect(banner.props.testID).toBe('ad.banner');
    const { width, height } = StyleSheet.flatten(banner.props.style);
    expect({ width, height }).toEqual({ width: 320, height: 50 });
  });

  it('answers an interstitial later with an ad of its unit', () => {
    const callbacks = interstitialOf(createWebAdsService());
    wait(299);
    expect(callbacks.onLoaded).not.toHaveBeenCalled();
    wait(501);
    expect(callbacks.onLoaded).toHaveBeenCalledWith(
      expect.objectContaining({ unitId: 'unit/interstitial', kind: 'interstitial' }),
    );
    expect(callbacks.onLoadFailed).not.toHaveBeenCalled();
  });

  it('fails every load, later, when ads are off', () => {
    jest.replaceProperty(settings, 'adsMode', 'off');
    const { ad, listener } = bannerOf(mobileAdsService);
    act(() => mobileAdsService.loadBanner(ad));
    const callbacks = interstitialOf(mobileAdsService);
    expect(listener.onLoadFailed).not.toHaveBeenCalled();
    expect(callbacks.onLoadFailed).not.toHaveBeenCalled();
    wait(800);
    expect(listener.onLoadFailed).toHaveBeenCalledWith(ad, expect.any(Error));
    expect(callbacks.onLoadFailed).toHaveBeenCalledWith(expect.any(Error));
    expect(listener.onLoaded).not.toHaveBeenCalled();
    expect(callbacks.onLoaded).not.toHaveBeenCalled();
    expect(screen.queryByTestId('ad.banner')).toBeNull();
  });

  it('stays silent about a banner disposed before its answer, even when disposed twice', () => {
    const ads = createWebAdsService();
    const { ad, listener } = bannerOf(ads);
    act(() => ads.loadBanner(ad));
    act(() => ads.dispose(ad));
    act(() => ads.dispose(ad));
    wait(5000);
    expect(listener.onLoaded).not.toHaveBeenCalled();
    expect(listener.onLoadFailed).not.toHaveBeenCalled();
    expect(screen.queryByTestId('ad.banner')).toBeNull();
  });

  it('takes a disposed banner off the page', () => {
    const ads = createWebAdsService();
    const { ad } = bannerOf(ads);
    act(() => ads.loadBanner(ad));
    wait(800);
    expect(screen.getByTestId('ad.banner')).toBeTruthy();
    act(() => ads.dispose(ad));
    expect(screen.queryByTestId('ad.banner')).toBeNull();
  });

  it('covers the app with a shown interstitial until its close control is pressed', () => {
    const ads = createWebAdsService();
    render(<ads.OverlayHost />);
    const { ad, fullScreen } = readyInterstitial(ads);
    expect(screen.queryByTestId('ad.interstitial')).toBeNull();

    act(() => ads.showInterstitial(ad));
    const overlay = screen.getByTestId('ad.interstitial');
    expect(StyleSheet.flatten(overlay.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
    });
    wait(60_000);
    expect(fullScreen.onDismissed).not.toHaveBeenCalled();

    const close = screen.getByRole('button', { name: 'Close ad' });
    expect(close.props.testID).toBe('ad.interstitial.close');
    fireEvent.press(close);
    expect(screen.queryByTestId('ad.interstitial')).toBeNull();
    expect(fullScreen.onDismissed).toHaveBeenCalledTimes(1);
    expect(fullScreen.onDismissed).toHaveBeenCalledWith(ad);
    expect(fullScreen.onShowFailed).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a second time',
      (ads: MobileAdsService, ad: InterstitialHandle) => {
        act(() => ads.showInterstitial(ad));
        fireEvent.press(screen.getByTestId('ad.interstitial.close'));
      },
    ],
    [
      'while another is up',
      (ads: MobileAdsService) => act(() => ads.showInterstitial(readyInterstitial(ads).ad)),
    ],
  ])('refuses, later, to show an interstitial %s', (_, before) => {
    const ads = createWebAdsService();
    render(<ads.OverlayHost />);
    const { ad, fullScreen } = readyInterstitial(ads);
    before(ads, ad);
    act(() => ads.showInterstitial(ad));
    expect(fullScreen.onShowFailed).not.toHaveBeenCalled();
    wait(0);
    expect(fullScreen.onShowFailed).toHaveBeenCalledWith(ad, expect.any(Error));
  });

  it('refuses to show an interstitial with no overlay host to draw it', () => {
    const ads = createWebAdsService();
    const { ad, fullScreen } = readyInterstitial(ads);
    act(() => ads.showInterstitial(ad));
    wait(0);
    expect(fullScreen.onShowFailed).toHaveBeenCalledWith(ad, expect.any(Error));
  });

  it('stays silent about a disposed interstitial, even one on screen', () => {
    const ads = createWebAdsService();
    render(<ads.OverlayHost />);
    const { ad, fullScreen } = readyInterstitial(ads);
    act(() => ads.showInterstitial(ad));
    act(() => ads.dispose(ad));
    act(() => ads.dispose(ad));
    expect(screen.queryByTestId('ad.interstitial')).toBeNull();
    act(() => ads.showInterstitial(ad));
    wait(5000);
    expect(fullScreen.onDismissed).not.toHaveBeenCalled();
    expect(fullScreen.onShowFailed).not.toHaveBeenCalled();
  });
});
