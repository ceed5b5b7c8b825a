import { Image, Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { font } from '../theme/fonts';
import { colors } from '../theme/tokens';
import { assetSource } from './assets';
import type { SliverPersistantDelegate } from './header_geometry';
import { headerGeometry } from './header_geometry';

export type { SliverPersistantDelegate } from './header_geometry';
export { pressIsUnderHeader } from './header_geometry';

export interface CollapsingHeaderProps {
  delegate: SliverPersistantDelegate;
  /** The list's scroll offset, written on the UI thread by the list's scroll handler. */
  scrollY: SharedValue<number>;
  title: string;
  aboutLabel: string;
  languageLabel: string;
  onAbout: () => void;
}

/**
 * The home page's pinned header. Its frame is recomputed from the scroll offset on the UI thread,
 * so it follows the finger without a React render per frame.
 */
export function CollapsingHeader({
  delegate,
  scrollY,
  title,
  aboutLabel,
  languageLabel,
  onAbout,
}: CollapsingHeaderProps) {
  const { width } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const { expandedHeight, collapsedHeight, logoMaxSize, logoMinSize } = delegate;
  const frameAt = (offset: number) => {
    'worklet';
    return headerGeometry(
      offset,
      width,
      top,
      expandedHeight,
      collapsedHeight,
      logoMaxSize,
      logoMinSize,
    );
  };

  const boxStyle = useAnimatedStyle(() => ({ height: frameAt(scrollY.value).height }));
  const backgroundStyle = useAnimatedStyle(() => ({
    opacity: frameAt(scrollY.value).backgroundOpacity,
  }));
  const logoStyle = useAnimatedStyle(() => {
    const frame = frameAt(scrollY.value);
    return {
      left: frame.logoLeft,
      top: frame.logoTop,
      width: frame.logoSize,
      height: Math.max(frame.height - frame.logoTop, 0),
    };
  });
  const titleStyle = useAnimatedStyle(() => {
    const frame = frameAt(scrollY.value);
    return { left: frame.titleLeft, top: frame.titleTop, opacity: frame.titleOpacity };
  });
  const iconStyle = useAnimatedStyle(() => ({ opacity: frameAt(scrollY.value).iconOpacity }));

  // Painted back to front: background, buttons, title, logo. Only the two buttons take touches:
  // the header is drawn over the top of the list, and a drag or a wheel that starts anywhere else
  // on it has to reach the list underneath and scroll it, as it would on a row.
  return (
    <Animated.View style={[styles.header, boxStyle]} pointerEvents="box-none" testID="home.header">
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.background, backgroundStyle]}
        pointerEvents="none"
      />
      <Animated.View style={styles.buttonRow} pointerEvents="box-none">
        <Pressable
          onPress={onAbout}
          accessibilityRole="button"
          accessibilityLabel={aboutLabel}
          testID="home.header.about"
          style={styles.iconButton}
        >
          <Animated.Image source={assetSource('icons/help')} style={[styles.icon, iconStyle]} />
        </Pressable>
        <Pressable
          onPress={delegate.onToggleLanguage}
          accessibilityRole="button"
          accessibilityLabel={languageLabel}
          testID="home.header.language"
          style={styles.iconButton}
        >
          <Animated.Image source={assetSource('icons/language')} style={[styles.icon, iconStyle]} />
        </Pressable>
      </Animated.View>
      <Animated.Text
        style={[styles.title, font('tesfa', 400, 20), titleStyle]}
        pointerEvents="none"
        numberOfLines={1}
        accessibilityRole="header"
        testID="home.header.title"
      >
        {title}
      </Animated.Text>
      <Animated.View style={[styles.logoBox, logoStyle]} pointerEvents="none">
        <Image
          source={assetSource('logo1')}
          resizeMode="contain"
          style={styles.logo}
          accessibilityIgnoresInvertColors
        />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    zIndex: 2,
  },
  background: { backgroundColor: colors.controlFill },
  buttonRow: {
    position: 'absolute',
    right: 15,
    top: 25,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24, tintColor: colors.text },
  title: { position: 'absolute', color: colors.text },
  logoBox: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  logo: { width: '100%', height: '100%', maxWidth: 150, maxHeight: 150 },
});
