import { mobileAdsService } from '../platform/mobile_ads_service';
import type { InterstitialHandle, MobileAdsService } from '../platform/mobile_ads_service.types';
import { settings } from '../settings';

/** A request on its way: `timer` gives up on it if the network never answers. */
interface PendingRequest {
  timer: ReturnType<typeof setTimeout>;
}

/**
 * The app's one interstitial slot: at most one loaded ad is held, ready for the next show.
 *
 * Every call returns at once and nothing is awaited; the state only changes when the ads
 * service answers. Each ad unit has at most one request on its way: a placement that finds
 * one waits for that answer instead of asking again, so a network that never answers cannot
 * pile requests up. A request that has not answered within `interstitialTimeoutMs` is given
 * up; the next placement asks again, and an ad that still turns up afterwards is released
 * unseen. Each answer that brings an ad replaces the held one.
 */
export class InterstitialAdManager {
  private static _instance: InterstitialAdManager | undefined;

  /** The instance the pages share, so an ad loaded on one page can be shown on another. */
  static instance(): InterstitialAdManager {
    InterstitialAdManager._instance ??= new InterstitialAdManager(mobileAdsService);
    return InterstitialAdManager._instance;
  }

  heldAd: InterstitialHandle | null = null;
  isAdLoaded = false;

  private readonly inFlight = new Map<string, PendingRequest>();

  constructor(
    private readonly ads: MobileAdsService,
    private readonly timeoutMs: () => number = () => settings.interstitialTimeoutMs,
  ) {}

  /** The units with a request on its way. */
  unitsInFlight(): string[] {
    return [...this.inFlight.keys()];
  }

  loadInterstitialAd(unitId: string): void {
    if (this.isAdLoaded || this.inFlight.has(unitId)) return;
    const request: PendingRequest = {
      timer: setTimeout(() => {
        if (this.inFlight.get(unitId) === request) this.inFlight.delete(unitId);
      }, this.timeoutMs()),
    };
    this.inFlight.set(unitId, request);
    /** True for the answer the manager still waits for; false once it has given up. */
    const settle = () => {
      clearTimeout(request.timer);
      if (this.inFlight.get(unitId) !== request) return false;
      this.inFlight.delete(unitId);
      return true;
    };
    this.ads.loadInterstitial(unitId, {
      onLoaded: (ad) => {
        if (!settle()) {
          this.ads.dispose(ad);
          return;
        }
        const replaced = this.heldAd;
        this.heldAd = ad;
        this.isAdLoaded = true;
        // Nothing can show the replaced ad any more; release it rather than keep it in memory.
        if (replaced && replaced !== ad) this.ads.dispose(replaced);
      },
      onLoadFailed: () => {
        if (!settle()) return;
        // The held ad, if any, stays held, but with the flag down the next show loads
        // instead of showing it.
        this.isAdLoaded = false;
      },
    });
  }

  /** Shows the held ad if one is ready; `unitId` only names the request made afterwards. */
  showInterstitialAd(unitId: string): void {
    const ad = this.heldAd;
    if (!this.isAdLoaded || !ad) {
      this.loadInterstitialAd(unitId);
      return;
    }
    this.heldAd = null;
    this.isAdLoaded = false;
    const afterShow = (shown: InterstitialHandle) => {
      this.isAdLoaded = false;
      this.ads.dispose(shown);
      this.loadInterstitialAd(unitId);
    };
    this.ads.setFullScreenCallbacks(ad, { onDismissed: afterShow, onShowFailed: afterShow });
    this.ads.showInterstitial(ad);
  }
}
