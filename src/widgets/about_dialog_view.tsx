import type { ReactNode } from 'react';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ViewStyle } from 'react-native';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { addScriptParts } from '../platform/font_loader';
import { useTranslate } from '../platform/localization_service';
import { mobileAdsService } from '../platform/mobile_ads_service';
import { reportUncaughtError } from '../platform/uncaught_errors';
import { useReduceMotion } from '../platform/reduced_motion';
import { openUrl } from '../platform/url_launcher';
import { coverPage } from '../services/modal_cover';
import { settings } from '../settings';
import { defaultTextSize, faceName, font } from '../theme/fonts';
import { colors, motion } from '../theme/tokens';
import { assetAspectRatio, assetSource } from '../utils/assets';
import { buttons } from './buttons';
import { showNotice } from './notice';
import { Picture } from './picture';
import { headingProps } from './heading';

// ---------------------------------------------------------------------------------------------
// Links

async function launch(setting: string): Promise<void> {
  const address = new URL(setting).href;
  let opened: boolean;
  try {
    opened = await openUrl(address);
  } catch {
    opened = false;
  }
  if (!opened) {
    // The user is told in their language; the error still goes to the uncaught handler.
    showNotice('linkOpenFailed');
    throw new Error('Could not launch ' + address);
  }
}

export async function _launchUrlForWebsite(): Promise<void> {
  await launch(settings.websiteUrl);
}

export async function _launchUrlForDeveloper(): Promise<void> {
  await launch(settings.developerUrl);
}

export async function _launchUrlForFirstDesigner(): Promise<void> {
  await launch(settings.firstDesignerUrl);
}

export async function _launchUrlForSecondDesigner(): Promise<void> {
  await launch(settings.secondDesignerUrl);
}

export async function _launchUrlForApps(): Promise<void> {
  await launch(settings.moreAppsUrl);
}

/** Runs a link routine from a tap; a link that cannot be opened is an uncaught error. */
function run(routine: () => Promise<void>): () => void {
  return () => {
    void routine().catch(reportUncaughtError);
  };
}

// ---------------------------------------------------------------------------------------------
// Body

export const promotionText =
  'Discover locally craffted apps ' +
  '\n' +
  'and games from ETHIOPIA Explore our collection of mobile games and app available on both play Store and app Store.';

/**
 * react-native-web draws a link without an address as a plain element, which the browser does not
 * activate on Enter the way it activates a real link; this does.
 */
function enterOnWeb(action: () => void) {
  if (Platform.OS !== 'web') return null;
  return {
    onKeyDown: (event: { key?: string; repeat?: boolean }) => {
      if (event.key === 'Enter' && !event.repeat) action();
    },
  };
}

/**
 * One link line: the label, then the value in bold; a tap on either text runs the action. The
 * lines, the promotion and "More Apps" are in English whatever the app's language, and say so to
 * a screen reader, which reads them with an English voice on the Amharic page too.
 */
export function adresses(label: string, value: string, action: () => void) {
  return (
    <View style={styles.linkRow}>
      <Pressable
        lang="en"
        {...enterOnWeb(action)}
        onPress={() => action()}
        accessibilityRole="link"
        accessibilityLabel={label + value}
        android_ripple={null}
        style={styles.linkTexts}
      >
        <Text style={[styles.linkLabel, font('ebrima', 400, defaultTextSize)]}>
          {label}
          <Text style={[styles.linkValue, font('ebrima', 900, 16)]}>{value}</Text>
        </Text>
      </Pressable>
    </View>
  );
}

const watchPrivacyOptions = (watch: () => void) => mobileAdsService.watchPrivacyOptions(watch);
const privacyOptionsRequired = () => mobileAdsService.privacyOptionsRequired();

/**
 * Where the law asks for it (the consent platform says so), the user's ad choices stay
 * reachable from here; everywhere else the dialog has no such line.
 */
function PrivacyOptionsLine() {
  const translate = useTranslate();
  const required = useSyncExternalStore(watchPrivacyOptions, privacyOptionsRequired);
  if (!required) return null;
  const open = () => mobileAdsService.showPrivacyOptions();
  const label = translate('privacyOptions');
  return (
    <View style={styles.linkRow}>
      <Pressable
        {...enterOnWeb(open)}
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={label}
        android_ripple={null}
        style={styles.linkTexts}
        testID="about-dialog-privacy-options"
      >
        <Text style={[styles.linkValue, font('ebrima', 900, 16)]}>{label}</Text>
      </Pressable>
    </View>
  );
}

const pictureSource = assetSource('8');

// The picture keeps its own proportions across the card's width.
const pictureAspectRatio = assetAspectRatio('8');
const pictureMargin = 30;

/**
 * The picture spans the card's width less its margins, at its own proportions. Its size is
 * set from the frame's measured width: an image left to size itself is drawn at its file's
 * size on the web, wider than the card.
 */
