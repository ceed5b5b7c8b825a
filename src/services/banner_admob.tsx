import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { mobileAdsService as ads } from '../platform/mobile_ads_service';
import type { BannerHandle } from '../platform/mobile_ads_service.types';
import { standardBanner } from '../platform/mobile_ads_service.types';

export interface BannerAdmobProps {
  unitId: string;
  /**
   * Spans its parent's width (the home list) instead of the banner's own 320 × 50, which sits
   * at the start edge of its column (the details page).
   */
  fullWidth?: boolean;
}

/**
 * One banner slot. It requests its banner when mounted and takes no space until the banner
 * has arrived, so a page without fill looks as if it had no slot; a failed banner is released
 * at once and the slot stays empty.
 */
export function BannerAdmob({ unitId, fullWidth = false }: BannerAdmobProps) {
  const [isBannerLoaded, setBannerLoaded] = useState(false);
  // Created once, in the first render: the service's view has to be there from the start (on
  // Android the SDK's view is the request), and the banner is never swapped for another. After
  // unmount the service sends no answer, and React would drop the update of a slot that is gone.
  const [_bannerAd] = useState<BannerHandle>(() =>
    ads.createBanner(unitId, standardBanner, {
      onLoaded: () => setBannerLoaded(true),
      onLoadFailed: (ad) => {
        setBannerLoaded(false);
        ads.dispose(ad);
      },
    }),
  );

  useEffect(() => {
    ads.loadBanner(_bannerAd);
    return () => ads.dispose(_bannerAd);
  }, [_bannerAd]);

  // The same element whether loaded or not: changing only its style keeps the SDK's view, and
  // with it the loaded ad, mounted.
  return (
    <View
      testID="ad.slot"
      style={isBannerLoaded ? [styles.shown, fullWidth && styles.fullWidth] : styles.waiting}
    >
      <ads.BannerView ad={_bannerAd} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Out of sight but mounted: no height, and nothing drawn outside it.
  waiting: { height: 0, overflow: 'hidden' },
  shown: {
    width: standardBanner.width,
    height: standardBanner.height,
    alignSelf: 'flex-start',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fullWidth: { width: '100%', alignSelf: 'stretch' },
});
