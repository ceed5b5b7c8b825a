import { useEffect, useRef } from 'react';

import { colors } from '../theme/tokens';
import type { PageAccessOptions } from './page_access.types';

export type { PageAccessOptions } from './page_access.types';

/** The stack keeps covered pages in the document; nothing to add to their props here. */
export function coveredPageProps(_covered: boolean): object {
  return {};
}

let focusRingInstalled = false;

/**
 * One visible focus style for every control, shown for keyboard focus only. It sits outside
 * the control with a gap, so it stands apart from the rows' own white outline.
 */
function installFocusRing() {
  if (focusRingInstalled || typeof document === 'undefined') return;
  focusRingInstalled = true;
  const style = document.createElement('style');
  style.textContent =
    `[tabindex]:focus-visible { outline: 3px solid ${colors.focusRing}; outline-offset: 3px; }` +
    // A control drawn over a scroll view's edge keeps its ring inside the view.
    `[role="tab"]:focus-visible { outline-offset: -3px; }`;
  document.head.appendChild(style);
}

const asElement = (node: unknown) => (node instanceof HTMLElement ? node : null);

/**
 * A page whose code arrives after it opens (a lazily loaded page) draws its first control a few
 * frames late; focus goes to it once it is there, for up to about a second.
 */
function focusWhenDrawn(control: PageAccessOptions['firstControl'], frames = 60) {
  const element = asElement(control.current);
  if (element) element.focus();
  else if (frames > 0) requestAnimationFrame(() => focusWhenDrawn(control, frames - 1));
}

/**
 * On the web a covered page stays in the document under the one on top, so it is made inert
 * (out of the focus order and the accessibility tree, and deaf to clicks and keys). Focus moves
 * to the first control of a page that opens, and back to the control that opened the page above
 * when that page closes. Escape closes a pushed page, unless a dialog above it takes the key.
 */
export function usePageAccess({ page, firstControl, onTop, pushed, onBack }: PageAccessOptions) {
  installFocusRing();
  const lastFocused = useRef<HTMLElement | null>(null);
  const opened = useRef(false);

  useEffect(() => {
    const element = asElement(page.current);
    if (!element) return undefined;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    element.addEventListener('focusin', remember);
    return () => element.removeEventListener('focusin', remember);
  }, [page]);

  useEffect(() => {
    const element = asElement(page.current);
    if (!element) return;
    element.inert = !onTop;
    if (!onTop) return;
    if (!opened.current) {
      opened.current = true;
      if (pushed) focusWhenDrawn(firstControl);
      return;
    }
    const back = lastFocused.current;
    if (back && back.isConnected && element.contains(back)) back.focus();
  }, [page, firstControl, onTop, pushed]);

  useEffect(() => {
    if (!onTop || !pushed) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      // A dialog over the page (the about dialog, an ad) closes first.
      if (document.querySelector('[aria-modal="true"]')) return;
      event.preventDefault();
      onBack();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onTop, pushed, onBack]);
}
