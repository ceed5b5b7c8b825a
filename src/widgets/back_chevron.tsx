import type { Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../theme/tokens';

/**
 * The back arrow is drawn, not a picture, so it shows even when pictures fail to load: a
 * chevron made of a square's two borders turned by 45 degrees. A file of its own, because the
 * page that stands in while a page's code is on its way draws it from the start-up bundle.
 */
export function BackChevron() {
  return <View style={styles.chevron} testID="page.back.icon" />;
}

export interface BackButtonProps {
  onPress: () => void;
  /** "Back" in the page's language, for a screen reader. */
  label: string;
  testID: string;
  /** The page's first control takes it, so the focus an opening page gives lands on the arrow. */
  ref?: Ref<View>;
}

/**
 * The arrow sits in the screen's corner, under the status bar, where a ring drawn outside it
 * would be cut off by the screen's edge and the page's top; the web's focus style draws this
 * one inside the square instead. `dataSet` is react-native-web's way to a data attribute.
 */
const ringInside = { dataSet: { focusRing: 'inside' } } as object;

/** The back control of every page but home: the arrow in a square a thumb can hit. */
export function BackButton({ onPress, label, testID, ref }: BackButtonProps) {
  return (
    <Pressable
      {...ringInside}
      ref={ref}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={styles.back}
    >
      <BackChevron />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  chevron: {
    width: 13,
    height: 13,
    marginLeft: 5,
    borderLeftWidth: 2.5,
    borderBottomWidth: 2.5,
    borderColor: colors.text,
    transform: [{ rotate: '45deg' }],
  },
});
