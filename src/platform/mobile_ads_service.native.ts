import { createElement } from 'react';
import mobileAds, {
  AdEventType,
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
} from 'react-native-google-mobile-ads';
import type { AdsConsentInfo } from 'react-native-google-mobile-ads';

import { settings } from '../settings';
import type { Watchers } from './use_watched';
import { useWatched } from './use_watched';
import type {
  AdSize,
  BannerHandle,
  BannerListener,
  BannerViewProps,
  FullScreenCallbacks,
  InterstitialHandle,
  InterstitialLoadCallbacks,
  MobileAdsService,
} from './mobile_ads_service.types';

// Android, over Google's SDK. Handles are plain frozen objects; what the service knows about
// each ad lives in these maps, so a handle the caller still holds after `dispose` is inert.
//
// Consent comes first. Google's User Messaging Platform decides whether ads may be requested
// (users in the EEA, the UK and Switzerland must have answered its form first): until it says
// so, neither is the SDK started nor any ad requested. Requests made meanwhile wait, and go
// out when it does; if it says no, they fail as an unfilled request would.

/** With ads off nothing reaches the SDK; every request fails later, as one with no fill would. */
const adsOff = () => settings.adsMode === 'off';
const adsOffError = () => new Error('Ads are switched off in this build (EXPO_PUBLIC_ADS_MODE)');
const noConsentError = () => new Error('The consent platform does not allow ad requests now');

/** created: not asked to load yet; loading: its SDK view is mounted; answered: first answer in. */
type BannerPhase = 'created' | 'loading' | 'answered' | 'disposed';

interface BannerRecord {
  readonly size: AdSize;
  readonly listener: BannerListener;
  phase: BannerPhase;
  readonly watchers: Set<() => void>;
}

const banners = new WeakMap<BannerHandle, BannerRecord>();

function setBannerPhase(record: BannerRecord, phase: BannerPhase) {
  record.phase = phase;
  record.watchers.forEach((watch) => watch());
}

/** No targeting: the same object on every render, so the SDK view never sees a new request. */
const plainRequest = {};

function sdkBannerSize({ width, height }: AdSize): string {
  return width === 320 && height === 50 ? BannerAdSize.BANNER : `${width}x${height}`;
}

/**
 * The SDK requests its banner when its view is mounted, so this view is the load. The SDK's
 * view measures 0 × 0 until the ad is in, which keeps the slot empty while it waits.
 */
function BannerView({ ad }: BannerViewProps) {
  const record = banners.get(ad);
  const phase = useWatched(record?.watchers, () => record?.phase ?? 'disposed');
  if (!record || phase === 'created' || phase === 'disposed') return null;

  // A banner refreshes itself; a refresh that fails keeps the previous ad on screen, so only
  // the first answer tells the slot whether there is anything to show.
  const answer = (report: () => void) => {
    if (record.phase !== 'loading') return;
    setBannerPhase(record, 'answered');
    report();
  };
  return createElement(BannerAd, {
    unitId: ad.unitId,
    size: sdkBannerSize(record.size),
    requestOptions: plainRequest,
    onAdLoaded: () => answer(() => record.listener.onLoaded(ad)),
    onAdFailedToLoad: (error: Error) => answer(() => record.listener.onLoadFailed(ad, error)),
  });
}

type InterstitialPhase = 'loading' | 'ready' | 'showing' | 'done' | 'disposed';

interface InterstitialRecord {
  readonly sdkAd: InterstitialAd;
  readonly stopListening: (() => void)[];
  phase: InterstitialPhase;
  fullScreen?: FullScreenCallbacks;
}

const interstitials = new WeakMap<InterstitialHandle, InterstitialRecord>();

function release(handle: InterstitialHandle) {
  const record = interstitials.get(handle);
  if (!record) return;
  interstitials.delete(handle);
  record.phase = 'disposed';
  record.stopListening.forEach((stop) => stop());
  record.sdkAd.removeAllListeners();
}

/** Ends a show once: the SDK may report a failed show both as an event and as a rejection. */
function endShow(handle: InterstitialHandle, report: (callbacks: FullScreenCallbacks) => void) {
  const record = interstitials.get(handle);
  if (!record || record.phase !== 'showing') return;
  record.phase = 'done';
  if (record.fullScreen) report(record.fullScreen);
}

/** Sends one interstitial request to the SDK. */
function requestInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks) {
  const handle: InterstitialHandle = Object.freeze({ unitId, kind: 'interstitial' });
  let sdkAd: InterstitialAd;
  try {
    sdkAd = InterstitialAd.createForAdRequest(unitId);
  } catch (error) {
    // A request that cannot even be made is a failed load, and answers always come later.
    setTimeout(() => callbacks.onLoadFailed(error), 0);
    return;
  }
  const record: InterstitialRecord = { sdkAd, stopListening: [], phase: 'loading' };
  interstitials.set(handle, record);
  record.stopListening.push(
    sdkAd.addAdEventListener(AdEventType.LOADED, () => {
      if (record.phase !== 'loading') return;
      record.phase = 'ready';
      callbacks.onLoaded(handle);
    }),
    sdkAd.addAdEventListener(AdEventType.ERROR, (error) => {
      if (record.phase === 'loading') {
        release(handle);
        callbacks.onLoadFailed(error);
      } else {
        endShow(handle, (fullScreen) => fullScreen.onShowFailed(handle, error));
      }
    }),
    sdkAd.addAdEventListener(AdEventType.CLOSED, () => {
      endShow(handle, (fullScreen) => fullScreen.onDismissed(handle));
    }),
  );
  sdkAd.load();
}

