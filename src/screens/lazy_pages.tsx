import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../navigation';
import { useTranslate } from '../platform/localization_service';
import { focusFirstControl } from '../platform/page_access';
import { font } from '../theme/fonts';
import { colors } from '../theme/tokens';
import { useFirstControl } from '../widgets/page_frame';
import type * as OtherPagesModule from './other_pages';
import { loadOtherPages, otherPagesAtHand } from './other_pages_loader';

type OtherPages = typeof OtherPagesModule;

let loaded: OtherPages | undefined;
let loading: Promise<OtherPages> | undefined;
const listeners = new Set<() => void>();

function pagesNow(): OtherPages | undefined {
  return loaded ?? otherPagesAtHand();
}

/**
 * Fetches (on the web) and evaluates the code of every page but home, once. Called in idle time
 * after home is up and again on the first press, so a tap finds the code there. A failed fetch
 * is forgotten: the next call, or the next page that needs it, tries again.
 */
export function preloadOtherPages(): Promise<OtherPages> {
  loading ??= loadOtherPages().then(
    (pages) => {
      loaded = pages;
      listeners.forEach((listener) => listener());
      return pages;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Starts the birthday page's code ahead of the push (on a press, before the release). */
export function preloadBirthdayScreen(): void {
  void preloadOtherPages()
    .then((pages) => pages.birthdayPage())
    .catch(() => {});
}

/**
 * On the web, the first finger, pointer or key press anywhere starts the pages' fetch, in case it
 * comes before the idle-time one. Returns the clean-up.
 */
export function preloadOnFirstPress(): () => void {
  if (typeof document === 'undefined' || pagesNow()) return () => {};
  const events = ['pointerdown', 'touchstart', 'keydown'] as const;
  const onPress = () => {
    stop();
    void preloadOtherPages().catch(() => {});
  };
  const stop = () => events.forEach((name) => document.removeEventListener(name, onPress, true));
  events.forEach((name) =>
    document.addEventListener(name, onPress, { capture: true, passive: true }),
  );
  return stop;
}

/** Long enough that a tap just before the fetch ends shows no flash of the word. */
const loadingShownAfterMs = 600;

/**
 * The page's background while its code is on the way. It stands in for the page's first
 * control, so the focus an opening page gets lands here: a screen reader is on something busy
 * and named as loading, in the page's language, not on an empty page. If the wait lasts, the
 * word is drawn too.
 */
function PageLoading() {
  const translate = useTranslate();
  const firstControl = useFirstControl();
  const [lasting, setLasting] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLasting(true), loadingShownAfterMs);
    return () => clearTimeout(timer);
  }, []);
  const loading = translate('pageLoading');
  return (
    <View
      ref={firstControl}
      style={[styles.page, styles.centred]}
      role="progressbar"
      aria-busy
      aria-label={loading}
      accessibilityState={{ busy: true }}
      // Focus is given to it, never reached with Tab.
      tabIndex={-1}
      testID="page.loading"
    >
      {lasting ? <Text style={[styles.loading, font('ebrima', 400, 14)]}>{loading}</Text> : null}
    </View>
  );
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * A page whose code comes with the other pages. When the code is already there (the normal case)
 * it draws the page in the very first render, with nothing in between, so the push and its
 * flights are as if the page were in the start-up bundle; otherwise (an address opened directly,
 * a tap before the fetch ended) it shows the page's background, saying it is loading, until the
 * code is in. The wrapper stays the same component either way, so the page is never mounted
 * twice.
 */
function lazyPage<Name extends keyof RootStackParamList>(
  pick: (pages: OtherPages) => ComponentType<StackScreenProps<RootStackParamList, Name>>,
) {
  return function LazyPage(props: StackScreenProps<RootStackParamList, Name>) {
    const pages = useSyncExternalStore(subscribe, pagesNow, pagesNow);
    const firstControl = useFirstControl();
    const waited = useRef(false);
    if (!pages) waited.current = true;
    useEffect(() => {
      if (!pages) {
        void preloadOtherPages().catch(() => {});
        return undefined;
      }
      // The focus that went to the loading view goes on to the page's own first control.
      return waited.current ? focusFirstControl(firstControl) : undefined;
    }, [pages, firstControl]);
    if (!pages) return <PageLoading />;
    const Page = pick(pages);
    return <Page {...props} />;
  };
}

export const NewDetailesLazy = lazyPage<'NewDetailes'>((pages) => pages.NewDetailes);
export const FactesScreenLazy = lazyPage<'FactesScreen'>((pages) => pages.FactesScreen);
export const FamousBornScreenLazy = lazyPage<'FamousBornScreen'>((pages) => pages.FamousBornScreen);
export const BirthdayScreenLazy = lazyPage<'BirthdayScreen'>(
  (pages) => pages.birthdayPage().BirthdayScreen,
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  centred: { alignItems: 'center', justifyContent: 'center' },
  loading: { color: colors.dateGrey },
});
