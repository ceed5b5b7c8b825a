import { useEffect, useRef } from 'react';
import type { View } from 'react-native';
import { StyleSheet, View as PlainView } from 'react-native';

import type { FlightPlan } from './flight_layer.types';
import type { Rect } from './shared_element_logic';
import { flightTransform } from './shared_element_logic';

export type { FlightPlan } from './flight_layer.types';

const asElement = (node: unknown) => (node instanceof HTMLElement ? node : null);

let anchor: HTMLElement | null = null;
let surface: HTMLElement | null = null;
let animations: Animation[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;
let launch = 0;

/**
 * On the web the view's own element is made transparent: a state change would render the view
 * again, in the very frames the page change is busiest.
 */
export function setTaggedViewHidden(
  node: View | null,
  _setHidden: (hidden: boolean) => void,
  hidden: boolean,
): void {
  const element = asElement(node);
  if (element) element.style.opacity = hidden ? '0' : '';
}

/**
 * The stack starts a new page's fade two frames after the page mounts, and its first faint step
 * shows a frame or two later. The flights start in the frame after the first one that shows the
 * coming page at all, so neither the task that mounts the page nor any frame before it is first
 * seen carries them; counting frames alone would start them early whenever the fade's first
 * step is late to be drawn. A page that comes back fades from the frame it changes in (see
 * `framesBeforeClosingFlights`).
 */
const frameOfFirstStep = 2;
/**
 * A page that comes back is drawn already, but the frame of the change carries the task that
 * made it (the tap, the stack's render) and the first step of the fade: its flights start in
 * the frame after that one.
 */
const framesBeforeClosingFlights = 2;
const framesBeforeOpeningFlights = 4;
/** A page that never shows (a fade cut short) lets its flights go after these frames. */
const framesAtMostBeforeOpeningFlights = 12;

export function beforeFlights(
  opening: boolean,
  shown: () => boolean = () => true,
): Promise<number> {
  let started = Date.now();
  let frame = 0;
  let shownIn: number | null = null;
  return new Promise((resolve) => {
    const step = () => {
      frame += 1;
      if (opening && frame === frameOfFirstStep) started = Date.now();
      const ready = opening
        ? (frame >= framesBeforeOpeningFlights && shownIn !== null && frame > shownIn) ||
          frame >= framesAtMostBeforeOpeningFlights
        : frame >= framesBeforeClosingFlights;
      if (ready) {
        resolve(started);
        return;
      }
      if (opening && shownIn === null && frame >= frameOfFirstStep && shown()) shownIn = frame;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/**
 * Whether a view is drawn at all: neither it nor a parent hidden or fully transparent. It asks
 * for styles only, not for a layout, so asking in a frame costs next to nothing.
 */
export const viewShown = (node: View | null): boolean => {
  const element = asElement(node);
  if (!element || !element.isConnected) return false;
  return typeof element.checkVisibility === 'function'
    ? element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    : true;
};

const transformAt = (from: Rect, to: Rect, progress: number) => {
  const t = flightTransform(from, to, progress);
  return `translate(${t.translateX}px, ${t.translateY}px) scale(${t.scaleX}, ${t.scaleY})`;
};

/** A copy must not answer to the original's id, test id or Tab stop. */
function strip(copy: HTMLElement) {
  const marked = Array.from(copy.querySelectorAll('[id], [data-testid], [tabindex]'));
  for (const element of [copy, ...marked]) {
    element.removeAttribute('id');
    element.removeAttribute('data-testid');
    element.removeAttribute('tabindex');
  }
}

/**
 * Each flight is a copy of the landed-on view's element, laid out at its box and moved by the
 * browser's own animation of its transform: no rendering and no script in the fade's frames.
 */
export function launchFlights(plans: FlightPlan[], landed: () => void): void {
  clearFlights();
  if (!anchor || plans.length === 0) return;
  const mine = launch;
  const origin = anchor.getBoundingClientRect();
  const layer = document.createElement('div');
  layer.setAttribute('data-testid', 'shared.flights');
  layer.setAttribute('aria-hidden', 'true');
  layer.inert = true;
  Object.assign(layer.style, { position: 'absolute', inset: '0', pointerEvents: 'none' });
  let longest = 0;
  for (const { from, to, duration, target } of plans) {
    const element = asElement(target);
    if (!element) continue;
    const copy = element.cloneNode(true) as HTMLElement;
    strip(copy);
    Object.assign(copy.style, {
      position: 'absolute',
      left: `${to.x - origin.left}px`,
      top: `${to.y - origin.top}px`,
      width: `${to.width}px`,
      height: `${to.height}px`,
      margin: '0',
      opacity: '',
      transformOrigin: '50% 50%',
      transform: transformAt(from, to, 0),
    });
    layer.appendChild(copy);
    longest = Math.max(longest, duration);
    if (typeof copy.animate === 'function') {
      animations.push(
        copy.animate(
          [{ transform: transformAt(from, to, 0) }, { transform: transformAt(from, to, 1) }],
          { duration, easing: 'linear', fill: 'forwards' },
        ),
      );
    }
  }
  anchor.appendChild(layer);
  surface = layer;
  const finish = () => {
    if (mine !== launch) return;
    clearFlights();
    landed();
  };
  if (animations.length > 0) {
    // Every flight of one page change ends at the same moment: they are taken down together.
    Promise.all(animations.map((animation) => animation.finished)).then(finish, () => {});
  } else {
    timer = setTimeout(finish, longest);
  }
}

export function clearFlights(): void {
  launch += 1;
  clearTimeout(timer);
  for (const animation of animations) animation.cancel();
  animations = [];
  surface?.remove();
  surface = null;
}

/** The app's whole area, empty between flights, that the flights are placed in. */
export function FlightLayer() {
  const ref = useRef<View>(null);
  useEffect(() => {
    anchor = asElement(ref.current);
    return () => {
      clearFlights();
      anchor = null;
    };
  }, []);
  return <PlainView ref={ref} pointerEvents="none" style={styles.anchor} />;
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
});
