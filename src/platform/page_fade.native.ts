import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RefObject } from 'react';
import type { View, ViewStyle } from 'react-native';

/** Android keeps the stack's own fade, run by the native driver on the card. */
export function usePageFade(
  _page: RefObject<View | null>,
  _navigation: Pick<StackNavigationProp<ParamListBase>, 'addListener'>,
): ViewStyle | undefined {
  return undefined;
}
