import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import type {
  AdSize,
  BannerHandle,
  BannerListener,
  BannerViewProps,
  FullScreenCallbacks,
  InterstitialHandle,
  InterstitialLoadCallbacks,
  MobileAdsService,
} from '../../platform/mobile_ads_service.types';

// A scripted ads service for tests: nothing answers until the test says so, in any order, and
// everything the code under test asked for is recorded. It keeps the real service's promise
// that a disposed ad stays silent, and refuses scripts that no real SDK could produce.

export interface FakeInterstitial extends InterstitialHandle {
  /** "#n": the request that brought it. */
  readonly name: string;
}

export interface FakeRequest {
  readonly name: string;
  readonly unitId: string;
  /** Answers with a new ad. */
  loads(): FakeInterstitial;
  fails(error?: unknown): void;
}

export interface FakeBanner {
  readonly handle: BannerHandle;
  readonly size: AdSize;
  loadCalls: number;
  disposeCalls: number;
  /** Answers unless the banner was disposed; `evenIfDisposed` plays a faulty service. */
  loads(options?: { evenIfDisposed?: boolean }): void;
  fails(options?: { evenIfDisposed?: boolean }): void;
}

/** A plain view standing for the banner, counting its mounts. */
function fakeBannerView(fake: { bannerViewMounts: number }) {
  return function FakeBannerView({ ad }: BannerViewProps) {
    useEffect(() => {
      fake.bannerViewMounts += 1;
    }, []);
    return createElement(View, { testID: 'fake.bannerView', accessibilityHint: ad.unitId });
  };
}

export class FakeAdsService implements MobileAdsService {
  requests: FakeRequest[] = [];
  banners: FakeBanner[] = [];
  /** Every interstitial shown, in order. */
  shown: FakeInterstitial[] = [];
  /** Every dispose call on an interstitial, repeats included. */
  disposedInterstitials: FakeInterstitial[] = [];
  initializeCalls = 0;
  /** How many times a BannerView was mounted (a remount would lose a loaded banner). */
  bannerViewMounts = 0;

  private fullScreen = new Map<InterstitialHandle, FullScreenCallbacks>();
  private disposed = new Set<object>();
  private bannerRecords = new Map<BannerHandle, FakeBanner>();

  reset(): void {
    this.requests = [];
    this.banners = [];
    this.shown = [];
    this.disposedInterstitials = [];
    this.initializeCalls = 0;
    this.bannerViewMounts = 0;
    this.fullScreen = new Map();
    this.disposed = new Set();
    this.bannerRecords = new Map();
    this.privacyOptionsShown = 0;
    this.privacyRequired = false;
  }

  initialize(): void {
    this.initializeCalls += 1;
  }

  createBanner(unitId: string, size: AdSize, listener: BannerListener): BannerHandle {
    const handle: BannerHandle = { unitId, kind: 'banner' };
    let answered = false;
    const answer = (report: () => void, evenIfDisposed = false) => {
      if (answered) throw new Error('fake: this banner has already answered');
      if (banner.loadCalls === 0) throw new Error('fake: this banner was never asked to load');
      if (this.disposed.has(handle) && !evenIfDisposed) return;
      answered = true;
      report();
    };
    const banner: FakeBanner = {
      handle,
      size,
      loadCalls: 0,
      disposeCalls: 0,
      loads: (options) => answer(() => listener.onLoaded(handle), options?.evenIfDisposed),
      fails: (options) =>
        answer(() => listener.onLoadFailed(handle, new Error('no fill')), options?.evenIfDisposed),
    };
    this.banners.push(banner);
    this.bannerRecords.set(handle, banner);
    return handle;
  }

  loadBanner(ad: BannerHandle): void {
    this.bannerOf(ad).loadCalls += 1;
  }

  BannerView = fakeBannerView(this);

  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void {
    const name = `#${this.requests.length}`;
    let answered = false;
    const answer = () => {
      if (answered) throw new Error(`fake: request ${name} has already answered`);
      answered = true;
    };
    this.requests.push({
      name,
      unitId,
      loads: () => {
        answer();
        const ad: FakeInterstitial = { unitId, kind: 'interstitial', name };
        callbacks.onLoaded(ad);
        return ad;
      },
      fails: (error = new Error('no fill')) => {
        answer();
        callbacks.onLoadFailed(error);
      },
    });
  }

  setFullScreenCallbacks(ad: InterstitialHandle, callbacks: FullScreenCallbacks): void {
    this.fullScreen.set(ad, callbacks);
  }

  showInterstitial(ad: InterstitialHandle): void {
    const fake = ad as FakeInterstitial;
    if (this.disposed.has(ad)) throw new Error(`fake: ${fake.name} was shown after dispose`);
    if (this.shown.includes(fake)) throw new Error(`fake: ${fake.name} was shown twice`);
    // The code under test can only hear how the show ends through these.
    if (!this.fullScreen.has(ad)) throw new Error(`fake: ${fake.name} was shown without callbacks`);
    this.shown.push(fake);
  }

  /** The user closes the ad on screen. */
  dismiss(ad: FakeInterstitial): void {
    this.endShow(ad).onDismissed(ad);
  }

  failShow(ad: FakeInterstitial): void {
    this.endShow(ad).onShowFailed(ad, new Error('could not show'));
  }

  dispose(ad: BannerHandle | InterstitialHandle): void {
    if (ad.kind === 'banner') this.bannerOf(ad).disposeCalls += 1;
    else this.disposedInterstitials.push(ad as FakeInterstitial);
    this.disposed.add(ad);
  }

  isDisposed(ad: BannerHandle | InterstitialHandle): boolean {
    return this.disposed.has(ad);
  }

  OverlayHost = () => null;

  /** How many times the privacy options form was asked for. */
  privacyOptionsShown = 0;
  private privacyRequired = false;
  private privacyWatchers = new Set<() => void>();

  privacyOptionsRequired(): boolean {
    return this.privacyRequired;
  }

  watchPrivacyOptions(watch: () => void): () => void {
    this.privacyWatchers.add(watch);
    return () => this.privacyWatchers.delete(watch);
  }

  showPrivacyOptions(): void {
    this.privacyOptionsShown += 1;
  }

  /** The consent platform reports (or stops reporting) that privacy options are required. */
  requirePrivacyOptions(required: boolean): void {
    this.privacyRequired = required;
    this.privacyWatchers.forEach((watch) => watch());
  }

  private bannerOf(ad: BannerHandle): FakeBanner {
    const banner = this.bannerRecords.get(ad);
    if (!banner) throw new Error('fake: not a banner of this service');
    return banner;
  }

  private endShow(ad: FakeInterstitial): FullScreenCallbacks {
    const callbacks = this.fullScreen.get(ad);
    if (!this.shown.includes(ad) || !callbacks)
      throw new Error(`fake: ${ad.name} is not on screen`);
    if (this.disposed.has(ad)) throw new Error(`fake: ${ad.name} was disposed while on screen`);
    this.fullScreen.delete(ad);
    return callbacks;
  }
}
