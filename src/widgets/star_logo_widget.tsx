import { StyleSheet, View } from 'react-native';

import { assetSource } from '../utils/assets';
import { colors } from '../theme/tokens';
import { Picture } from './picture';

/**
 * A round picture of "assets/" + name + ".png", size × size, in a thin white ring. It is
 * decoration: what it shows is named by the text beside it or by the control it is part of.
 */
export function starLogo(name: string, size: number) {
  const source = assetSource(name);
  return (
    <View style={[styles.ring, { width: size, height: size }]}>
      {source ? <Picture source={source} resizeMode="cover" style={styles.picture} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    padding: 2,
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: 100,
  },
  picture: { flex: 1, width: '100%', borderRadius: 100, overflow: 'hidden' },
});
