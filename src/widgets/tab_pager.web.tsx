/*
 * The tab view of react-native-tab-view 4.3.4 as it runs on the web (its TabView, SceneView and
 * PanResponderAdapter), with two changes to the slide:
 * - a slide rests once it is within a third of a CSS pixel of its tab and nearly still, then
 *   lands exactly on it; the library's spring runs on for about another half second of sub-pixel
 *   moves, each frame drawing the panes, the marker and the labels again through React;
 * - the page can stop a running slide, and later put it at rest or let it run on (TabSlideHold).
 *
 * MIT License
 *
 * Copyright (c) 2017 React Native Community
 *
 * Permission is hereby granted, free of charge, to any person obtaining a copy
 * of this software and associated documentation files (the "Software"), to deal
 * in the Software without restriction, including without limitation the rights
 * to use, copy, modify, merge, publish, distribute, sublicense, and/or sell
 * copies of the Software, and to permit persons to whom the Software is
 * furnished to do so, subject to the following conditions:
 *
 * The above copyright notice and this permission notice shall be included in all
 * copies or substantial portions of the Software.
 *
 * THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR
 * IMPLIED, INCLUDING BUT NOT LIMITED TO THE WARRANTIES OF MERCHANTABILITY,
 * FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT. IN NO EVENT SHALL THE
 * AUTHORS OR COPYRIGHT HOLDERS BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER
 * LIABILITY, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING FROM,
 * OUT OF OR IN CONNECTION WITH THE SOFTWARE OR THE USE OR OTHER DEALINGS IN THE
 * SOFTWARE.
 */
