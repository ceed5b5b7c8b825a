import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocalizationService } from '../platform/localization_service';
import { font } from '../theme/fonts';
import { colors } from '../theme/tokens';
import { assetSource } from './assets';
import type { SliverPersistantDelegate } from './header_geometry';
import type { ScrollShared } from './list_motion';
import { headerBoxStyles, headerGeometry, headerLayers } from './header_geometry';
import { MovingImage, MovingText, MovingView, useHeaderMotion } from './header_motion';
import { LanguageSpans } from '../widgets/language_spans';
import { Picture } from '../widgets/picture';

/** The button row starts this far below the header's top edge. */
const buttonRowTop = 25;
/** The logo picture's width over its height (assets/logo1.png is square). */
const logoAspect = 1;
const languageLabelId = 'home.header.language.label';
/**
 * On the web each box that moves or fades gets a compositor layer of its own, so a scroll frame
 * changes it there instead of repainting the header around it.
 */
const ownLayer: object = Platform.select({
  web: { willChange: 'transform, opacity' },
  default: {},
});

/**
 * For the list the header is drawn over. On the web the browser scrolls a row that takes the
 * keyboard's focus into view: it stops the row below the collapsed header, not under it.
 */
export function clearOfHeader(collapsedHeight: number): object {
  return Platform.select({ web: { scrollPaddingTop: collapsedHeight }, default: {} });
}

export type { SliverPersistantDelegate } from './header_geometry';
export { pressIsUnderHeader } from './header_geometry';

export interface CollapsingHeaderProps {
  delegate: SliverPersistantDelegate;
  /**
   * The list's scroll offset as far as it shapes the header (`shrinkOffset`), written on the UI
   * thread by the list's scroll handler.
   */
  shrinkOffset: ScrollShared<number>;
  title: string;
  aboutLabel: string;
  languageLabel: string;
  onAbout: () => void;
  /** A finger has landed on the About button: its dialog's code can be made ready. */
  onAboutPressIn?: () => void;
}

/**
 * The home page's pinned header. Its frame is recomputed from the scroll offset as it changes (on
 * the UI thread on Android, by a listener on the web), so it follows the finger without a React
 * render per frame.
 */
export function CollapsingHeader({
  delegate,
  shrinkOffset,
  title,
  aboutLabel,
  languageLabel,
  onAbout,
  onAboutPressIn,
}: CollapsingHeaderProps) {
  const { width } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const pageLanguage = useLocalizationService().shownLocale().languageCode;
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

  const boxesAt = (offset: number) => {
    'worklet';
    const frame = frameAt(offset);
    return headerBoxStyles(frame, headerLayers(frame, expandedHeight, logoMaxSize, logoAspect));
  };

  // A button with keyboard focus shows its icon even where the header keeps it transparent.
  const [focused, setFocused] = useState<'about' | 'language' | null>(null);
  const blur = (button: 'about' | 'language') => () =>
    setFocused((now) => (now === button ? null : now));
  // Only transforms and opacities change while the list scrolls: the boxes keep their size, so
  // a scroll frame restyles nothing that needs a new layout.
  const { styles: moving, attach } = useHeaderMotion(shrinkOffset, boxesAt, {
    aboutIcon: focused === 'about',
    languageIcon: focused === 'language',
  });
  const { background, buttonRow, title: titleBox, logo, aboutIcon, languageIcon } = attach;

  // Painted back to front: background, title, buttons, logo; the title and the buttons never
  // overlap, so this is also the order a keyboard and a screen reader meet them in. Only the two
  // buttons take touches: the header is drawn over the top of the list, and a drag or a wheel that
  // starts anywhere else on it has to reach the list underneath and scroll it, as it would on a row.
  return (
    <View
      style={[styles.header, { height: expandedHeight }]}
      pointerEvents="box-none"
      testID="home.header"
    >
      <MovingView
        ref={background}
        style={[styles.background, { height: expandedHeight }, moving.background]}
        pointerEvents="none"
        testID="home.header.background"
      />
      <MovingText
        ref={titleBox}
        style={[styles.title, font('tesfa', 400, 20), moving.title]}
        pointerEvents="none"
        numberOfLines={1}
        accessibilityRole="header"
        testID="home.header.title"
      >
        {title}
      </MovingText>
      <MovingView
        ref={buttonRow}
        style={[styles.buttonRow, { height: expandedHeight - buttonRowTop }, moving.buttonRow]}
        pointerEvents="box-none"
      >
        <Pressable
          onPress={onAbout}
          onPressIn={onAboutPressIn}
          accessibilityRole="button"
          accessibilityLabel={aboutLabel}
          testID="home.header.about"
          style={styles.iconButton}
          onFocus={() => setFocused('about')}
          onBlur={blur('about')}
        >
          <MovingImage
            ref={aboutIcon}
            source={assetSource('icons/help')}
            style={[styles.icon, moving.aboutIcon]}
          />
        </Pressable>
        <Pressable
          onPress={delegate.onToggleLanguage}
          accessibilityRole="button"
          accessibilityLabel={languageLabel}
          // On the web the name is read from the hidden text, whose words of the other language
          // carry their own lang ("አማርኛ" in an English label).
          aria-labelledby={languageLabelId}
          testID="home.header.language"
          style={styles.iconButton}
          onFocus={() => setFocused('language')}
          onBlur={blur('language')}
        >
          <Text nativeID={languageLabelId} style={styles.hiddenLabel}>
            <LanguageSpans text={languageLabel} pageLanguage={pageLanguage} />
          </Text>
          <MovingImage
            ref={languageIcon}
            source={assetSource('icons/language')}
            style={[styles.icon, moving.languageIcon]}
          />
        </Pressable>
      </MovingView>
      <MovingView
        ref={logo}
        style={[styles.logoBox, { width: logoMaxSize, height: logoMaxSize }, moving.logo]}
        pointerEvents="none"
      >
        <Picture
          source={assetSource('logo1')}
          resizeMode="contain"
          style={styles.logo}
          accessibilityIgnoresInvertColors
        />
      </MovingView>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', zIndex: 2 },
  background: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.controlFill,
    ...ownLayer,
  },
  buttonRow: {
    position: 'absolute',
    right: 15,
    top: buttonRowTop,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    ...ownLayer,
  },
  // The button's name on the web, read through aria-labelledby, which takes the text of a label
  // that is not drawn: laid out, even a pixel wide and transparent, it costs the first frame a
  // text layout of its own. Android names the button from accessibilityLabel.
  hiddenLabel: Platform.select({
    web: { display: 'none' },
    default: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  }),
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24, tintColor: colors.text, ...ownLayer },
  title: { position: 'absolute', left: 0, top: 0, color: colors.text, ...ownLayer },
  logoBox: { position: 'absolute', left: 0, top: 0, ...ownLayer },
  logo: { width: '100%', height: '100%' },
});
