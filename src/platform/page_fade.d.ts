// The page-fade seam: page_fade.native.ts and page_fade.web.ts export this API.
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RefObject } from 'react';
import type { View, ViewStyle } from 'react-native';

/**
 * Runs the fade of a page's push and pop on the page's own view. Returns the style the view
 * mounts with: hidden for a page whose fade is still to come.
 */
export function usePageFade(
  page: RefObject<View | null>,
  navigation: Pick<StackNavigationProp<ParamListBase>, 'addListener'>,
): ViewStyle | undefined;
