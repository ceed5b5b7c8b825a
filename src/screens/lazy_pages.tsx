import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { useCallback, useEffect, useId, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../navigation';
import { whenBackOnline } from '../platform/back_online';
import { useTranslate } from '../platform/localization_service';
import { focusFirstControl } from '../platform/page_access';
import { font } from '../theme/fonts';
import { colors } from '../theme/tokens';
import { useFirstControl } from '../widgets/page_frame';
import { BackButton } from '../widgets/back_chevron';
import type * as OtherPagesModule from './other_pages';
import { loadOtherPages, otherPagesAtHand } from './other_pages_loader';
import { goBack } from './use_star';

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
function PageLoading({ sayAtOnce, onFocus }: { sayAtOnce: boolean; onFocus: () => void }) {
  const translate = useTranslate();
  const firstControl = useFirstControl();
  const [lasting, setLasting] = useState(sayAtOnce);
  useEffect(() => {
    if (sayAtOnce) return undefined;
    const timer = setTimeout(() => setLasting(true), loadingShownAfterMs);
    return () => clearTimeout(timer);
  }, [sayAtOnce]);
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
      onFocus={onFocus}
      testID="page.loading"
    >
      {lasting ? <Text style={[styles.loading, font('ebrima', 400, 14)]}>{loading}</Text> : null}
    </View>
  );
}

/** Keyboard and screen-reader focus to an element of the page, where there is a DOM to hold it. */
function focusElement(node: unknown): void {
  const element = node as { focus?: () => void } | null;
  element?.focus?.();
}

/**
 * What a page says when its code could not be fetched (offline on a first visit, a server
 * error): that it could not be opened, a way to try again, and the back arrow a page has. It
 * tries again by itself when the browser says it is online. When the loading view it replaces
 * held the focus, which would fall to the document when it goes, the focus goes to the retry
 * button instead, which carries the message, so a screen reader says both. When the page's
 * opening focus has not come yet (the fetch failed within the page's first frames), that focus
 * lands on the retry button itself, as the page's first control: moved here too, the focus
 * would move twice, and a Tab pressed between the two would be pulled back.
 */
function PageLoadFailed({
  onBack,
  onRetry,
  loadingHadFocus,
}: {
  onBack: () => void;
  onRetry: () => void;
  loadingHadFocus: boolean;
}) {
  const translate = useTranslate();
  // The retry button is the view's first control: the focus an opening page gives goes to it.
  const firstControl = useFirstControl();
  const messageId = useId();
  useEffect(() => whenBackOnline(onRetry), [onRetry]);
  const tookFocus = useRef(loadingHadFocus);
  useEffect(() => {
    if (!tookFocus.current) return;
    const active = typeof document === 'undefined' ? undefined : document.activeElement;
    // Only the focus the loading view lost: not one the user has since put elsewhere.
    if (active === null || active === document.body) focusElement(firstControl.current);
  }, [firstControl]);
  return (
    <SafeAreaView
      style={styles.page}
      edges={['top', 'left', 'right', 'bottom']}
      testID="page.failed"
    >
      <BackButton onPress={onBack} label={translate('back')} testID="page.failed.back" />
      <View style={[styles.fill, styles.centred]}>
        <Text nativeID={messageId} style={[styles.message, font('ebrima', 400, 16)]}>
          {translate('pageLoadFailed')}
        </Text>
        <Pressable
          ref={firstControl}
          onPress={onRetry}
          accessibilityRole="button"
          aria-describedby={messageId}
          testID="page.retry"
          style={styles.retry}
        >
          <Text style={[styles.retryText, font('ebrima', 400, 16)]}>
            {translate('pageLoadRetry')}
          </Text>
        </Pressable>
      </View>
    </SafeAreaView>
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
 * code is in, or, when its fetch fails, that it could not be opened, with a way to try again.
 * The wrapper stays the same component either way, so the page is never mounted twice.
 */
function lazyPage<Name extends keyof RootStackParamList>(
  pick: (pages: OtherPages) => ComponentType<StackScreenProps<RootStackParamList, Name>>,
) {
  return function LazyPage(props: StackScreenProps<RootStackParamList, Name>) {
    const pages = useSyncExternalStore(subscribe, pagesNow, pagesNow);
    // Whether this page's own fetch failed. Fetches started elsewhere (the first press on the
    // page starts one) leave the view as it is: a tap on its buttons must find them there.
    const [failed, setFailed] = useState(false);
    const firstControl = useFirstControl();
    const retried = useRef(false);
    // Whether the loading view has had the focus, since the page opened or the last retry.
    const loadingFocused = useRef(false);
    const onLoadingFocus = useCallback(() => {
      loadingFocused.current = true;
    }, []);
    const { navigation } = props;
    const onBack = useCallback(() => goBack(navigation), [navigation]);
    const tryAgain = useCallback(() => {
      retried.current = true;
      loadingFocused.current = false;
      setFailed(false);
    }, []);
    useEffect(() => {
      // The focus that went to the loading view goes on to the page's own first control. Code
      // that came before the opening gave the loading view the focus (within the page's fade)
      // leaves the focus to the opening itself, once the page is drawn: moved now, it would
      // make the browser lay out the document again in the frames that decide when the page
      // is first seen.
      if (pages) return loadingFocused.current ? focusFirstControl(firstControl) : undefined;
      if (failed) return undefined;
      let current = true;
      preloadOtherPages().catch(() => {
        if (current) setFailed(true);
      });
      // Back from the failure view to the loading one: the retry button that had the focus
      // is gone, and the loading view takes it as it did when the page opened.
      const stopFocus = retried.current ? focusFirstControl(firstControl) : undefined;
      return () => {
        current = false;
        stopFocus?.();
      };
    }, [pages, failed, firstControl]);
    if (!pages && failed) {
      return (
        <PageLoadFailed
          onBack={onBack}
          onRetry={tryAgain}
          loadingHadFocus={loadingFocused.current}
        />
      );
    }
    if (!pages) return <PageLoading sayAtOnce={retried.current} onFocus={onLoadingFocus} />;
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
  fill: { flex: 1 },
  loading: { color: colors.dateGrey },
  message: { color: colors.text, textAlign: 'center', marginHorizontal: 32, marginBottom: 24 },
  retry: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: colors.controlFill,
    borderWidth: 0.5,
    borderColor: colors.controlBorder,
    borderRadius: 15,
  },
  retryText: { color: colors.text },
});
