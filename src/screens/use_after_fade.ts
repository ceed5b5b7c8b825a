import type { ParamListBase } from '@react-navigation/native';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RefObject } from 'react';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { motion } from '../theme/tokens';
import { holdFlightsTo } from '../widgets/shared_element';
import { drawnOpaque } from './page_opacity';

/**
 * True once the page's opening fade is over: the moment to build what the fade does not need,
 * without adding to the frames in which the page first shows. A page opened without a fade (its
 * address typed in) never hears of a transition and turns true shortly after it is drawn; a
 * fade that started but whose end is never reported (cut short) gives way to a later timer.
 */
export function useAfterFade(
  navigation: Pick<StackNavigationProp<ParamListBase>, 'addListener'>,
): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    if (done) return undefined;
    const finish = () => setDone(true);
    let timer = setTimeout(finish, motion.pageFadeMs * 2);
    const offStart = navigation.addListener('transitionStart', (event) => {
      if (event.data.closing) return;
      clearTimeout(timer);
      timer = setTimeout(finish, motion.pageFadeMs * 3);
    });
    const offEnd = navigation.addListener('transitionEnd', (event) => {
      if (!event.data.closing) finish();
    });
    return () => {
      clearTimeout(timer);
      offStart();
      offEnd();
    };
  }, [navigation, done]);
  return done;
}

/**
 * On a phone slow enough that its frames come late, a part is not kept waiting for its frame: it
 * is also due once this many ms a frame have passed since the second frame, so the parts still
 * come while the fade (which runs by the clock) is faint. The clock starts at the second frame:
 * the one before it is the page's own first layout and paint, long on any phone.
 */
const slowFrameMs = 24;

/**
 * A page's fade starts in the second frame after its mount (the stack's card mounts with it and
 * waits two frames) and sets its first step in the frame after that. A page that has heard of
 * no fade by its third frame has none of its own to wait for: it mounted after its fade had
 * started (its code came during the push) or it was pushed without one. Its parts are counted
 * from then on.
 */
const fadeStartAtMostFrames = 3;

/**
 * How many of a page's later parts are due: 0 for the render that mounts the page, then one
 * more at each of `frames` (animation frames counted in rising order), or sooner when the frames
 * are slow (see `slowFrameMs`). A page that builds its parts in steps keeps every frame of its
 * push short: its first commit carries only what the page's first frames need, and each later
 * part is one small render of its own rather than all of them in one long frame. One chain of
 * frames, so a later part never waits on the render of an earlier one. With `whole`, every part
 * is due at once.
 *
 * In a stack, the frames are counted from the one after the fade's first step: until the page
 * is first drawn, the only render is the mount, so no part puts off the moment the page starts
 * to show. The shared-element flights to the page wait for its first part, which holds
 * the views they land on. Outside a stack the frames are counted from the mount. A key pressed
 * while parts are still to come brings them all at once.
 */
export function usePageParts(frames: readonly number[], whole = false): number {
  // Inside a stack page: its navigation hears the stack's transition events.
  const navigation = useContext(NavigationContext) as
    Pick<StackNavigationProp<ParamListBase>, 'addListener'> | undefined;
  const route = useContext(NavigationRouteContext);
  const [due, setDue] = useState(0);
  const last = frames.at(-1) ?? 0;
  const routeKey = route?.key;
  // Layout effects: the hold is in place before the flights of the push that mounts the page
  // look for the views to fly to. It goes in the frame after the commit that brings them, so
  // that the flights' start (measuring and copying those views) does not come on top of their
  // first layout and paint. A page that comes whole, or closes first, lets go at once.
  const hold = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    if (whole || routeKey === undefined) return undefined;
    const release = holdFlightsTo(routeKey);
    hold.current = release;
    return () => {
      hold.current = null;
      release();
    };
  }, [whole, routeKey]);
  const firstPartIn = due > 0;
  useLayoutEffect(() => {
    const release = hold.current;
    if (!firstPartIn || !release) return undefined;
    hold.current = null;
    const handle = requestAnimationFrame(release);
    return () => cancelAnimationFrame(handle);
  }, [firstPartIn]);
  useEffect(() => {
    if (whole) return undefined;
    // Frames to wait before counting: until the fade's first step has been set (see above).
    let waiting = navigation ? 1 : 0;
    let started = !navigation;
    let waited = 0;
    const offStart = navigation?.addListener('transitionStart', (event) => {
      if (!event.data.closing) started = true;
    });
    let frame = 0;
    let handle = 0;
    let asked = 0;
    let secondAt = 0;
    const step = (now: number) => {
      if (!started) {
        waited += 1;
        started = waited >= fadeStartAtMostFrames;
        handle = requestAnimationFrame(step);
        return;
      }
      if (waiting > 0) {
        waiting -= 1;
        handle = requestAnimationFrame(step);
        return;
      }
      frame += 1;
      if (frame <= 2) secondAt = now;
      const late = frame < 2 ? 0 : (now - secondAt) / slowFrameMs + 2;
      const parts = frames.filter((at) => at <= frame || at <= late).length;
      // A render only when a part comes due, not in every frame of the chain.
      if (parts > asked) {
        asked = parts;
        setDue(parts);
      }
      if (asked < frames.length) handle = requestAnimationFrame(step);
    };
    // A key pressed while parts are still to come may be a Tab through the page's controls:
    // the rest comes at once, in the task of the key and before the browser moves the focus.
    // Only then: the focus move of every opening would otherwise put all of them in one long
    // frame in the middle of the fade.
    const allAtOnce = () => {
      if (asked >= frames.length) return;
      asked = frames.length;
      cancelAnimationFrame(handle);
      setDue(frames.length);
    };
    const doc = typeof document === 'undefined' ? undefined : document;
    doc?.addEventListener('keydown', allAtOnce, true);
    handle = requestAnimationFrame(step);
    return () => {
      cancelAnimationFrame(handle);
      offStart?.();
      doc?.removeEventListener('keydown', allAtOnce, true);
    };
    // The frames are constants of the page that asks; a new array of the same frames is the same.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [whole, last, navigation]);
  return whole ? frames.length : due;
}

/**
 * Whether the page was drawn at full opacity when it mounted: opened by its address, with no
 * fade to build its parts under, so they should come at once rather than one a frame in plain
 * sight. Known before the first paint: the render that gives them all comes in the same frame.
 */
export function useOpenedWithoutFade(page: RefObject<unknown>): boolean {
  const [opaque, setOpaque] = useState(false);
  useLayoutEffect(() => {
    // Read from the page as drawn and answered before the paint, in the same frame: what a
    // layout effect is for.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (drawnOpaque(page.current)) setOpaque(true);
  }, [page]);
  return opaque;
}
