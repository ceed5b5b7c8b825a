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
    const node = firstControl.current;
    if (pushed && node) AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
  }, [firstControl, onTop, pushed]);
}
