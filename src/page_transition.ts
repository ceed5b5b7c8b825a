import type { StackNavigationOptions } from '@react-navigation/stack';
import { Easing, Platform } from 'react-native';

import { colors, motion } from './theme/tokens';

const fadeOf = (duration: number) =>
  ({ animation: 'timing', config: { duration, easing: Easing.linear } }) as const;

/**
 * What the web needs on top of the stack's own behaviour. Without a named animation the stack
 * switches pages at once there. Each page scrolls inside itself (the home header follows the
 * list's own offset), so the document must not become the scroller: a floating header mode
 * turns that off. The page below stays drawn, as Android's stack keeps it during the fade, so
 * that the fade shows it and its tagged views can fly from it.
 */
const webOnly: StackNavigationOptions = {
  animation: 'fade',
  headerMode: 'float',
  detachPreviousScreen: false,
  cardStyleInterpolator: ({ current }) => ({ cardStyle: { opacity: current.progress } }),
};

/**
 * Android keeps the stack's own fade and its own screen handling: the page below is detached
 * once covered, which also hides it from accessibility services.
 */
const androidOnly: StackNavigationOptions = { animation: 'fade' };

/** Every push and pop: a linear fade of the same length both ways, shorter on less motion. */
export function pageTransition(reduceMotion: boolean): StackNavigationOptions {
  const fade = fadeOf(reduceMotion ? motion.reducedFadeMs : motion.pageFadeMs);
  return {
    headerShown: false,
    gestureEnabled: false,
    cardStyle: { backgroundColor: colors.pageBackground },
    transitionSpec: { open: fade, close: fade },
    ...Platform.select({ web: webOnly, default: androidOnly }),
  };
}
