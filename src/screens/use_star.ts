import type { NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';

import type { StarModel } from '../models/star_model';
import type { RootStackParamList } from '../navigation';
import { starById } from '../utils/constants';

/**
 * The record a sign page shows. An address that names no sign (typed by hand on the web) takes
 * the user home instead of drawing an empty page.
 */
export function useStar(
  id: string | undefined,
  navigation: NavigationProp<RootStackParamList>,
): StarModel | undefined {
  const star = id === undefined ? undefined : starById(id);
  useEffect(() => {
    if (!star) navigation.reset({ index: 0, routes: [{ name: 'HomeScreen' }] });
  }, [star, navigation]);
  return star;
}

/** Back from a sign page: pop, or go home when the page was opened directly. */
export function goBack(navigation: NavigationProp<RootStackParamList>): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.reset({ index: 0, routes: [{ name: 'HomeScreen' }] });
}
