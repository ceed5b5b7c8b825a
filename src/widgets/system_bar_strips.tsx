import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../theme/tokens';

/**
 * Edge to edge, both system bars are transparent and would show whatever scrolls beneath them
 * (the collapsed header's lighter fill under the status bar, rows under the navigation bar).
 * Two strips of the page colour sit behind the bars on every page, so the bars always read as
 * the page colour with light icons.
 */
export function SystemBarStrips() {
  const { top, bottom } = useSafeAreaInsets();
  return (
    <>
      {top > 0 ? (
        <View
          pointerEvents="none"
          style={[styles.strip, { top: 0, height: top }]}
          testID="bars.status"
        />
      ) : null}
      {bottom > 0 ? (
        <View
          pointerEvents="none"
          style={[styles.strip, { bottom: 0, height: bottom }]}
          testID="bars.navigation"
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, right: 0, backgroundColor: colors.systemBars },
});
