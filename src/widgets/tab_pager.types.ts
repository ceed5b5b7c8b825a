import type { Route, TabViewProps } from 'react-native-tab-view';

/** What a page asks of its tab view: the pagers of both platforms take it. */
export type TabPagerProps<T extends Route> = Pick<
  TabViewProps<T>,
  | 'navigationState'
  | 'renderScene'
  | 'onIndexChange'
  | 'initialLayout'
  | 'renderLazyPlaceholder'
  | 'renderTabBar'
  | 'options'
  | 'style'
  | 'pagerStyle'
  | 'swipeEnabled'
> & {
  /** Builds a pane only once it is first shown or swiped towards, the open one at once. */
  lazy?: boolean;
};
