import type { ParamListBase } from '@react-navigation/native';
import { useIsFocused } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ReactNode, RefObject } from 'react';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { coveredPageProps, usePageAccess } from '../platform/page_access';
import { usePageFade } from '../platform/page_fade';
import { colors, motion } from '../theme/tokens';

interface PageContext {
  /** Where a page puts the control that takes focus when it opens. */
  firstControl: RefObject<View | null>;
  /** Runs an action that opens another page, unless this page has already opened one. */
  openPage: (open: () => void) => boolean;
}

const fallback: PageContext = { firstControl: { current: null }, openPage: () => false };
const Context = createContext<PageContext>(fallback);

/** The ref a page hands to its back arrow, so the arrow takes focus when the page opens. */
export function useFirstControl(): RefObject<View | null> {
  return useContext(Context).firstControl;
}

/**
 * Wraps a tap that opens a page. Taps queued in one task (three quick taps on rows, or the facts
 * and famous buttons together) would each push a page before the first push shows; only the first
 * one counts until this page is on top again.
 */
export function usePageOpener(): (open: () => void) => boolean {
  return useContext(Context).openPage;
}

/**
 * Every page of the stack sits in one of these: the page's main region, hidden from assistive
 * technology and out of the focus order while another page covers it.
 */
export function PageFrame({
  navigation,
  children,
}: {
  navigation: StackNavigationProp<ParamListBase>;
  children: ReactNode;
}) {
  const onTop = useIsFocused();
  const page = useRef<View>(null);
  const firstControl = useRef<View>(null);
  const pending = useRef(false);
  const pushed = useMemo(() => navigation.canGoBack(), [navigation]);

  const release = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    if (onTop) pending.current = false;
  }, [onTop]);
  useEffect(() => () => clearTimeout(release.current), []);

  const openPage = useCallback(
    (open: () => void) => {
      if (pending.current || !navigation.isFocused()) return false;
      pending.current = true;
      open();
      // A push the stack refused leaves this page on top: it may open pages again after the fade.
      clearTimeout(release.current);
      release.current = setTimeout(() => {
        if (navigation.isFocused()) pending.current = false;
      }, motion.pageFadeMs);
      return true;
    },
    [navigation],
  );
  const onBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const accessProps = usePageAccess({ page, firstControl, onTop, pushed, onBack });
  const fadeStyle = usePageFade(page, navigation);
  const context = useMemo(() => ({ firstControl, openPage }), [openPage]);

  return (
    <Context.Provider value={context}>
      <View
        ref={page}
        role="main"
        style={[styles.page, fadeStyle]}
        {...coveredPageProps(!onTop)}
        {...accessProps}
      >
        {children}
      </View>
    </Context.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
});
