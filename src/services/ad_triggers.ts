import { useCallback, useEffect, useRef } from 'react';

import { settings } from '../settings';
import { InterstitialAdManager } from './interstitial_ad_manager';

/** Taps on home rows let through between two tap interstitials. */
const tapsBetweenAds = 3;

/**
 * The home page's interstitials: one after `homeAdDelayMs` on the page, and one on every
 * fourth row tap. The page stays mounted under the pages it opens, so the tap count carries
 * over from one visit to the next.
 */
export function useHomeAdTriggers(
  manager: InterstitialAdManager = InterstitialAdManager.instance(),
): {
  onRowTap(): void;
} {
  const tapCount = useRef(0);

  useEffect(() => {
    manager.loadInterstitialAd(settings.tapInterstitialUnitId);
    const timer = setTimeout(
      () => manager.showInterstitialAd(settings.timedInterstitialUnitId),
      settings.homeAdDelayMs,
    );
    return () => clearTimeout(timer);
  }, [manager]);

  /** Call before opening the tapped row's page. */
  const onRowTap = useCallback(() => {
    if (tapCount.current === tapsBetweenAds) {
      manager.showInterstitialAd(settings.tapInterstitialUnitId);
      tapCount.current = 0;
    } else {
      tapCount.current += 1;
    }
  }, [manager]);

  return { onRowTap };
}

/**
 * The details page's interstitials: one after `detailsAdDelayMs` on the page (its timer keeps
 * running while the facts or famous-born page lies over it), and one before opening either.
 */
export function useDetailsAdTriggers(
  manager: InterstitialAdManager = InterstitialAdManager.instance(),
): {
  beforeOpenFamousBorn(): void;
  beforeOpenFacts(): void;
} {
  useEffect(() => {
    manager.loadInterstitialAd(settings.tapInterstitialUnitId);
    manager.loadInterstitialAd(settings.timedInterstitialUnitId);
    const timer = setTimeout(
      () => manager.showInterstitialAd(settings.timedInterstitialUnitId),
      settings.detailsAdDelayMs,
    );
    return () => clearTimeout(timer);
  }, [manager]);

  const beforeOpenFamousBorn = useCallback(
    () => manager.showInterstitialAd(settings.tapInterstitialUnitId),
    [manager],
  );
  const beforeOpenFacts = useCallback(
    () => manager.showInterstitialAd(settings.timedInterstitialUnitId),
    [manager],
  );
  return { beforeOpenFamousBorn, beforeOpenFacts };
}