function AboutPicture() {
  const [width, setWidth] = useState(0);
  return (
    <View
      style={styles.pictureFrame}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width - 2 * pictureMargin)}
    >
      <Picture
        source={pictureSource}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        style={[styles.picture, { width, height: width / pictureAspectRatio }]}
        testID="about-dialog-picture"
      />
    </View>
  );
}

/** The promotion, the four link lines and the picture under them. */
export function iconAddress() {
  return (
    <View style={styles.body}>
      <View style={styles.gap8} />
      <Text lang="en" style={[styles.promotion, font('ebrima', 400, 14)]}>
        {promotionText}
      </Text>
      <View style={styles.gap10} />
      {adresses('website: ', settings.websiteText, run(_launchUrlForWebsite))}
      {adresses('Developer: ', '@KestoValdun', run(_launchUrlForDeveloper))}
      {adresses('Design: ', '@TamsekRudal', run(_launchUrlForFirstDesigner))}
      {adresses('Design: ', '@Nerimowel', run(_launchUrlForSecondDesigner))}
      <PrivacyOptionsLine />
      <View style={styles.gap10} />
      <AboutPicture />
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// The dialog

const badgeSize = 64;

/** The faces of the dialog's English lines and its "More Apps" button. */
const englishFaces = [faceName('ebrima', 400), faceName('ebrima', 900), faceName('ebrima', 700)];

/** Decelerates into place; the closing plays the same path backwards. */
function easeOut(t: number): number {
  'worklet';
  return 1 - (1 - t) * (1 - t) * (1 - t);
}

export function AboutDialog({
  id,
  onTop,
  onClosed,
}: {
  id: number;
  onTop: boolean;
  onClosed: (id: number) => void;
}) {
  const translate = useTranslate();
  const heading = translate('zodiac');
  const progress = useSharedValue(0);
  const cardHeight = useSharedValue(0);
  const [closing, setClosing] = useState(false);
  const closingRef = useRef(false);
  // Less motion: no rise, and a short cross-fade in and out.
  const reduceMotion = useReduceMotion();
  const duration = reduceMotion ? motion.reducedFadeMs : motion.dialogMs;
  const rise = reduceMotion ? 0 : 0.2;

  // From its first frame to its last, the dialog covers the page under it: that page's timed
  // interstitial waits for it to go.
  useEffect(() => coverPage(), []);

  // Its English lines are drawn in the app's faces on an Amharic page too, bold where they are
  // bold, from the first frame when the parts were fetched ahead.
  useLayoutEffect(() => addScriptParts('latin', englishFaces), []);

  useEffect(() => {
    progress.set(withTiming(1, { duration, easing: Easing.linear }));
    return () => cancelAnimation(progress);
  }, [progress, duration]);

  const close = useCallback(() => {
    if (closingRef.current) return;
    closingRef.current = true;
    setClosing(true);
    const closed = () => onClosed(id);
    // From wherever the opening got to, back the same way at the same speed.
    progress.set(
      withTiming(0, { duration: duration * progress.get(), easing: Easing.linear }, (finished) => {
        if (finished) scheduleOnRN(closed);
      }),
    );
  }, [id, onClosed, progress, duration]);

  const backdropStyle = useAnimatedStyle(() => ({ opacity: easeOut(progress.get()) }));
  const cardStyle = useAnimatedStyle(() => {
    const shown = easeOut(progress.get());
    return {
      opacity: shown,
      transform: [{ translateY: (1 - shown) * rise * cardHeight.get() }],
    };
  });

  return (
    <Surface onTop={onTop} onRequestClose={close}>
      <View style={styles.fill} pointerEvents={closing ? 'none' : 'box-none'}>
        <Animated.View style={[styles.backdrop, backdropStyle]} testID="about-dialog-backdrop">
          <Pressable
            style={styles.fill}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={translate('closeDialog')}
            android_ripple={null}
          />
        </Animated.View>
        <View style={styles.centre} pointerEvents="box-none">
          <Animated.View
            style={[styles.frame, cardStyle]}
            pointerEvents="box-none"
            testID="about-dialog-frame"
            onLayout={(event) => {
              cardHeight.set(event.nativeEvent.layout.height);
            }}
          >
            <DialogCard heading={heading} onTop={onTop}>
              <ScrollView
                style={styles.scroll}
                contentContainerStyle={styles.column}
                bounces={false}
                overScrollMode="never"
              >
                <Text style={[styles.heading, font('ebrima', 700, 28)]} {...headingProps(2)}>
                  {heading}
                </Text>
                <View style={styles.gap12} />
                {iconAddress()}
                <View style={styles.gap12} />
              </ScrollView>
              {buttons(
                run(_launchUrlForApps),
                <Text style={[styles.buttonText, font('ebrima', 700, 18)]}>More Apps</Text>,
                undefined,
                'en',
              )}
              <InformationBadge />
            </DialogCard>
          </Animated.View>
        </View>
      </View>
    </Surface>
  );
}

/** The card itself: the element announced as the dialog. Keeps keyboard focus inside on the web. */
function DialogCard({
  heading,
  onTop,
  children,
}: {
  heading: string;
  onTop: boolean;
  children: ReactNode;
}) {
  const ref = useRef<View>(null);

  useEffect(() => {
    if (Platform.OS !== 'web' || !onTop) return;
    const card = ref.current as unknown as HTMLElement | null;
    if (!card) return;
    const before = document.activeElement as HTMLElement | null;
    if (!card.contains(document.activeElement)) card.focus();
    const keepInside = (event: FocusEvent) => {
      if (event.target instanceof Node && !card.contains(event.target)) card.focus();
    };
    document.addEventListener('focusin', keepInside);
    return () => {
      document.removeEventListener('focusin', keepInside);
      if (before && before !== document.body && document.contains(before)) before.focus();
    };
  }, [onTop]);

  return (
    <View
      ref={ref}
      style={styles.card}
      role="dialog"
      aria-modal
      accessibilityViewIsModal
      accessibilityLabel={heading}
      tabIndex={Platform.OS === 'web' ? -1 : undefined}
    >
      {children}
    </View>
  );
}

/** The round badge over the card's top edge, its "i" breathing gently while the dialog is up. */
function InformationBadge() {
  const scale = useSharedValue(1);
  const reduceMotion = useReduceMotion();

  useEffect(() => {
    // A loop that never ends is the motion a user who asks for less minds most: it stays still.
    if (reduceMotion) return undefined;
    scale.set(
      withRepeat(withTiming(1.12, { duration: 900, easing: Easing.inOut(Easing.quad) }), -1, true),
    );
    return () => cancelAnimation(scale);
  }, [scale, reduceMotion]);

  const pulse = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));

  return (
    <View
      style={styles.badge}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID="about-dialog-badge"
    >
      <Animated.View style={[styles.emblem, pulse]}>
        <View style={styles.emblemDot} />
        <View style={styles.emblemStem} />
      </Animated.View>
    </View>
  );
}

