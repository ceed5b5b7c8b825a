import type { SharedValue } from 'react-native-reanimated';
import Animated, {
  runOnJS,
  useAnimatedScrollHandler,
  useSharedValue,
} from 'react-native-reanimated';

/**
 * A value the list's scroll handler writes and the header's motion follows: on Android a
 * reanimated shared value, written and read on the UI thread.
 */
export type ScrollShared<T> = Pick<
  SharedValue<T>,
  'value' | 'get' | 'set' | 'addListener' | 'removeListener'
>;

/** The scroll event's part the handler reads. */
export interface ListScrollEvent {
  contentOffset: { x: number; y: number };
}

export const useScrollShared: <T>(initial: T) => ScrollShared<T> = useSharedValue;

/** The list's scroll handler; on Android a worklet run on the UI thread. */
export const useListScrollHandler: (
  onScroll: (event: ListScrollEvent) => void,
) => ReturnType<typeof useAnimatedScrollHandler> = useAnimatedScrollHandler;

/** Calls back into the JS thread from the scroll handler. */
export const toJS: <A extends unknown[]>(fn: (...args: A) => void) => (...args: A) => void =
  runOnJS;

/** The scrolling list the handler is given to. */
export const ListScrollView = Animated.ScrollView;
