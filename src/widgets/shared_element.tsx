import { NavigationRouteContext } from '@react-navigation/native';
import type { ComponentType, ReactElement, ReactNode, Ref } from 'react';
import { isValidElement, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useReduceMotion } from '../platform/reduced_motion';
import { motion } from '../theme/tokens';
import type { FlightPlan } from './flight_layer';
import {
  FlightLayer,
  beforeFlights,
  clearFlights,
  launchFlights,
  setTaggedViewHidden,
  viewShown,
} from './flight_layer';
import type { Rect } from './shared_element_logic';
import { pairByTag, topPageKey } from './shared_element_logic';

interface Entry {
  tag: string;
  page: string;
  node: View | null;
  render: () => ReactNode;
  setHidden: (hidden: boolean) => void;
}

const entries = new Set<Entry>();
let hiddenEntries = new Set<Entry>();
let generation = 0;
let lastPage: string | undefined;
let pagesInStack = new Set<string>();

const usable = (x: number, y: number, width: number, height: number): Rect | null =>
  width > 0 && height > 0 ? { x, y, width, height } : null;

function measure(entry: Entry): Promise<Rect | null> {
  const node = entry.node;
  if (!node) return Promise.resolve(null);
  // On the web the view is its DOM element: read its box now rather than a task later, so the
  // flight can start in the frame it is measured in.
  if (Platform.OS === 'web') {
    const element = node as unknown as { getBoundingClientRect?: () => DOMRect };
    if (typeof element.getBoundingClientRect === 'function') {
      const box = element.getBoundingClientRect();
      return Promise.resolve(usable(box.left, box.top, box.width, box.height));
    }
  }
  return new Promise((resolve) => {
    node.measureInWindow((x, y, width, height) => resolve(usable(x, y, width, height)));
  });
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

function hide(entry: Entry, hidden: boolean) {
  setTaggedViewHidden(entry.node, entry.setHidden, hidden);
}

function showHidden() {
  for (const entry of hiddenEntries) hide(entry, false);
  hiddenEntries = new Set();
}

/** Ends every flight at once and shows every tagged view again: nothing is left behind. */
export function cancelFlights(): void {
  generation += 1;
  showHidden();
  clearFlights();
}

const pairsBetween = (fromPage: string, toPage: string) =>
  pairByTag(
    [...entries].map((entry) => ({ tag: entry.tag, page: entry.page, node: entry })),
    fromPage,
    toPage,
  );

function pageHasEntries(page: string): boolean {
  for (const entry of entries) if (entry.page === page) return true;
  return false;
}

/** Pages that are still to add views their flights land on, each with its number of holds. */
const holds = new Map<string, number>();
/** Frames a held flight waits at most; then it flies what is there. */
const heldFramesAtMost = 12;

/**
 * Holds the flights to `page` until the returned release is called: a page that adds the views
 * they land on after its mount (to keep its first frames short) makes them wait for those.
 */
export function holdFlightsTo(page: string): () => void {
  holds.set(page, (holds.get(page) ?? 0) + 1);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const left = (holds.get(page) ?? 1) - 1;
    if (left > 0) holds.set(page, left);
    else holds.delete(page);
  };
}

/** Whether the page is drawn yet, told by its first tagged view. */
function pageShown(page: string): boolean {
  for (const entry of entries) if (entry.page === page) return viewShown?.(entry.node) ?? true;
  return false;
}

/**
 * Starts the flights between the page that leaves and the page that comes: every tag present on
 * both flies from its old place to its new one, starting with the page fade and ending with it.
 * Only the paired views are measured.
 */
