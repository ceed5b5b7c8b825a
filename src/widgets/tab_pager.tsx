import type { ReactElement } from 'react';
import type { Route } from 'react-native-tab-view';
import { TabView } from 'react-native-tab-view';

import type { TabPagerProps } from './tab_pager.types';

export type { TabPagerProps } from './tab_pager.types';

/**
 * The tab view's own pager: on Android the platform's ViewPager, which swipes and slides on the
 * UI thread and drives the strip's position there through the native driver.
 */
export const TabPager: <T extends Route>(props: TabPagerProps<T>) => ReactElement = TabView;
