import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import type { ScrollShared } from './list_motion';
import type { BoxStyle, HeaderBox } from './header_geometry';

/** The header's views that move or fade with the list's scroll. */
export type MovingPart =
  'background' | 'buttonRow' | 'title' | 'logo' | 'aboutIcon' | 'languageIcon';

export interface HeaderMotion {
  /** Each moving view's style, last in its style list. */
  styles: Record<MovingPart, object>;
  /** Each moving view's ref callback, where the motion writes to the view itself. */
  attach: Partial<Record<MovingPart, (node: unknown) => void>>;
}

/** The components the moving views are made of. */
export const MovingView = Animated.View;
export const MovingText = Animated.Text;
export const MovingImage = Animated.Image;

/**
 * The moving views follow `shrink`, which the list's scroll handler writes, through animated
 * styles recomputed on the UI thread: no React render while the list scrolls. An icon that is
 * `shown` (its button has focus) stays opaque wherever the header has it transparent.
 */
export function useHeaderMotion(
  shrink: ScrollShared<number>,
  boxesAt: (offset: number) => Record<HeaderBox, BoxStyle>,
  shown: { aboutIcon: boolean; languageIcon: boolean },
): HeaderMotion {
  const { aboutIcon: aboutShown, languageIcon: languageShown } = shown;
  const background = useAnimatedStyle(() => boxesAt(shrink.value).background);
  const buttonRow = useAnimatedStyle(() => boxesAt(shrink.value).buttonRow);
  const title = useAnimatedStyle(() => boxesAt(shrink.value).title);
  const logo = useAnimatedStyle(() => boxesAt(shrink.value).logo);
  const aboutIcon = useAnimatedStyle(() => ({
    opacity: aboutShown ? 1 : boxesAt(shrink.value).icon.opacity,
  }));
  const languageIcon = useAnimatedStyle(() => ({
    opacity: languageShown ? 1 : boxesAt(shrink.value).icon.opacity,
  }));
  return { styles: { background, buttonRow, title, logo, aboutIcon, languageIcon }, attach: {} };
}
