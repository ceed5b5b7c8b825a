import type { StackNavigationOptions } from '@react-navigation/stack';
import { Easing, Platform } from 'react-native';

import { colors, motion } from './theme/tokens';

const fadeOf = (duration: number) =>
  ({ animation: 'timing', config: { duration, easing: Easing.linear } }) as const;

/** How long a push's or a pop's fade lasts: shorter on less motion. */
export function pageFadeMs(reduceMotion: boolean): number {
  return reduceMotion ? motion.reducedFadeMs : motion.pageFadeMs;
}

/**
 * What the web needs on top of the stack's own behaviour. Without a named animation the stack
 * switches pages at once there. Each page scrolls inside itself (the home header follows the
 * list's own offset), so the document must not become the scroller: a floating header mode
 * turns that off. The page below stays drawn, as Android's stack keeps it during the fade, so
 * that the fade shows it and its tagged views can fly from it.
 *
 * The stack times the fade, but the page's own view draws it (see page_fade.web): the card
 * keeps no animated style, so the stack renders nothing in the fade's frames, and it is
 * transparent, so the page below shows through the fading page.
 */
const webOnly: StackNavigationOptions = {
  animation: 'fade',
  headerMode: 'float',
  detachPreviousScreen: false,
  cardStyleInterpolator: () => ({}),
  cardStyle: { backgroundColor: 'transparent' },
};

/**
 * Android keeps the stack's own fade and its own screen handling: the page below is detached
 * once covered, which also hides it from accessibility services.
 */
const androidOnly: StackNavigationOptions = { animation: 'fade' };

/** Every push and pop: a linear fade of the same length both ways, shorter on less motion. */
export function pageTransition(reduceMotion: boolean): StackNavigationOptions {
  const fade = fadeOf(pageFadeMs(reduceMotion));
  return {
    headerShown: false,
    gestureEnabled: false,
    cardStyle: { backgroundColor: colors.pageBackground },
    transitionSpec: { open: fade, close: fade },
    ...Platform.select({ web: webOnly, default: androidOnly }),
  };
}
