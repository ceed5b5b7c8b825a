import { useEffect, useRef } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { PageAccessOptions } from './page_access.types';

export type { PageAccessOptions } from './page_access.types';

/** A covered page and everything in it is hidden from TalkBack until it is on top again. */
export function coveredPageProps(covered: boolean) {
  return {
    importantForAccessibility: covered ? ('no-hide-descendants' as const) : ('auto' as const),
    accessibilityElementsHidden: covered,
  };
}

/**
 * The screen reader's focus goes to a pushed page's first control when it opens. The back
 * action is the system's own (the stack listens for it), so there is no key to handle here.
 */
export function usePageAccess({ firstControl, onTop, pushed }: PageAccessOptions) {
  const opened = useRef(false);
  useEffect(() => {
    if (!onTop || opened.current) return;
    opened.current = true;
    if (pushed) focusWhenDrawn(firstControl);
  }, [firstControl, onTop, pushed]);
}

/**
 * A page whose code is evaluated after it opens (a lazily loaded page) draws its first control
 * a few frames late; TalkBack's focus goes to it once it is there, for up to about a second.
 */
function focusWhenDrawn(control: PageAccessOptions['firstControl'], frames = 60) {
  const node = control.current;
  if (node) AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
  else if (frames > 0) requestAnimationFrame(() => focusWhenDrawn(control, frames - 1));
}
