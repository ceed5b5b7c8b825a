import { Animated, StyleSheet } from 'react-native';
import type { NavigationState, Route, SceneRendererProps } from 'react-native-tab-view';

import { colors } from '../theme/tokens';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Paint {
  readonly color: string;
  readonly style: 'fill';
  readonly antiAlias: true;
  readonly blendMode: 'srcOver';
}

/** What the painter draws on: a rectangle with its own corner radii. */
export interface IndicatorCanvas {
  drawRRect(rect: Rect, radii: { topLeft: number; topRight: number }, paint: Paint): void;
}

export const markerWidth = 60;
export const markerTop = 25;
export const markerBottom = 30;
export const markerRadius = 5;

/**
 * The marker for a selected label whose rectangle starts at `x` and is `width` wide: always
 * 60 × 5, centred on the label, at 25 to 30 from the strip's top whatever the strip's height.
 */
export function markerRect(x: number, width: number): Rect {
  const centre = x + width / 2;
  return {
    left: centre - markerWidth / 2,
    top: markerTop,
    width: markerWidth,
    height: markerBottom - markerTop,
  };
}

/** Draws the selected-tab marker: one filled rectangle, top corners round, nothing else. */
export class TabIndicatorPainter {
  readonly paintSetting: Paint = Object.freeze({
    color: colors.indicator,
    style: 'fill',
    antiAlias: true,
    blendMode: 'srcOver',
  });

  paint(
    canvas: IndicatorCanvas,
    offset: { dx: number; dy: number },
    configuration: { size: { width: number; height: number } },
  ): void {
    canvas.drawRRect(
      markerRect(offset.dx, configuration.size.width),
      { topLeft: markerRadius, topRight: markerRadius },
      this.paintSetting,
    );
  }
}

/** The tab strip's selected-tab decoration; it owns one painter for its whole life. */
export class TabIndicator {
  private readonly painter = new TabIndicatorPainter();

  createBoxPainter(_onChanged?: () => void): TabIndicatorPainter {
    return this.painter;
  }
}

type IndicatorProps<T extends Route> = SceneRendererProps & {
  navigationState: NavigationState<T>;
  getTabWidth: (index: number) => number;
};

/**
 * Renders the painter's marker for the tab strip. The strip's position is interpolated on the
 * native driver, so the marker slides between tabs while a swipe or tap moves the selection.
 */
export function renderTabIndicator<T extends Route>(decoration: TabIndicator) {
  return function Indicator({ position, navigationState, getTabWidth }: IndicatorProps<T>) {
    const count = navigationState.routes.length;
    const lefts: number[] = [];
    let x = 0;
    for (let i = 0; i < count; i += 1) {
      // The label is centred in its tab, so the label's centre is the tab's centre.
      const width = getTabWidth(i);
      let rect: Rect = markerRect(x, width);
      decoration.createBoxPainter().paint(
        {
          drawRRect: (r) => {
            rect = r;
          },
        },
        { dx: x, dy: 0 },
        { size: { width, height: 0 } },
      );
      lefts.push(rect.left);
      x += width;
    }
    const translateX =
      count > 1
        ? position.interpolate({
            inputRange: lefts.map((_, i) => i),
            outputRange: lefts,
            extrapolate: 'clamp',
          })
        : (lefts[0] ?? 0);
    return (
      <Animated.View
        pointerEvents="none"
        testID="details.tabs.indicator"
        style={[styles.marker, { transform: [{ translateX }] }]}
      />
    );
  };
}

const styles = StyleSheet.create({
  marker: {
    position: 'absolute',
    left: 0,
    top: markerTop,
    width: markerWidth,
    height: markerBottom - markerTop,
    backgroundColor: colors.indicator,
    borderTopLeftRadius: markerRadius,
    borderTopRightRadius: markerRadius,
  },
});
