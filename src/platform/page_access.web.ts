import { useEffect, useRef } from 'react';

import { colors } from '../theme/tokens';
import { afterNextFrame } from '../utils/after_frame';
import { focusWhenDrawn } from './focus_when_drawn';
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
    // A page still loading holds focus for the screen reader; it is not a control to ring.
    `[aria-busy="true"]:focus-visible { outline: none; }` +
    // A control drawn over a scroll view's edge keeps its ring inside the view.
    `[role="tab"]:focus-visible { outline-offset: -3px; }` +
    // One in the screen's corner keeps its ring inside it, with the gap on the outside.
    `[data-focus-ring="inside"]:focus-visible { outline-offset: -6px; }`;
  document.head.appendChild(style);
}

const asElement = (node: unknown) => (node instanceof HTMLElement ? node : null);

/** Frames a page change is given to draw itself before the pages' access state follows it. */
const settleFrames = 4;
/** A page that never shows (a fade cut short) lets the change settle after these frames. */
const settleFramesAtMost = 14;
/**
 * What a page does when a change settles, in the order the steps run: a page coming on top
 * leaves its inert state, focus moves, then a page going under becomes inert. Each step says
 * whether it changed anything, and a step that did leaves the next to a task after the next
 * frame: each of them makes the browser restyle (and a focus move re-renders the controls that
 * lose and take it), and together, on top of the frame that draws the fade, they would make it
 * late. Focus never waits on an inert page: the page it goes to is out of that state first,
 * and the one it leaves goes into it after.
 */
interface SettleSteps {
  uncover?: () => boolean;
  focus?: () => boolean;
  cover?: () => boolean;
}
const stepOrder = ['uncover', 'focus', 'cover'] as const;

const pendingSteps = new Map<object, SettleSteps>();
/** The opening pages that must have shown before the change's steps run. */
const mustShow = new Map<object, HTMLElement>();
let settling = false;

/** Runs the change's steps from `from` on: each kind for every page at once, in order. */
function runSteps(steps: SettleSteps[], from = 0) {
  for (let at = from; at < stepOrder.length; at += 1) {
    let changed = false;
    for (const page of steps) changed = (page[stepOrder[at]]?.() ?? false) || changed;
    if (changed && at + 1 < stepOrder.length) {
      afterNextFrame(() => runSteps(steps, at + 1));
      return;
    }
  }
}

function runPendingSteps() {
  settling = false;
  const steps = [...pendingSteps.values()];
  pendingSteps.clear();
  mustShow.clear();
  runSteps(steps);
}

/** Neither the element nor a parent is hidden or fully transparent. */
function shown(element: HTMLElement): boolean {
  if (!element.isConnected) return true;
  return typeof element.checkVisibility === 'function'
    ? element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    : true;
}

/** Frames from the one that first draws the opening pages to the one their steps follow. */
const framesAfterShown = 2;

/**
 * Counts frames until the change may settle: at least `settleFrames`, and two past the one in
 * which every opening page was first drawn (its fade's first faint step), so the steps come
 * after the page's flights have started, not in the frames that decide when it is seen.
 */
function settleAfterFrames() {
  let frame = 0;
  let shownIn: number | null = null;
  const tick = () => {
    frame += 1;
    if (shownIn === null && [...mustShow.values()].every(shown)) shownIn = frame;
    const settled =
      (frame >= settleFrames && shownIn !== null && frame >= shownIn + framesAfterShown) ||
      frame >= settleFramesAtMost;
    if (settled) setTimeout(runPendingSteps, 0);
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * Making a page inert and moving focus each make the browser restyle and lay out the document
 * on the spot; in the task that mounts a page, or in the frames before its fade first shows,
 * they would do so on top of its first paint, and delay the moment it starts to be seen. They
 * wait until the page change has drawn its first frames. Every page's steps of one change run
 * together, kind by kind, so focus never lands on a page that is still inert, and there is no
 * moment with no page to reach; a page's newer steps replace its older ones. `opening` is the
 * element of a page that opens with the change.
 */
function whenSettled(owner: object, steps: SettleSteps, opening?: HTMLElement) {
  pendingSteps.set(owner, steps);
  if (opening) mustShow.set(owner, opening);
  if (settling) return;
  settling = true;
  settleAfterFrames();
}

/** A page that goes before its steps have run (closed at once) leaves nothing to run for it. */
function dropSettleSteps(owner: object, steps: SettleSteps) {
  if (pendingSteps.get(owner) !== steps) return;
  pendingSteps.delete(owner);
  mustShow.delete(owner);
}

/**
 * A page whose code arrives after it opens (a lazily loaded page) draws its first control a few
 * frames late; focus goes to it once it is there, for up to about a second.
 */
export function focusFirstControl(control: PageAccessOptions['firstControl']): () => void {
  return focusWhenDrawn(() => {
    const element = asElement(control.current);
    element?.focus(quietFocus());
    return element !== null;
  }, 60);
}

/** Whether the user has touched, clicked or typed anything since the document opened. */
let inputSeen = false;
if (typeof window !== 'undefined') {
  const seen = () => {
    inputSeen = true;
    window.removeEventListener('pointerdown', seen, true);
    window.removeEventListener('keydown', seen, true);
  };
  window.addEventListener('pointerdown', seen, true);
  window.addEventListener('keydown', seen, true);
}

/**
 * The browser rings a control that a script focuses before the user has touched or typed
 * anything, as on a page opened by its address. On a touch screen that ring, round the back
 * arrow of a page nobody has yet put a finger on, reads as a fault; the focus moves all the
 * same. After the first tap or key the browser's own rule (a ring after keys, none after taps)
 * holds.
 */
function quietFocus(): FocusOptions | undefined {
  if (inputSeen || typeof matchMedia !== 'function') return undefined;
  return matchMedia('(pointer: coarse)').matches
    ? ({ focusVisible: false } as FocusOptions)
    : undefined;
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
    if (!element) return undefined;
    const firstOpening = onTop && !opened.current;
    if (onTop) opened.current = true;
    let stopFocus: (() => void) | undefined;
    // Steps still to come when the page is covered, uncovered or closed are its old state's.
    let current = true;
    const setInert = (inert: boolean) => () => {
      if (!current || Boolean(element.inert) === inert) return false;
      element.inert = inert;
      return true;
    };
    const focus = () => {
      if (!current) return false;
      if (firstOpening) {
        // A page whose code came before its opening was over has had its first control
        // focused already, and the user may have moved on from it (typed into a field): the
        // opening gives the focus to a page that does not hold it yet, and takes none back.
        if (!pushed || element.contains(document.activeElement)) return false;
        stopFocus = focusFirstControl(firstControl);
        return true;
      }
      const back = lastFocused.current;
      if (!back || !back.isConnected || !element.contains(back)) return false;
      back.focus();
      return true;
    };
    const steps: SettleSteps = onTop
      ? { uncover: setInert(false), focus }
      : { cover: setInert(true) };
    // The first page of all has nothing to settle: it is on top from its first frame.
    if (firstOpening && !pushed) runSteps([steps]);
    else whenSettled(page, steps, firstOpening ? element : undefined);
    // Covered or closed before its control was drawn, the page no longer asks for focus.
    return () => {
      current = false;
      dropSettleSteps(page, steps);
      stopFocus?.();
    };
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
  return noProps;
}

// The page's own listeners do the work; its view needs no props for it.
const noProps = {};
