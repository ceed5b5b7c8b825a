import { Animated } from 'react-native';

import type { TabTrack } from './tab_position';

/** What a view that follows the tab view's position is made of. */
export const FollowingView = Animated.View;

/**
 * The style that makes a view follow `position` along `track`. On Android the pager moves the
 * position on the UI thread, and a view bound to an interpolation of it follows there, with no
 * render and no script in the frames of a swipe or a slide.
 */
export function useTabFollow(
  position: Animated.AnimatedInterpolation<number>,
  track: TabTrack,
): { style: object; attach?: (node: unknown) => void } {
  const { inputRange, outputRange, property, clamp } = track;
  const value =
    inputRange.length > 1
      ? position.interpolate({
          inputRange: [...inputRange],
          outputRange: [...outputRange],
          ...(clamp ? { extrapolate: 'clamp' as const } : null),
        })
      : (outputRange[0] ?? 0);
  return {
    style: property === 'opacity' ? { opacity: value } : { transform: [{ translateX: value }] },
  };
}