function showInterstitial(handle: InterstitialHandle) {
  const record = interstitials.get(handle);
  // While it is on screen the first show will answer; an ad shown once cannot be shown again.
  if (!record || record.phase === 'showing') return;
  if (record.phase !== 'ready') {
    setTimeout(() => {
      if (interstitials.get(handle) !== record) return;
      record.fullScreen?.onShowFailed(handle, new Error('This interstitial was already shown'));
    }, 0);
    return;
  }
  const failShow = (error: unknown) =>
    endShow(handle, (fullScreen) => fullScreen.onShowFailed(handle, error));
  record.phase = 'showing';
  try {
    record.sdkAd.show().catch(failShow);
  } catch (error) {
    setTimeout(() => failShow(error), 0);
  }
}

function NoOverlay() {
  return null;
}

/** A call into the SDK that may throw before it returns its promise. */
function attempt<T>(call: () => Promise<T>): Promise<T> {
  try {
    return call();
  } catch (error) {
    return Promise.reject(error);
  }
}

function startSdk() {
  // Requests made before the SDK has finished starting wait for it, so nothing waits on this,
  // and a failed start only means that ads fail to load.
  attempt(() => mobileAds().initialize()).catch(() => {});
}

/** A service over the SDK with its own consent state; the app uses the one below. */
export function createNativeAdsService(): MobileAdsService {
  /** gathering: no answer yet; allowed: ads may be requested; refused: not for now. */
  let consent: 'gathering' | 'allowed' | 'refused' = 'gathering';
  let privacyOptionsRequired = false;
  const privacyWatchers: Watchers = new Set();
  const waiting: { send(): void; refuse(): void }[] = [];

  /** Sends a request once consent allows it; refuses it, later, while consent does not. */
  function whenAllowed(send: () => void, refuse: () => void) {
    if (consent === 'allowed') send();
    else if (consent === 'refused') setTimeout(refuse, 0);
    else waiting.push({ send, refuse });
  }

  /**
   * Takes in what the consent platform says. `settled`: its last word for now, so without
   * leave to request ads what waits is refused. Leave once given holds for the run.
   */
  function applyConsent(info: AdsConsentInfo | null, settled: boolean) {
    const required =
      info?.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED;
    if (required !== privacyOptionsRequired) {
      privacyOptionsRequired = required;
      privacyWatchers.forEach((watch) => watch());
    }
    if (info?.canRequestAds) {
      if (consent === 'allowed') return;
      consent = 'allowed';
      startSdk();
      waiting.splice(0).forEach((request) => request.send());
    } else if (settled && consent === 'gathering') {
      consent = 'refused';
      waiting.splice(0).forEach((request) => request.refuse());
    }
  }

  /** The answer stored on the phone; a platform that cannot say gives no leave. */
  const storedConsent = () => attempt(() => AdsConsent.getConsentInfo()).catch(() => null);

  return {
    initialize() {
      if (adsOff()) return;
      // A returning user's stored answer lets ads start at once, while the platform checks
      // for news and, where the law asks, shows its form over the app. Nothing waits on this.
      void storedConsent().then((info) => {
        if (info?.canRequestAds) applyConsent(info, false);
      });
      void attempt(() => AdsConsent.gatherConsent())
        // Offline, say: what the phone has stored still holds.
        .catch(() => storedConsent())
        .then((info) => applyConsent(info, true));
    },

    createBanner(unitId: string, size: AdSize, listener: BannerListener): BannerHandle {
      const handle: BannerHandle = Object.freeze({ unitId, kind: 'banner' });
      banners.set(handle, { size, listener, phase: 'created', watchers: new Set() });
      return handle;
    },

    loadBanner(ad: BannerHandle) {
      const record = banners.get(ad);
      if (record?.phase !== 'created') return;
      const fail = (error: Error) => {
        record.phase = 'answered';
        setTimeout(() => {
          if (banners.get(ad) === record) record.listener.onLoadFailed(ad, error);
        }, 0);
      };
      if (adsOff()) return fail(adsOffError());
      whenAllowed(
        () => {
          if (banners.get(ad) === record && record.phase === 'created') {
            setBannerPhase(record, 'loading');
          }
        },
        () => {
          if (banners.get(ad) === record && record.phase === 'created') fail(noConsentError());
        },
      );
    },

    BannerView,

    loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks) {
      if (adsOff()) {
        setTimeout(() => callbacks.onLoadFailed(adsOffError()), 0);
        return;
      }
      whenAllowed(
        () => requestInterstitial(unitId, callbacks),
        () => callbacks.onLoadFailed(noConsentError()),
      );
    },

    setFullScreenCallbacks(ad: InterstitialHandle, callbacks: FullScreenCallbacks) {
      const record = interstitials.get(ad);
      if (record) record.fullScreen = callbacks;
    },

    showInterstitial,

    dispose(ad: BannerHandle | InterstitialHandle) {
      if (ad.kind === 'banner') {
        const record = banners.get(ad);
        if (!record) return;
        banners.delete(ad);
        // Unmounts the SDK's view, which destroys the native banner.
        setBannerPhase(record, 'disposed');
        record.watchers.clear();
      } else {
        release(ad);
      }
    },

    // The SDK draws interstitials in an activity of its own, above the whole app.
    OverlayHost: NoOverlay,

    privacyOptionsRequired: () => privacyOptionsRequired,

    watchPrivacyOptions(watch: () => void) {
      privacyWatchers.add(watch);
      return () => {
        privacyWatchers.delete(watch);
      };
    },

    showPrivacyOptions() {
      // The form changes the stored answer; what the platform says afterwards holds.
      void attempt(() => AdsConsent.showPrivacyOptionsForm())
        .then((info) => applyConsent(info, true))
        .catch(() => {});
    },
  };
}

export const mobileAdsService: MobileAdsService = createNativeAdsService();
