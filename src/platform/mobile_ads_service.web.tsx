import { useContext, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { settings } from '../settings';
import { font } from '../theme/fonts';
import { canonicalLanguageCode } from './locale';
import { useLocalizationService, useTranslate } from './localization_service';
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

// There is no AdMob for the web. This stand-in keeps the SDK's timing and callbacks (every
// answer comes later, a shown interstitial covers the app until closed) so the pages behave
// in a browser as they do on a phone, and browser tests can drive the ads.

export interface WebAdsOptions {
  /** Read at each request. 'off' makes every request fail, like an ad unit with no fill. */
  adsMode?: () => 'test' | 'off';
  /** How long a request takes to answer. */
  answerDelayMs?: () => number;
}

/**
 * Every request answers after the same time, so answers come in the order of the requests and
 * a walk through the app (or a browser test) sees the same ads at the same moments every run.
 */
export const standInAnswerMs = 500;

/**
 * What the stand-in draws stands for Google's own test creative, not for the app's texts, so
 * it keeps its words here; it speaks the language the app's texts are shown in.
 */
const standInTexts = {
  en: { ad: 'Test ad', interstitial: 'Interstitial', close: 'Close ad' },
  am: { ad: 'የሙከራ ማስታወቂያ', interstitial: 'ሙሉ ገጽ ማስታወቂያ', close: 'ማስታወቂያውን ዝጋ' },
} as const;

function useStandInTexts() {
  useTranslate(); // renders the ad again when the language is switched
  const shown = useLocalizationService().shownLocale();
  return canonicalLanguageCode(shown.languageCode) === 'am' ? standInTexts.am : standInTexts.en;
}

function notify(watchers: Watchers) {
  watchers.forEach((watch) => watch());
}

type BannerPhase = 'created' | 'loading' | 'loaded' | 'failed' | 'disposed';

interface BannerRecord {
  readonly size: AdSize;
  readonly listener: BannerListener;
  phase: BannerPhase;
  timer?: ReturnType<typeof setTimeout>;
  readonly watchers: Watchers;
}

type InterstitialPhase = 'loading' | 'ready' | 'showing' | 'done';

interface InterstitialRecord {
  phase: InterstitialPhase;
  timer?: ReturnType<typeof setTimeout>;
  fullScreen?: FullScreenCallbacks;
}

const noFill = () =>
  new Error('No fill: ads are switched off in this build (EXPO_PUBLIC_ADS_MODE)');

export function createWebAdsService({
  adsMode = () => settings.adsMode,
  answerDelayMs = () => standInAnswerMs,
}: WebAdsOptions = {}): MobileAdsService {
  const banners = new WeakMap<BannerHandle, BannerRecord>();
  const interstitials = new WeakMap<InterstitialHandle, InterstitialRecord>();
  const overlay = {
    shown: null as InterstitialHandle | null,
    hosts: 0,
    watchers: new Set() as Watchers,
  };

  function setBannerPhase(record: BannerRecord, phase: BannerPhase) {
    record.phase = phase;
    notify(record.watchers);
  }

  function setShown(ad: InterstitialHandle | null) {
    overlay.shown = ad;
    notify(overlay.watchers);
  }

  /** The stand-in for the network; `dispose` clears the timer, so a disposed ad never answers. */
  function later(answer: () => void) {
    return setTimeout(answer, answerDelayMs());
  }

  function BannerView({ ad }: BannerViewProps) {
    const record = banners.get(ad);
    const phase = useWatched(record?.watchers, () => record?.phase ?? 'disposed');
    const texts = useStandInTexts();
    if (!record || phase !== 'loaded') return null;
    return (
      <View
        testID="ad.banner"
        accessible
        accessibilityLabel={texts.ad}
        style={[styles.banner, { width: record.size.width, height: record.size.height }]}
      >
        <Text style={[styles.bannerText, font('ebrima', 400, 11)]}>{texts.ad}</Text>
      </View>
    );
  }

  function close(ad: InterstitialHandle) {
    const record = interstitials.get(ad);
    if (!record || record.phase !== 'showing') return;
    record.phase = 'done';
    setShown(null);
    record.fullScreen?.onDismissed(ad);
  }

  function OverlayHost() {
    const shown = useWatched(overlay.watchers, () => overlay.shown);
    useEffect(() => {
      overlay.hosts += 1;
      return () => {
        overlay.hosts -= 1;
      };
    }, []);
    if (!shown) return null;
    return <InterstitialCover key={interstitialKey(shown)} ad={shown} close={close} />;
  }

  function failShowLater(ad: InterstitialHandle, record: InterstitialRecord, why: string) {
    setTimeout(() => {
      if (interstitials.get(ad) === record) record.fullScreen?.onShowFailed(ad, new Error(why));
    }, 0);
  }

  return {
    initialize() {},

    createBanner(unitId: string, size: AdSize, listener: BannerListener): BannerHandle {
      const handle: BannerHandle = Object.freeze({ unitId, kind: 'banner' });
      banners.set(handle, { size, listener, phase: 'created', watchers: new Set() });
      return handle;
    },

    loadBanner(ad: BannerHandle) {
      const record = banners.get(ad);
      if (record?.phase !== 'created') return;
      setBannerPhase(record, 'loading');
      record.timer = later(() => {
        if (adsMode() === 'off') {
          setBannerPhase(record, 'failed');
          record.listener.onLoadFailed(ad, noFill());
        } else {
          setBannerPhase(record, 'loaded');
          record.listener.onLoaded(ad);
        }
      });
    },

    BannerView,

    loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks) {
      const handle: InterstitialHandle = Object.freeze({ unitId, kind: 'interstitial' });
      const record: InterstitialRecord = { phase: 'loading' };
      interstitials.set(handle, record);
      record.timer = later(() => {
        if (adsMode() === 'off') {
          interstitials.delete(handle);
          callbacks.onLoadFailed(noFill());
        } else {
          record.phase = 'ready';
          callbacks.onLoaded(handle);
        }
      });
    },

    setFullScreenCallbacks(ad: InterstitialHandle, callbacks: FullScreenCallbacks) {
      const record = interstitials.get(ad);
      if (record) record.fullScreen = callbacks;
    },

    showInterstitial(ad: InterstitialHandle) {
      const record = interstitials.get(ad);
      if (!record || record.phase === 'showing') return;
      // The SDK refuses these too: an ad shows once, one at a time, and only on a screen.
      if (record.phase !== 'ready') return failShowLater(ad, record, 'This ad was already shown');
      if (overlay.shown) return failShowLater(ad, record, 'Another ad is on screen');
      if (overlay.hosts === 0) return failShowLater(ad, record, 'No OverlayHost is mounted');
      record.phase = 'showing';
      setShown(ad);
    },

    dispose(ad: BannerHandle | InterstitialHandle) {
      if (ad.kind === 'banner') {
        const record = banners.get(ad);
        if (!record) return;
        banners.delete(ad);
        clearTimeout(record.timer);
        setBannerPhase(record, 'disposed');
        record.watchers.clear();
        return;
      }
      const record = interstitials.get(ad);
      if (!record) return;
      interstitials.delete(ad);
      clearTimeout(record.timer);
      if (overlay.shown === ad) setShown(null);
    },

    OverlayHost,

    // No consent platform on the web: the stand-in collects nothing and shows no real ads.
    privacyOptionsRequired: () => false,
    watchPrivacyOptions: () => () => {},
    showPrivacyOptions() {},
  };
}

