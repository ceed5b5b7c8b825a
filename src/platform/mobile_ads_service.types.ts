import type { ComponentType } from 'react';

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const standardBanner: AdSize = Object.freeze({ width: 320, height: 50 });

/** An ad the service handed out. Opaque to callers except for its unit id. */
export interface AdHandle {
  readonly unitId: string;
}
export interface BannerHandle extends AdHandle {
  readonly kind: 'banner';
}
export interface InterstitialHandle extends AdHandle {
  readonly kind: 'interstitial';
}

export interface BannerListener {
  onLoaded(ad: BannerHandle): void;
  onLoadFailed(ad: BannerHandle, error: unknown): void;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialHandle): void;
  /** The service has already released the failed ad when this fires. */
  onLoadFailed(error: unknown): void;
}

export interface FullScreenCallbacks {
  onDismissed(ad: InterstitialHandle): void;
  onShowFailed(ad: InterstitialHandle, error: unknown): void;
}

export interface BannerViewProps {
  ad: BannerHandle;
}

/**
 * The app's seam to the ads SDK. Every call returns at once; answers come later through the
 * callbacks, on the UI thread. After `dispose` no callback of that ad fires, and disposing twice
 * does nothing.
 */
export interface MobileAdsService {
  initialize(): void;
  createBanner(unitId: string, size: AdSize, listener: BannerListener): BannerHandle;
  loadBanner(ad: BannerHandle): void;
  /**
   * The banner's view. Mount it from the moment the banner is created: on Android the SDK's view
   * must exist to load. It takes no space and shows nothing until `onLoaded` has fired.
   */
  BannerView: ComponentType<BannerViewProps>;
  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void;
  setFullScreenCallbacks(ad: InterstitialHandle, callbacks: FullScreenCallbacks): void;
  showInterstitial(ad: InterstitialHandle): void;
  dispose(ad: BannerHandle | InterstitialHandle): void;
  /** Mounted once at the app's root; the web stand-in draws its interstitials there. */
  OverlayHost: ComponentType;
  /**
   * Whether the user's consent choices must be reachable from the app (the consent platform
   * says so for users where the law asks for it, such as the EEA and the UK).
   */
  privacyOptionsRequired(): boolean;
  /** Calls `watch` whenever `privacyOptionsRequired` may have changed; returns the unsubscribe. */
  watchPrivacyOptions(watch: () => void): () => void;
  /** Opens the consent platform's privacy options form and returns at once. */
  showPrivacyOptions(): void;
}
