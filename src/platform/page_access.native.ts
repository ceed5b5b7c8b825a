import type { GestureResponderEvent } from 'react-native';
import { useCallback, useEffect, useRef } from 'react';
import { AccessibilityInfo } from 'react-native';

import { motion } from '../theme/tokens';
import { focusWhenDrawn } from './focus_when_drawn';
import type { PageAccessOptions } from './page_access.types';

export type { PageAccessOptions } from './page_access.types';

type Node = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

/** A covered page and everything in it is hidden from TalkBack until it is on top again. */
export function coveredPageProps(covered: boolean) {
  return {
    importantForAccessibility: covered ? ('no-hide-descendants' as const) : ('auto' as const),
    accessibilityElementsHidden: covered,
  };
}

/**
 * The screen reader's focus goes to a pushed page's first control when it opens, and back to
 * the control that opened the page above when that page closes. TalkBack's double tap arrives
 * as a click on the control it has focused, so the page notes the last control clicked inside
 * it (the web notes the last one focused). The back action is the system's own (the stack
 * listens for it), so there is no key to handle here. Returns the props of the page's view.
 */
export function usePageAccess({ firstControl, onTop, pushed }: PageAccessOptions) {
  const opened = useRef(false);
  const opener = useRef<Node | null>(null);

  useEffect(() => {
    if (!onTop) return undefined;
    if (!opened.current) {
      opened.current = true;
      // Covered or closed before its control was drawn, the page no longer asks for focus.
      return pushed ? focusFirstControl(firstControl) : undefined;
    }
    const node = opener.current;
    if (!node) return undefined;
    // The page comes back under the one that is fading out; TalkBack would move its focus
    // again at the end of the fade, so the opener takes it after that.
    const timer = setTimeout(() => {
      AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
    }, motion.pageFadeMs);
    return () => clearTimeout(timer);
  }, [firstControl, onTop, pushed]);

  const onClickCapture = useCallback((event: GestureResponderEvent) => {
    if (event.target) opener.current = event.target as unknown as Node;
  }, []);
  return { onClickCapture };
}

/**
 * A page whose code is evaluated after it opens (a lazily loaded page) draws its first control
 * a few frames late; TalkBack's focus goes to it once it is there, for up to about a second.
 */
export function focusFirstControl(control: PageAccessOptions['firstControl']): () => void {
  return focusWhenDrawn(() => {
    const node = control.current;
    if (node) AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
    return node !== null;
  }, 60);
}