export const mobileAdsService: MobileAdsService = createWebAdsService();

const keys = new WeakMap<InterstitialHandle, number>();
let lastKey = 0;
/** A fresh cover for each ad shown, so each one takes focus and gives it back. */
function interstitialKey(ad: InterstitialHandle): number {
  let key = keys.get(ad);
  if (key === undefined) {
    key = ++lastKey;
    keys.set(ad, key);
  }
  return key;
}

const focusable =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"]';

/**
 * Sets `inert` on everything beside the path from `element` up to the body, so the app behind
 * can be neither clicked nor reached with the keyboard, nor read out. Returns what it changed.
 */
function makeEverythingElseInert(element: HTMLElement): HTMLElement[] {
  const changed: HTMLElement[] = [];
  for (let node = element; node.parentElement && node !== document.body;) {
    const parent: HTMLElement = node.parentElement;
    for (const sibling of Array.from(parent.children)) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.inert) continue;
      sibling.inert = true;
      changed.push(sibling);
    }
    node = parent;
  }
  return changed;
}

/** Focus back where it was; if that place has gone or been covered since, the first control on show. */
function restoreFocus(before: HTMLElement | null) {
  const reachable = (element: Element | null): element is HTMLElement =>
    element instanceof HTMLElement &&
    element.isConnected &&
    !element.closest('[inert], [aria-hidden="true"]') &&
    element.getClientRects().length > 0;
  if (reachable(before)) {
    before.focus();
    return;
  }
  const first = Array.from(document.querySelectorAll(focusable)).find(reachable);
  first?.focus();
}