async function fly(fromPage: string, toPage: string, opening: boolean) {
  cancelFlights();
  const mine = generation;
  const started = await beforeFlights(opening, () => pageShown(toPage));
  if (mine !== generation) return;
  // The coming page registers its tagged views as it mounts, normally in the same commit as the
  // navigation change; allow it a few frames when it comes later.
  for (let frame = 0; frame < 3 && !pageHasEntries(toPage); frame += 1) {
    await nextFrame();
    if (mine !== generation) return;
  }
  for (let frame = 0; frame < heldFramesAtMost && holds.has(toPage); frame += 1) {
    await nextFrame();
    if (mine !== generation) return;
  }
  const pairs = pairsBetween(fromPage, toPage);
  if (pairs.length === 0) return;
  const measured = await Promise.all(
    pairs.map(async ({ from, to }) => ({
      source: from.node,
      target: to.node,
      from: await measure(from.node),
      to: await measure(to.node),
    })),
  );
  if (mine !== generation) return;
  const duration = Math.max(motion.pageFadeMs - (Date.now() - started), 0);
  if (duration === 0) return;
  const plans: FlightPlan[] = [];
  const flying: Entry[] = [];
  for (const { source, target, from, to } of measured) {
    if (!from || !to) continue;
    plans.push({ from, to, duration, target: target.node, content: target.render });
    flying.push(source, target);
  }
  if (plans.length === 0) return;
  // The copies are taken before their originals are hidden.
  launchFlights(plans, () => {
    if (mine === generation) showHidden();
  });
  for (const entry of flying) {
    hide(entry, true);
    hiddenEntries.add(entry);
  }
}

let flightsOn = true;

/**
 * Turns the flights off for a user who asked for less motion: the pages cross-fade and the
 * tagged views stay in their places.
 */
export function setFlightsEnabled(enabled: boolean): void {
  flightsOn = enabled;
  if (!enabled) cancelFlights();
}

/** Call with every new navigation state; a change of top page starts the flights. */
export function onNavigationStateChange(state: Parameters<typeof topPageKey>[0]): void {
  const page = topPageKey(state);
  const previous = lastPage;
  lastPage = page;
  // A page that was in the stack already comes back (a pop); any other is new (a push).
  const opening = page !== undefined && !pagesInStack.has(page);
  pagesInStack = new Set(state?.routes.map((route) => route.key));
  if (flightsOn && page && previous && page !== previous) void fly(previous, page, opening);
}

const noContent = () => null;
const noHiding = () => {};

/**
 * On the web the tagged view is the child's own element: it is measured, copied and made
 * transparent directly (see flight_layer.web), so a wrapper would only add an element to every
 * tagged view of every page, and the view needs neither a hidden state nor its content at hand.
 * A child that keeps a ref of its own keeps a wrapper.
 */
function TaggedOnWeb({ tag, children }: { tag: string; children: ReactNode }) {
  const route = useContext(NavigationRouteContext);
  const ref = useRef<View | null>(null);
  useTagEntry(tag, route?.key, ref, noContent, noHiding);
  if (isValidElement<{ ref?: Ref<View> }>(children) && !children.props.ref) {
    const { type: Child, props } = children as ReactElement<
      object,
      ComponentType<{ ref?: Ref<View> }>
    >;
    return <Child {...props} ref={ref} />;
  }
  return (
    <View ref={ref} collapsable={false}>
      {children}
    </View>
  );
}

/** Registers a tagged view of `page` for the flights, in the commit that mounts it. */
function useTagEntry(
  tag: string,
  page: string | undefined,
  ref: { readonly current: View | null },
  render: () => ReactNode,
  setHidden: (hidden: boolean) => void,
) {
  useLayoutEffect(() => {
    if (page === undefined) return undefined;
    const entry: Entry = {
      tag,
      page,
      get node() {
        return ref.current;
      },
      render,
      setHidden,
    };
    entries.add(entry);
    return () => {
      entries.delete(entry);
      hiddenEntries.delete(entry);
    };
  }, [tag, page, ref, render, setHidden]);
}

/** On Android the flight draws the view's content, and the view hides through its own state. */
function Tagged({ tag, children }: { tag: string; children: ReactNode }) {
  const route = useContext(NavigationRouteContext);
  const [hidden, setHidden] = useState(false);
  const ref = useRef<View | null>(null);
  const content = useRef<() => ReactNode>(() => null);
  useLayoutEffect(() => {
    content.current = () => children;
  });
  const [render] = useState(() => () => content.current());
  useTagEntry(tag, route?.key, ref, render, setHidden);
  return (
    <View ref={ref} collapsable={false} style={hidden ? styles.hidden : undefined}>
      {children}
    </View>
  );
}

/** Marks a view that flies between pages under the same tag. */
export const SharedElement: (props: { tag: string; children: ReactNode }) => ReactNode =
  Platform.OS === 'web' ? TaggedOnWeb : Tagged;

/** The surface above every page on which tagged views fly. */
export function SharedElementHost() {
  const reduceMotion = useReduceMotion();
  useEffect(() => setFlightsEnabled(!reduceMotion), [reduceMotion]);
  return <FlightLayer />;
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
});
