import type { ReactElement } from 'react';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Animated, StyleSheet, View } from 'react-native';
import type { Route } from 'react-native-tab-view';

import type { TabPagerProps } from './tab_pager.types';
import { TabMotionContext } from './tab_position';
import { TabSlide } from './tab_slide';

export type { TabPagerProps } from './tab_pager.types';

/**
 * The tab view on the web: the strip over a row of panes that slides sideways. It behaves as
 * react-native-tab-view's view with its web pager (the same spring, the same swipes, lazy
 * panes), but nothing of a slide goes through React: the sheet's transform is written to its
 * element at every step of the spring, and the strip's labels and marker follow the same steps
 * through the motion they read from context. A tab change renders once, when it starts.
 */
export function TabPager<T extends Route>({
  navigationState,
  renderScene,
  onIndexChange,
  initialLayout,
  renderLazyPlaceholder = () => null,
  renderTabBar,
  options,
  style,
  pagerStyle,
  swipeEnabled = true,
  lazy = false,
}: TabPagerProps<T>): ReactElement {
  const { routes, index } = navigationState;
  const [layout, setLayout] = useState({ width: 0, height: 0, ...initialLayout });
  const { width } = layout;

  // Panes are built when first shown (or entered by a swipe) and kept from then on.
  const [built, setBuilt] = useState(() => new Set<string>());
  const openKey = routes[index]?.key;
  if (lazy && openKey !== undefined && !built.has(openKey)) setBuilt(new Set(built).add(openKey));

  const keys = routes.map((route) => route.key);
  const props = {
    index,
    keys,
    width,
    swipeEnabled,
    onIndexChange,
    onEnter: (next: number) => {
      const key = keys[next];
      if (key !== undefined) setBuilt((were) => (were.has(key) ? were : new Set(were).add(key)));
    },
  };
  const [slide] = useState(() => new TabSlide(props));
  useLayoutEffect(() => slide.update(props));
  useEffect(() => slide.follow(), [slide, index, width]);
  useEffect(() => () => slide.stop(), [slide]);

  // The tab view's position for whatever binds to it through Animated; the strip's own views
  // follow the slide's motion instead.
  const position = useMemo(
    () => (width ? Animated.divide(slide.offset, -width) : new Animated.Value(index)),
    // The still value stands in only until the first layout.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [slide, width],
  );
  const { motion, attach, swipes, jumpTo } = slide;
  const sceneProps = { position, layout, jumpTo };

  const handleLayout = (event: LayoutChangeEvent) => {
    const { width: w, height } = event.nativeEvent.layout;
    setLayout((before) =>
      before.width === w && before.height === height ? before : { width: w, height },
    );
  };

  const paneBox = (focused: boolean) =>
    width ? { width } : focused ? StyleSheet.absoluteFill : null;

  return (
    <TabMotionContext.Provider value={motion}>
      <View onLayout={handleLayout} style={[styles.view, style]}>
        {renderTabBar?.({ ...sceneProps, navigationState, options })}
        <View
          ref={attach}
          style={[styles.sheet, width ? { width: routes.length * width } : null, pagerStyle]}
          {...swipes.panHandlers}
        >
          {routes.map((route, i) => {
            const focused = i === index;
            const shown = focused || width > 0;
            const ready = !lazy || built.has(route.key) || focused;
            return (
              <View key={route.key} style={paneBox(focused)}>
                {shown ? (
                  <View
                    aria-hidden={!focused}
                    style={[styles.pane, paneBox(focused), options?.[route.key]?.sceneStyle]}
                  >
                    {ready
                      ? renderScene({ ...sceneProps, route })
                      : renderLazyPlaceholder({ route })}
                  </View>
                ) : null}
              </View>
            );
          })}
        </View>
      </View>
    </TabMotionContext.Provider>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, overflow: 'hidden' },
  sheet: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  pane: { flex: 1, overflow: 'hidden' },
});
