import { useCallback, useContext, useLayoutEffect, useRef } from 'react';
import type { Animated } from 'react-native';
import { View } from 'react-native';

import type { TabTrack } from './tab_position';
import { TabMotionContext, trackValue } from './tab_position';

/**
 * A plain view: on the web an animated view is drawn again through React in every frame that
 * its value moves, and a slide moves the pager, the marker and six labels at once.
 */
export const FollowingView = View;

const noStyle = {};

/**
 * On the web the view's opacity or transform is written straight to its element, before the
 * first paint and then at every move of the pager around it, and only when its text changes: a
 * label that a slide does not concern is left alone. React never holds the property, so a
 * render of the strip (a tab change) leaves it be.
 */
export function useTabFollow(
  _position: Animated.AnimatedInterpolation<number>,
  track: TabTrack,
): { style: object; attach?: (node: unknown) => void } {
  const motion = useContext(TabMotionContext);
  const view = useRef({ node: null as HTMLElement | null, written: '', write: () => {} });
  const { property, inputRange, outputRange, clamp } = track;
  const key = `${property} ${inputRange.join()} ${outputRange.join()} ${clamp === true}`;

  useLayoutEffect(() => {
    if (!motion) return undefined;
    const write = () => {
      const { node, written } = view.current;
      if (!node) return;
      const value = trackValue(track, motion.value);
      const css = property === 'opacity' ? String(value) : `translateX(${value}px)`;
      if (css === written) return;
      if (property === 'opacity') node.style.opacity = css;
      else node.style.transform = css;
      view.current.written = css;
    };
    view.current.written = '';
    view.current.write = write;
    write();
    return motion.listen(write);
    // The track is read through its key: a new array of the same numbers is the same track.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [motion, key]);

  // An element put in place after the effect (a remount of the view) is written at once.
  const attach = useCallback((node: unknown) => {
    view.current.node = (node as HTMLElement | null) ?? null;
    view.current.written = '';
    view.current.write();
  }, []);

  return { style: noStyle, attach };
}