/**
 * The full-screen stand-in, a modal dialog as the SDK's own activity is on a phone: it takes
 * focus on its close control, keeps Tab inside, closes on Escape (the back action) and leaves
 * the app behind inert until it goes.
 */
function InterstitialCover({
  ad,
  close,
}: {
  ad: InterstitialHandle;
  close: (ad: InterstitialHandle) => void;
}) {
  const coverRef = useRef<View>(null);
  const closeRef = useRef<View>(null);
  const texts = useStandInTexts();
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;

  useEffect(() => {
    if (typeof document === 'undefined') return;
    const cover = coverRef.current as unknown as HTMLElement | null;
    const closeButton = closeRef.current as unknown as HTMLElement | null;
    if (!cover || !closeButton) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const madeInert = makeEverythingElseInert(cover);
    closeButton.focus();

    const controls = () => Array.from(cover.querySelectorAll<HTMLElement>(focusable));
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        // Nothing behind may take this as its own back action as well.
        event.preventDefault();
        event.stopImmediatePropagation();
        close(ad);
      } else if (event.key === 'Tab') {
        event.preventDefault();
        const list = controls();
        if (list.length === 0) return;
        const at = list.indexOf(document.activeElement as HTMLElement);
        const step = event.shiftKey ? -1 : 1;
        list[(at + step + list.length) % list.length].focus();
      }
    };
    const keepInside = (event: FocusEvent) => {
      if (event.target instanceof Node && !cover.contains(event.target)) closeButton.focus();
    };
    window.addEventListener('keydown', onKey, true);
    document.addEventListener('focusin', keepInside, true);
    return () => {
      window.removeEventListener('keydown', onKey, true);
      document.removeEventListener('focusin', keepInside, true);
      madeInert.forEach((element) => {
        element.inert = false;
      });
      restoreFocus(before);
    };
  }, [ad, close]);

  return (
    <View
      ref={coverRef}
      testID="ad.interstitial"
      style={styles.cover}
      role="dialog"
      aria-modal
      aria-label={texts.ad}
      accessibilityViewIsModal
    >
      <View style={styles.creative}>
        <Text style={[styles.coverTitle, font('ebrima', 400, 20)]}>{texts.ad}</Text>
        <Text style={[styles.coverText, font('ebrima', 400, 13)]}>{texts.interstitial}</Text>
      </View>
      <Pressable
        ref={closeRef}
        testID="ad.interstitial.close"
        accessibilityRole="button"
        accessibilityLabel={texts.close}
        onPress={() => close(ad)}
        // The ad covers the whole screen, system bars included: its close control stays clear of them.
        style={[styles.close, { top: closeGap + insets.top, right: closeGap + insets.right }]}
      >
        <Text style={styles.closeMark}>✕</Text>
      </Pressable>
    </View>
  );
}

const closeGap = 12;
const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

const styles = StyleSheet.create({
  banner: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#202124',
    borderWidth: 1,
    borderColor: '#5F6368',
  },
  bannerText: { color: '#E8EAED' },
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  creative: {
    width: '80%',
    maxWidth: 480,
    aspectRatio: 3 / 4,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: '#202124',
    borderWidth: 1,
    borderColor: '#5F6368',
  },
  coverTitle: { color: '#E8EAED' },
  coverText: { color: '#9AA0A6' },
  close: {
    position: 'absolute',
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
    backgroundColor: 'rgba(255,255,255,0.16)',
  },
  closeMark: { color: '#FFFFFF', fontSize: 18 },
});
