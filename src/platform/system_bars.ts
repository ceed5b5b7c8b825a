import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';

import { colors } from '../theme/tokens';

/**
 * The bars and the pages form one dark surface. Android draws edge to edge, so the bars show
 * the root background, which is the page colour; their icons are light. The web build sets
 * its theme-color from the app config.
 */
export function applySystemBarStyle(): void {
  setStatusBarStyle('light');
  NavigationBar.setStyle('light');
  SystemUI.setBackgroundColorAsync(colors.pageBackground).catch(() => {
    // Styling the bars is cosmetic; a platform that refuses it still runs the app.
  });
}
