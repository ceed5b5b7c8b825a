import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { StarModel } from '../models/star_model';
import { signImageFrame } from './sign_image_frame';
import { starLogo } from './star_logo_widget';
import { starNameAndDisc } from './star_name_and_disc';
import { assetSource } from '../utils/assets';

export interface SignPageHeaderProps {
  star: StarModel;
  onBack: () => void;
  backLabel: string;
  /** The two logos open pages on the details page only. */
  onFirstLogo?: () => void;
  onSecondLogo?: () => void;
  firstLogoLabel?: string;
  secondLogoLabel?: string;
}

/** The top of every sign page: back control and name block, then the picture and both logos. */
export function SignPageHeader({
  star,
  onBack,
  backLabel,
  onFirstLogo,
  onSecondLogo,
  firstLogoLabel,
  secondLogoLabel,
}: SignPageHeaderProps) {
  const { width: W, height: H } = useWindowDimensions();
  const logo = (name: string, size: number, onPress?: () => void, label?: string, id?: string) =>
    onPress ? (
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={id}
      >
        {starLogo(name, size)}
      </Pressable>
    ) : (
      starLogo(name, size)
    );
  return (
    <>
      <View style={styles.topRow}>
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel={backLabel}
          testID="page.back"
          style={styles.back}
        >
          <Image source={assetSource('icons/back')} style={styles.backIcon} />
        </Pressable>
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel={`${star.name}, ${backLabel}`}
          testID="page.nameBlock"
          style={[styles.nameBlock, { marginLeft: 0.22 * W }]}
        >
          {starNameAndDisc(star)}
        </Pressable>
      </View>
      <View style={{ height: 0.06 * H }} />
      <View style={styles.pictureRow}>
        {signImageFrame(star, 0.16 * H)}
        {logo(star.logo, 0.09 * H, onFirstLogo, firstLogoLabel, 'page.firstLogo')}
        {logo(star.pl, 0.1 * H, onSecondLogo, secondLogoLabel, 'page.secondLogo')}
      </View>
      <View style={{ height: 0.05 * H }} />
    </>
  );
}

const styles = StyleSheet.create({
  topRow: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 24, height: 24, tintColor: '#FFFFFF' },
  nameBlock: { marginTop: 15, flexShrink: 1 },
  pictureRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
  },
});
