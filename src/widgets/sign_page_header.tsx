import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { StarModel } from '../models/star_model';
import { BackButton } from './back_chevron';
import { useFirstControl } from './page_frame';
import { signImageFrame } from './sign_image_frame';
import { starLogo } from './star_logo_widget';
import { starNameAndDisc } from './star_name_and_disc';

export interface SignPageHeaderProps {
  star: StarModel;
  onBack: () => void;
  backLabel: string;
  /** The two logos open pages on the details page only. */
  onFirstLogo?: () => void;
  onSecondLogo?: () => void;
  firstLogoLabel?: string;
  secondLogoLabel?: string;
  /**
   * Only the back arrow, for a page's first frames; the rest follows when it turns false, and
   * the arrow stays the same view, so the focus it took stays with it.
   */
  backOnly?: boolean;
  /**
   * False leaves out the row of the picture and the logos (and the room around it), for a
   * page's first commit; it follows in a later one, below the name block that stays put.
   */
  withPictures?: boolean;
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
  backOnly = false,
  withPictures = true,
}: SignPageHeaderProps) {
  const { width: W, height: H } = useWindowDimensions();
  const firstControl = useFirstControl();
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
        <BackButton ref={firstControl} onPress={onBack} label={backLabel} testID="page.back" />
        {/* A second way back for a finger; the arrow is the control for a keyboard or a screen
            reader, so the block is left to them as the page's title. */}
        {backOnly ? null : (
          <Pressable
            onPress={onBack}
            accessible={false}
            tabIndex={-1}
            testID="page.nameBlock"
            style={[styles.nameBlock, { marginLeft: 0.22 * W }]}
          >
            {starNameAndDisc(star, { titleLevel: 1 })}
          </Pressable>
        )}
      </View>
      {backOnly || !withPictures ? null : (
        <>
          <View style={{ height: 0.06 * H }} />
          <View style={styles.pictureRow}>
            {signImageFrame(star, 0.16 * H)}
            {logo(star.logo, 0.09 * H, onFirstLogo, firstLogoLabel, 'page.firstLogo')}
            {logo(star.pl, 0.1 * H, onSecondLogo, secondLogoLabel, 'page.secondLogo')}
          </View>
          <View style={{ height: 0.05 * H }} />
        </>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  topRow: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch' },
  nameBlock: { marginTop: 15, flexShrink: 1 },
  pictureRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
  },
});
