import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Route, TabBarItemProps } from 'react-native-tab-view';

import { focusWhenDrawn } from '../platform/focus_when_drawn';

/** The ids that tie a tab to the panel it controls; `scope` keeps them unique per page. */
export function tabIds(scope: string, key: string) {
  return { tab: `${scope}-tab-${key}`, panel: `${scope}-panel-${key}` };
}

/** Which tab a key moves focus to, following the tabs pattern; null for any other key. */
export function tabKeyTarget(key: string, index: number, count: number): number | null {
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

const noFocusToStop = () => {};

/**
 * Gives focus to the tab with this id on the web, once it is drawn (within a few frames).
 * Returns the stop, for when the page goes first.
 */
export function focusTab(id: string | null): () => void {
  if (!id || Platform.OS !== 'web') return noFocusToStop;
  return focusWhenDrawn(() => {
    const tab = document.getElementById(id);
    tab?.focus();
    return tab !== null;
  }, 30);
}

type KeyEvent = { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void };

/** Arrow keys move focus along the strip; Space selects (Enter already presses). Web only. */
export function tabKeyboard(scope: string, keys: string[], index: number, select: () => void) {
  if (Platform.OS !== 'web') return null;
  return {
    onKeyDown: (event: KeyEvent) => {
      const key = event.nativeEvent?.key ?? event.key ?? '';
      if (key === ' ') {
        event.preventDefault?.();
        select();
        return;
      }
      const target = tabKeyTarget(key, index, keys.length);
      if (target === null) return;
      event.preventDefault?.();
      document.getElementById(tabIds(scope, keys[target]!).tab)?.focus();
    },
  };
}

type ItemProps<T extends Route> = TabBarItemProps<T> & { scope: string };

/**
 * One tab of the strip: a `tab` that controls its `tabpanel`, named by its label once. The
 * label is drawn twice, in the inactive and the active colour, so the colour can cross-fade
 * while the selection moves; the inactive copy is hidden from assistive technology.
 */
function TabStripItem<T extends Route>({
  scope,
  route,
  navigationState,
  position,
  onPress,
  onLayout,
  style,
  defaultTabWidth,
  labelText,
  labelStyle,
  testID,
  activeColor,
  inactiveColor,
}: ItemProps<T>) {
  const keys = navigationState.routes.map((r) => r.key);
  const index = keys.indexOf(route.key);
  const selected = navigationState.index === index;
  const ids = tabIds(scope, route.key);
  const range = keys.map((_, i) => i);
  const activeOpacity =
    keys.length > 1
      ? position.interpolate({ inputRange: range, outputRange: range.map((i) => +(i === index)) })
      : 1;
  const inactiveOpacity =
    keys.length > 1
      ? position.interpolate({ inputRange: range, outputRange: range.map((i) => +(i !== index)) })
      : 0;
  const text = (color: string | undefined) => (
    <Text style={[labelStyle as StyleProp<TextStyle>, { color }]}>{labelText}</Text>
  );
  return (
    <Pressable
      onPress={onPress}
      onLayout={onLayout}
      role="tab"
      aria-selected={selected}
      aria-controls={ids.panel}
      nativeID={ids.tab}
      testID={testID}
      // Only the selected tab is in the Tab order; arrow keys reach the others.
      tabIndex={selected ? 0 : -1}
      android_ripple={null}
      style={defaultTabWidth === undefined ? undefined : { width: defaultTabWidth }}
      {...tabKeyboard(scope, keys, index, onPress)}
    >
      <View pointerEvents="none" style={[styles.item, style]}>
        <View>
          <Animated.View
            style={{ opacity: inactiveOpacity }}
            aria-hidden
            importantForAccessibility="no-hide-descendants"
          >
            {text(inactiveColor)}
          </Animated.View>
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: activeOpacity }]}>
            {text(activeColor)}
          </Animated.View>
        </View>
      </View>
    </Pressable>
  );
}

/** The strip's `renderTabBarItem` for a page whose ids start with `scope`. */
export function renderTabStripItem<T extends Route>(scope: string) {
  return function renderItem({ key, ...props }: TabBarItemProps<T> & { key: string }) {
    return <TabStripItem<T> key={key} scope={scope} {...props} />;
  };
}

/** A pane of the tab view, labelled by its tab; panes not selected are hidden from readers. */
export function TabPanel({
  scope,
  tabKey,
  selected,
  testID,
  children,
}: {
  scope: string;
  tabKey: string;
  selected: boolean;
  testID?: string;
  children?: ReactNode;
}) {
  const ids = tabIds(scope, tabKey);
  return (
    <View
      role="tabpanel"
      nativeID={ids.panel}
      aria-labelledby={ids.tab}
      aria-hidden={!selected}
      testID={testID}
      style={styles.panel}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: { flex: 1 },
});
