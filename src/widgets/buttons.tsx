import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../theme/tokens';

/** The app's boxed button: always enabled, no pressed or highlighted look. */
export function buttons(
  onTap: () => void,
  child: ReactNode,
  accessibilityLabel?: string,
  lang?: string,
) {
  return (
    <Pressable
      lang={lang}
      onPress={() => onTap()}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      android_ripple={null}
      style={styles.box}
    >
      {child}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    // On a narrow screen two buttons in a row share it and their labels wrap.
    flexShrink: 1,
    padding: 15,
    backgroundColor: colors.controlFill,
    borderWidth: 0.5,
    borderColor: colors.controlBorder,
    borderRadius: 15,
  },
});
