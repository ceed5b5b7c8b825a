import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { CardAnimationContext } from '@react-navigation/stack';
import type { RefObject } from 'react';
import { useContext, useLayoutEffect, useState } from 'react';
import type { View, ViewStyle } from 'react-native';

import { pageFadeMs } from '../page_transition';
import { useReduceMotion } from './reduced_motion';

type Navigation = Pick<StackNavigationProp<ParamListBase>, 'addListener'>;

/** An animated value as it stands now; 1 (at rest, shown) for anything that is not one. */
function valueNow(progress: unknown): number {
  const value = (progress as { __getValue?: () => unknown } | undefined)?.__getValue?.();
  return typeof value === 'number' ? value : 1;
}

/** Inline, not a style sheet class: what the page reads to know it mounted under a fade. */
const hidden: ViewStyle = { opacity: 0 };

/**
 * The fade of a push and a pop, drawn by the browser's compositor. The stack's own fade sets
 * the card's opacity from JavaScript, with a React render of the card in every frame of it:
 * those renders cost each frame a few ms on a slow phone, the fade stutters whenever the page
 * below it is busy building, and work that React spreads over several frames is thrown away by
 * each of them. Here the stack still times the transition and reports its start and end; the
 * page's view fades itself over the same length, by an animation of the element's opacity.
 *
 * A page whose card opens with a fade mounts hidden, as the stack's card would be: the stack
 * starts its fade two frames after the mount. A page the stack shows at once (opened by its
 * address) mounts opaque. A fade that turns round midway (a pop during the push's fade) starts
 * from the opacity drawn at that moment.
 */
export function usePageFade(
  page: RefObject<View | null>,
  navigation: Navigation,
): ViewStyle | undefined {
  const card = useContext(CardAnimationContext);
  const [opensHidden] = useState(() => card !== undefined && valueNow(card.current.progress) < 1);
  const durationMs = pageFadeMs(useReduceMotion());
  useLayoutEffect(() => {
    const element = page.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    let running: Animation | undefined;
    const fadeTo = (opacity: number) => {
      const from = running
        ? Number(getComputedStyle(element).opacity)
        : Number(element.style.opacity || 1);
      running?.cancel();
      running = undefined;
      // The end state is the element's own: it holds once the animation is over or cancelled.
      element.style.opacity = String(opacity);
      if (from === opacity || durationMs <= 0 || typeof element.animate !== 'function') return;
      const animation = element.animate([{ opacity: from }, { opacity }], {
        duration: durationMs,
        easing: 'linear',
      });
      running = animation;
      animation.onfinish = () => {
        if (running === animation) running = undefined;
      };
    };
    const offStart = navigation.addListener('transitionStart', (event) => {
      fadeTo(event.data.closing ? 0 : 1);
    });
    // A transition the stack ends at once (or ends before the animation does) shows its end.
    const offEnd = navigation.addListener('transitionEnd', () => running?.finish());
    return () => {
      offStart();
      offEnd();
      running?.cancel();
    };
  }, [page, navigation, durationMs]);
  return opensHidden ? hidden : undefined;
}