import type { ReactElement, ReactNode } from 'react';
import {
  Children,
  Fragment,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type {
  GestureResponderEvent,
  LayoutChangeEvent,
  PanResponderGestureState,
  StyleProp,
  ViewStyle,
} from 'react-native';
import { Animated, Keyboard, PanResponder, StyleSheet, View } from 'react-native';
import type { NavigationState, Route, TabViewProps } from 'react-native-tab-view';
import { TabBar } from 'react-native-tab-view';

import type { TabSlideHold } from './tab_slide_hold';

export type TabPagerProps<T extends Route> = TabViewProps<T> & {
  /** The page's hold on a running slide, for when another page covers it. */
  hold?: TabSlideHold;
};

type Listener = (value: number) => void;
type Layout = { width: number; height: number };

const DEAD_ZONE = 12;

/**
 * The library's spring: overdamped, so React Native runs it as a critically damped one with
 * ω = √(k/m) ≈ 18/s. A slide across the 412 px of a phone is within 11 px of its tab at 300 ms
 * and within a third of a pixel at ~525 ms, where the rest thresholds end it; the library's
 * defaults (0.001 px, 0.001 px/s) would run it to about a second.
 */
export const slideSpring = {
  stiffness: 1000,
  damping: 500,
  mass: 3,
  overshootClamping: true,
  // A third of a CSS pixel is under one device pixel on a phone's screen; 6 px/s is a tenth of
  // a pixel a frame. The spring's last step puts the sheet exactly on the tab.
  restDisplacementThreshold: 0.3,
  restSpeedThreshold: 6,
} as const;

/** A function of stable identity that always runs the latest `callback`. */
function useLatestCallback<A extends unknown[], R>(callback: (...args: A) => R) {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}

type PagerChildren = (props: {
  position: Animated.AnimatedInterpolation<number>;
  render: (children: ReactNode) => ReactNode;
  addEnterListener: (listener: Listener) => () => void;
  jumpTo: (key: string) => void;
}) => ReactElement;

type PagerProps<T extends Route> = {
  layout: Layout;
  navigationState: NavigationState<T>;
  onIndexChange: (index: number) => void;
  onTabSelect?: (props: { index: number }) => void;
  keyboardDismissMode?: 'none' | 'on-drag' | 'auto';
  swipeEnabled?: boolean;
  animationEnabled?: boolean;
  onSwipeStart?: () => void;
  onSwipeEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  layoutDirection?: 'ltr' | 'rtl';
  hold?: TabSlideHold;
  children: PagerChildren;
};

function Pager<T extends Route>({
  layout,
  keyboardDismissMode = 'auto',
  swipeEnabled = true,
  navigationState,
  onIndexChange,
  onTabSelect,
  onSwipeStart,
  onSwipeEnd,
  children,
  style,
  animationEnabled = false,
  layoutDirection = 'ltr',
  hold,
}: PagerProps<T>) {
  const { routes, index } = navigationState;

  const [panX] = useState(() => new Animated.Value(0));

  const listenersRef = useRef<Listener[]>([]);

  const navigationStateRef = useRef(navigationState);
  const layoutRef = useRef(layout);
  const onIndexChangeRef = useRef(onIndexChange);
  const onTabSelectRef = useRef(onTabSelect);
  const currentIndexRef = useRef(index);
  const pendingIndexRef = useRef<number>(undefined);
  // The tab a running slide goes to, and the tab of a slide the page has stopped.
  const slidingToRef = useRef<number>(undefined);
  const stoppedAtRef = useRef<number>(undefined);

  const swipeVelocityThreshold = 0.15;
  const swipeDistanceThreshold = layout.width / 1.75;

  const landOn = (to: number) => {
    onIndexChangeRef.current(to);
    onTabSelectRef.current?.({ index: to });
    pendingIndexRef.current = undefined;
  };

  const jumpToIndex = useLatestCallback((to: number, animate: boolean = animationEnabled) => {
    const offset = -to * layoutRef.current.width;
    stoppedAtRef.current = undefined;

    if (animate) {
      slidingToRef.current = to;
      Animated.spring(panX, { ...slideSpring, toValue: offset, useNativeDriver: false }).start(
        ({ finished }) => {
          if (!finished) return;
          if (slidingToRef.current === to) slidingToRef.current = undefined;
          landOn(to);
        },
      );
      pendingIndexRef.current = to;
    } else {
      slidingToRef.current = undefined;
      panX.setValue(offset);
      landOn(to);
    }
  });

  const stop = useLatestCallback(() => {
    const to = slidingToRef.current;
    if (to === undefined) return;
    slidingToRef.current = undefined;
    stoppedAtRef.current = to;
    panX.stopAnimation();
  });
  const settle = useLatestCallback(() => {
    const to = stoppedAtRef.current;
    if (to === undefined) return;
    stoppedAtRef.current = undefined;
    panX.setValue(-to * layoutRef.current.width);
    landOn(to);
  });
  const resume = useLatestCallback(() => {
    const to = stoppedAtRef.current;
    if (to !== undefined) jumpToIndex(to, true);
  });
  useEffect(() => hold?.attach({ stop, settle, resume }), [hold, stop, settle, resume]);

  useEffect(() => {
    navigationStateRef.current = navigationState;
    layoutRef.current = layout;
    onIndexChangeRef.current = onIndexChange;
    onTabSelectRef.current = onTabSelect;
  });

  useLayoutEffect(() => {
    const offset = -navigationStateRef.current.index * layout.width;

    panX.setValue(offset);
  }, [layout.width, panX]);

  useEffect(() => {
    if (keyboardDismissMode === 'auto') {
      Keyboard.dismiss();
    }

    if (layout.width && currentIndexRef.current !== index) {
      currentIndexRef.current = index;
      jumpToIndex(index);
    }
  }, [jumpToIndex, keyboardDismissMode, layout.width, index]);

  const isMovingHorizontally = (
    _: GestureResponderEvent,
    gestureState: PanResponderGestureState,
  ) => {
    return (
      Math.abs(gestureState.dx) > Math.abs(gestureState.dy * 2) &&
      Math.abs(gestureState.vx) > Math.abs(gestureState.vy * 2)
    );
  };

  const canMoveScreen = (event: GestureResponderEvent, gestureState: PanResponderGestureState) => {
    if (swipeEnabled === false) {
      return false;
    }

    const diffX = layoutDirection === 'rtl' ? -gestureState.dx : gestureState.dx;

    return (
      isMovingHorizontally(event, gestureState) &&
      ((diffX >= DEAD_ZONE && currentIndexRef.current > 0) ||
        (diffX <= -DEAD_ZONE && currentIndexRef.current < routes.length - 1))
    );
  };

  const startGesture = () => {
    onSwipeStart?.();

    if (keyboardDismissMode === 'on-drag') {
      Keyboard.dismiss();
    }

    panX.stopAnimation();
    slidingToRef.current = undefined;
    // @ts-expect-error: _value is private, but the library reads it as its docs do
    panX.setOffset(panX._value);
  };

  const respondToGesture = (_: GestureResponderEvent, gestureState: PanResponderGestureState) => {
    const diffX = layoutDirection === 'rtl' ? -gestureState.dx : gestureState.dx;

    if (
      // swiping left
      (diffX > 0 && index <= 0) ||
      // swiping right
      (diffX < 0 && index >= routes.length - 1)
    ) {
      return;
    }

    if (layout.width) {
      // @ts-expect-error: _offset is private, but the library reads it as its docs do
      const position = (panX._offset + diffX) / -layout.width;
      const next = position > index ? Math.ceil(position) : Math.floor(position);

      if (next !== index) {
        listenersRef.current.forEach((listener) => listener(next));
      }
    }

    panX.setValue(diffX);
  };

  const finishGesture = (_: GestureResponderEvent, gestureState: PanResponderGestureState) => {
    panX.flattenOffset();

    onSwipeEnd?.();

    const currentIndex =
      typeof pendingIndexRef.current === 'number'
        ? pendingIndexRef.current
        : currentIndexRef.current;

    let nextIndex = currentIndex;

    if (
      Math.abs(gestureState.dx) > Math.abs(gestureState.dy) &&
      Math.abs(gestureState.vx) > Math.abs(gestureState.vy) &&
      (Math.abs(gestureState.dx) > swipeDistanceThreshold ||
        Math.abs(gestureState.vx) > swipeVelocityThreshold)
    ) {
      nextIndex = Math.round(
        Math.min(
          Math.max(
            0,
            layoutDirection === 'rtl'
              ? currentIndex + gestureState.dx / Math.abs(gestureState.dx)
              : currentIndex - gestureState.dx / Math.abs(gestureState.dx),
          ),
          routes.length - 1,
        ),
      );

      currentIndexRef.current = nextIndex;
    }

    if (!isFinite(nextIndex)) {
      nextIndex = currentIndex;
    }

    jumpToIndex(nextIndex, true);
  };

  const addEnterListener = useLatestCallback((listener: Listener) => {
    listenersRef.current.push(listener);

    return () => {
      const at = listenersRef.current.indexOf(listener);

      if (at > -1) {
        listenersRef.current.splice(at, 1);
      }
    };
  });

  const jumpTo = useLatestCallback((key: string) => {
    const to = navigationStateRef.current.routes.findIndex((route) => route.key === key);

    jumpToIndex(to);
    onIndexChange(to);
  });

  // The handlers read the refs on touch, not in this render.
  // eslint-disable-next-line react-hooks/refs
  const panResponder = PanResponder.create({
    onMoveShouldSetPanResponder: canMoveScreen,
    onMoveShouldSetPanResponderCapture: canMoveScreen,
    onPanResponderGrant: startGesture,
    onPanResponderMove: respondToGesture,
    onPanResponderTerminate: finishGesture,
    onPanResponderRelease: finishGesture,
    onPanResponderTerminationRequest: () => true,
  });

  const maxTranslate = layout.width * (routes.length - 1);
  const translateX = Animated.multiply(
    panX.interpolate({
      inputRange: [-maxTranslate, 0],
      outputRange: [-maxTranslate, 0],
      extrapolate: 'clamp',
    }),
    layoutDirection === 'rtl' ? -1 : 1,
  );

  const position = useMemo(
    () => (layout.width ? Animated.divide(panX, -layout.width) : null),
    [layout.width, panX],
  );

  return children({
    position: position ?? new Animated.Value(index),
    addEnterListener,
    jumpTo,
    render: (content) => (
      <Animated.View
        style={[
          styles.sheet,
          layout.width
            ? {
                width: routes.length * layout.width,
                transform: [{ translateX }],
              }
            : null,
          style,
        ]}
        {...panResponder.panHandlers}
      >
        {Children.map(content, (child, i) => {
          const route = routes[i]!;
          const focused = i === index;

          return (
            <View
              key={route.key}
              style={
                layout.width ? { width: layout.width } : focused ? StyleSheet.absoluteFill : null
              }
            >
              {focused || layout.width ? child : null}
            </View>
          );
        })}
      </Animated.View>
    ),
  });
}

type SceneViewProps<T extends Route> = {
  navigationState: NavigationState<T>;
  lazy: boolean;
  lazyPreloadDistance: number;
  index: number;
  layout: Layout;
  addEnterListener: (listener: Listener) => () => void;
  children: (props: { loading: boolean }) => ReactNode;
  style?: StyleProp<ViewStyle>;
};

function SceneView<T extends Route>({
  children,
  navigationState,
  lazy,
  layout,
  index,
  lazyPreloadDistance,
  addEnterListener,
  style,
}: SceneViewProps<T>) {
  const [isLoading, setIsLoading] = useState(
    Math.abs(navigationState.index - index) > lazyPreloadDistance,
  );

  if (isLoading && Math.abs(navigationState.index - index) <= lazyPreloadDistance) {
    // Always render the route when it becomes focused
    setIsLoading(false);
  }

  useEffect(() => {
    const handleEnter = (value: number) => {
      // If we're entering the current route, we need to load it
      if (value === index) {
        setIsLoading((prevState) => {
          if (prevState) {
            return false;
          }
          return prevState;
        });
      }
    };

    let unsubscribe: (() => void) | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;

    if (lazy && isLoading) {
      // If lazy mode is enabled, listen to when we enter screens
      unsubscribe = addEnterListener(handleEnter);
    } else if (isLoading) {
      // If lazy mode is not enabled, render the scene with a delay if not loaded already
      timer = setTimeout(() => setIsLoading(false), 0);
    }

    return () => {
      unsubscribe?.();
      clearTimeout(timer);
    };
  }, [addEnterListener, index, isLoading, lazy]);

  const focused = navigationState.index === index;

  return (
    <View
      aria-hidden={!focused}
      style={[
        styles.route,
        // Without the layout yet, the focused screen fills the container
        layout.width ? { width: layout.width } : focused ? StyleSheet.absoluteFill : null,
        style,
      ]}
    >
      {
        // The route is rendered only if it is focused or the layout is known: without the
        // layout, unfocused routes must not render, so that the focused one fills the screen
        focused || layout.width ? children({ loading: isLoading }) : null
      }
    </View>
  );
}

const renderLazyPlaceholderDefault = () => null;

/** The tab view: the library's, on a pager whose slide ends where the eye sees it end. */
export function TabPager<T extends Route>({
  onIndexChange,
  onTabSelect,
  navigationState,
  renderScene,
  initialLayout,
  keyboardDismissMode = 'auto',
  lazy = false,
  lazyPreloadDistance = 0,
  onSwipeStart,
  onSwipeEnd,
  renderLazyPlaceholder = renderLazyPlaceholderDefault,
  renderTabBar = (props) => <TabBar {...props} />,
  pagerStyle,
  style,
  direction = 'ltr',
  swipeEnabled = true,
  tabBarPosition = 'top',
  animationEnabled = true,
  options: sceneOptions,
  commonOptions,
  hold,
}: TabPagerProps<T>): ReactElement {
  const [layout, setLayout] = useState({
    width: 0,
    height: 0,
    ...initialLayout,
  });

  const jumpToIndex = (to: number) => {
    if (to !== navigationState.index) {
      onIndexChange(to);
    }
  };

  const handleLayout = (e: LayoutChangeEvent) => {
    const { height, width } = e.nativeEvent.layout;

    setLayout((prevLayout) => {
      if (prevLayout.width === width && prevLayout.height === height) {
        return prevLayout;
      }

      return { height, width };
    });
  };

  // Each tab's options over the common ones. The library also keeps a tab's merged options
  // while its own are the same object; this page gives new ones at every render.
  const options = useMemo(
    () =>
      Object.fromEntries(
        navigationState.routes.map((route) => [
          route.key,
          { ...commonOptions, ...sceneOptions?.[route.key] },
        ]),
      ),
    [navigationState.routes, commonOptions, sceneOptions],
  );

  return (
    <View onLayout={handleLayout} style={[styles.pager, style]}>
      <Pager
        layout={layout}
        navigationState={navigationState}
        keyboardDismissMode={keyboardDismissMode}
        swipeEnabled={swipeEnabled}
        onSwipeStart={onSwipeStart}
        onSwipeEnd={onSwipeEnd}
        onIndexChange={jumpToIndex}
        onTabSelect={onTabSelect}
        animationEnabled={animationEnabled}
        style={pagerStyle}
        layoutDirection={direction}
        hold={hold}
      >
        {({ position, render, addEnterListener, jumpTo }) => {
          // All the props here must not change between re-renders, so that the routes can
          // skip their renders
          const sceneRendererProps = {
            position,
            layout,
            jumpTo,
          };

          return (
            <Fragment>
              {tabBarPosition === 'top' &&
                renderTabBar({
                  ...sceneRendererProps,
                  options,
                  navigationState,
                })}
              {render(
                navigationState.routes.map((route, i) => {
                  const { sceneStyle } = options?.[route.key] ?? {};

                  return (
                    <SceneView
                      key={route.key}
                      {...sceneRendererProps}
                      addEnterListener={addEnterListener}
                      index={i}
                      lazy={typeof lazy === 'function' ? lazy({ route }) : lazy}
                      lazyPreloadDistance={lazyPreloadDistance}
                      navigationState={navigationState}
                      style={sceneStyle}
                    >
                      {({ loading }) =>
                        loading
                          ? renderLazyPlaceholder({ route })
                          : renderScene({
                              ...sceneRendererProps,
                              route,
                            })
                      }
                    </SceneView>
                  );
                }),
              )}
              {tabBarPosition === 'bottom' &&
                renderTabBar({
                  ...sceneRendererProps,
                  options,
                  navigationState,
                })}
            </Fragment>
          );
        }}
      </Pager>
    </View>
  );
}

const styles = StyleSheet.create({
  pager: {
    flex: 1,
    overflow: 'hidden',
  },
  sheet: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'stretch',
  },
  route: {
    flex: 1,
    overflow: 'hidden',
  },
});
