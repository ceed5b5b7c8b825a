import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/tokens';

/**
 * The back arrow is drawn, not a picture, so it shows even when pictures fail to load: a
 * chevron made of a square's two borders turned by 45 degrees. A file of its own, because the
 * page that stands in while a page's code is on its way draws it from the start-up bundle.
 */
export function BackChevron() {
  return <View style={styles.chevron} testID="page.back.icon" />;
}

const styles = StyleSheet.create({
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
