import { StyleSheet, View } from 'react-native';

import type { StarModel } from '../models/star_model';
import { colors, rowCard } from '../theme/tokens';
import { assetAspectRatio, assetSource } from '../utils/assets';
import { Picture } from './picture';
import { SharedElement } from './shared_element';

/**
 * The sign's picture in its white pill outline; it flies between pages under the sign's id.
 * Without `withPicture` the outline keeps its size and the picture is left for later.
 */
export function signImageFrame(star: StarModel, height: number, withPicture = true) {
  const inset = rowCard.imageInset;
  return (
    <SharedElement tag={star.id}>
      <View
        style={[
          styles.frame,
          { height, width: (height - 2 * inset) * assetAspectRatio(star.image) + 2 * inset },
        ]}
      >
        {withPicture ? (
          <Picture source={assetSource(star.image)} resizeMode="contain" style={styles.image} />
        ) : null}
      </View>
    </SharedElement>
  );
}

const styles = StyleSheet.create({
  frame: {
    padding: rowCard.imageInset,
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: rowCard.outlineRadius,
  },
  image: { flex: 1, width: '100%' },
});
