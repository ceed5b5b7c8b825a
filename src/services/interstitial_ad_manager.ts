import { mobileAdsService } from '../platform/mobile_ads_service';
import type { InterstitialHandle, MobileAdsService } from '../platform/mobile_ads_service.types';

/**
 * The app's one interstitial slot: at most one loaded ad is held, ready for the next show.
 *
 * Every call returns at once and nothing is awaited; the state only changes when the ads
 * service answers. Several requests may be in flight together (one per load made while no ad
 * was ready); each answer that brings an ad replaces the held one.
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

  constructor(private readonly ads: MobileAdsService) {}

  loadInterstitialAd(unitId: string): void {
    if (this.isAdLoaded) return;
    this.ads.loadInterstitial(unitId, {
      onLoaded: (ad) => {
        const replaced = this.heldAd;
        this.heldAd = ad;
        this.isAdLoaded = true;
        // Nothing can show the replaced ad any more; release it rather than keep it in memory.
        if (replaced && replaced !== ad) this.ads.dispose(replaced);
      },
      onLoadFailed: () => {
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
