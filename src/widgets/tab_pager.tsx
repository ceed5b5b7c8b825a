import type { ReactElement } from 'react';
import type { Route, TabViewProps } from 'react-native-tab-view';
import { TabView } from 'react-native-tab-view';

import type { TabSlideHold } from './tab_slide_hold';

export type TabPagerProps<T extends Route> = TabViewProps<T> & {
  /** The page's hold on a running slide, for when another page covers it. */
  hold?: TabSlideHold;
};

/**
 * The tab view's own: on Android the platform's ViewPager, which swipes and slides on the UI
 * thread and drives the strip's position there through the native driver. Nothing of a slide
 * runs in script, so a page being covered has nothing to hold.
 */
export function TabPager<T extends Route>({
  hold: _hold,
  ...props
}: TabPagerProps<T>): ReactElement {
  return <TabView {...props} />;
}