/**
 * Native: a transparent modal window (Android's back action arrives as onRequestClose).
 * Web: a fixed layer over the page; Escape closes the dialog on top.
 */
function Surface({
  onTop,
  onRequestClose,
  children,
}: {
  onTop: boolean;
  onRequestClose: () => void;
  children: ReactNode;
}) {
  useEffect(() => {
    if (Platform.OS !== 'web' || !onTop) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      onRequestClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onTop, onRequestClose]);

  if (Platform.OS === 'web') return <View style={styles.webLayer}>{children}</View>;
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onRequestClose}
    >
      {children}
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  webLayer: {
    // React Native's types know no "fixed"; react-native-web does.
    position: 'fixed' as ViewStyle['position'],
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
  },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.dialogBackdrop,
  },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingTop: 24 + badgeSize / 2,
    paddingBottom: 24,
  },
  frame: { width: '100%', maxWidth: 400, maxHeight: '100%' },
  card: {
    flexShrink: 1,
    backgroundColor: colors.controlFill,
    borderRadius: 15,
    paddingTop: badgeSize / 2 + 8,
  },
  scroll: { flexGrow: 0, flexShrink: 1 },
  column: { alignItems: 'flex-start' },
  // The faces are set where the texts are drawn, so a face that arrives late reaches them.
  heading: {
    color: colors.text,
    textAlign: 'center',
    alignSelf: 'stretch',
    marginHorizontal: 12,
  },
  body: { alignSelf: 'stretch', alignItems: 'center' },
  promotion: { color: colors.text, textAlign: 'center' },
  linkRow: { alignSelf: 'stretch', flexDirection: 'row', paddingHorizontal: 12 },
  linkTexts: { flexShrink: 1 },
  linkLabel: { color: colors.text },
  linkValue: { color: colors.text },
  pictureFrame: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 12 },
  picture: { tintColor: colors.linkTint },
  buttonText: { color: colors.text, textAlign: 'center' },
  gap8: { height: 8 },
  gap10: { height: 10 },
  gap12: { height: 12 },
  badge: {
    position: 'absolute',
    top: -badgeSize / 2,
    left: '50%',
    marginLeft: -badgeSize / 2,
    width: badgeSize,
    height: badgeSize,
    borderRadius: badgeSize / 2,
    backgroundColor: colors.controlFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emblem: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 3,
    borderColor: colors.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emblemDot: {
    width: 5,
    height: 5,
    borderRadius: 2.5,
    backgroundColor: colors.text,
    marginBottom: 3,
  },
  emblemStem: { width: 4, height: 12, borderRadius: 1, backgroundColor: colors.text },
});
