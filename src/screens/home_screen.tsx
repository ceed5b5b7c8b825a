import type { StackScreenProps } from '@react-navigation/stack';
import { memo, useCallback, useEffect, useLayoutEffect, useReducer, useState } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StarModel } from '../models/star_model';
import type { RootStackParamList } from '../navigation';
import { amharicET, canonicalLanguageCode, englishUS } from '../platform/locale';
import { useLocalizationService, useTranslate } from '../platform/localization_service';
import { useHomeAdTriggers } from '../services/ad_triggers';
import { BannerAdmob } from '../services/banner_admob';
import { settings } from '../settings';
import { useLateFaces } from '../theme/fonts';
import { colors, homeHeader, rowCard } from '../theme/tokens';
import { aboutDialg, preloadAboutDialog } from '../widgets/about_dialog';
import { BirthdayButton, useBirthdayButtonRoom } from '../widgets/birthday_button';
import { preloadBirthdayScreen } from './lazy_pages';
import { allStars } from '../utils/constants';
import type { SliverPersistantDelegate } from '../utils/header_geometry';
import { shrinkOffset } from '../utils/header_geometry';
import { ListScrollView, toJS, useListScrollHandler, useScrollShared } from '../utils/list_motion';
import {
  clearOfHeader,
  CollapsingHeader,
  pressIsUnderHeader,
} from '../utils/sliver_persistant_delegate';
import { usePageOpener } from '../widgets/page_frame';
import { afterFirstFrame, picturesWaitForFirstFrame } from '../widgets/picture';
import { signImageFrame } from '../widgets/sign_image_frame';
import { starNameAndDisc } from '../widgets/star_name_and_disc';

type Props = StackScreenProps<RootStackParamList, 'HomeScreen'>;

const listClearOfHeader = clearOfHeader(homeHeader.collapsedHeight);

/** When the pictures below the first screen come if the list has not been scrolled by then. */
const laterPicturesMs = 800;

interface SignRowProps {
  star: StarModel;
  imageHeight: number;
  withPicture: boolean;
  onOpen: (star: StarModel, event?: GestureResponderEvent) => void;
}

/** One sign's card. Rows do not change after their first build, so a page rebuild skips them. */
const SignRow = memo(function SignRow({ star, imageHeight, withPicture, onOpen }: SignRowProps) {
  // The row renders on its own when a late face arrives: its texts are not a text reader's.
  useLateFaces();
  return (
    <Pressable
      onPress={(event) => onOpen(star, event)}
      accessibilityRole="button"
      accessibilityLabel={`${star.name} (${star.disc}) ${star.date}`}
      testID={`home.row.${star.id}`}
      style={styles.card}
    >
      {signImageFrame(star, imageHeight, withPicture)}
      {starNameAndDisc(star, { style: styles.nameBlock })}
    </Pressable>
  );
});

/** The first page: the twelve signs under the collapsing header. */
export function HomeScreen({ navigation }: Props) {
  const translate = useTranslate();
  const service = useLocalizationService();
  const { height: H } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const headerShrink = useScrollShared(0);
  const { onRowTap } = useHomeAdTriggers();
  const openPage = usePageOpener();
  const stars = allStars();
  const birthdayRoom = useBirthdayButtonRoom();

  // Pictures of the rows below the first screen are left out of start-up: they come with the
  // first scroll, or shortly after the page is up, whichever is first.
  const [allPictures, setAllPictures] = useState(false);
  const picturesAsked = useScrollShared(false);
  const showAllPictures = useCallback(() => {
    // Once asked for, a scroll need not ask again: a second setState of the same value can
    // still render the whole page, in the first frame of that scroll.
    picturesAsked.set(true);
    setAllPictures(true);
  }, [picturesAsked]);
  useEffect(() => {
    const timer = setTimeout(showAllPictures, laterPicturesMs);
    return () => clearTimeout(timer);
  }, [showAllPictures]);

  // On the web a picture made before the first frame asks for its file only once that frame is
  // drawn, so the first frame would show the rows' frames empty either way: it is built without
  // the pictures, which come right after it, their files asked for at once.
  const [firstFrameUp, setFirstFrameUp] = useState(!picturesWaitForFirstFrame);
  useLayoutEffect(() => {
    if (firstFrameUp) return undefined;
    return afterFirstFrame(() => setFirstFrameUp(true));
  }, [firstFrameUp]);

  const onScroll = useListScrollHandler((event) => {
    'worklet';
    // Read once: on the web every read of the offset asks the page for it again.
    const offset = event.contentOffset.y;
    headerShrink.set(shrinkOffset(offset, homeHeader.expandedHeight));
    if (!picturesAsked.get() && offset > 0) {
      picturesAsked.set(true);
      toJS(showAllPictures)();
    }
  });

  const _toggleLanguage = useCallback(() => {
    // From the language on screen: a second tap while the other file loads asks for the same
    // switch again (ignored) instead of flipping back to what is already showing.
    const code = canonicalLanguageCode(service.shownLocale().languageCode);
    void service.changeLocale(code === 'en' ? amharicET : englishUS);
    rebuild();
  }, [service]);

  const delegate: SliverPersistantDelegate = {
    ...homeHeader,
    onToggleLanguage: _toggleLanguage,
  };

  const imageHeight = rowCard.imageHeightShare * H;
  const rowHeight = imageHeight + 2 * (rowCard.padding + rowCard.marginVertical + 1);
  const rowsOnFirstScreen = Math.ceil((H - homeHeader.expandedHeight) / rowHeight) + 1;
  // The row handler stays the same function across rebuilds, so the rows are built once.
  const openSign = useCallback(
    (star: StarModel, event?: GestureResponderEvent) => {
      // A press from the keyboard or a screen reader has no finger position (none, or 0 on the
      // web): only a real touch can land on the header drawn over the row.
      const pageY = event?.nativeEvent?.pageY;
      if (pageY && pageY > 0 && pressIsUnderHeader(pageY, headerShrink.value, homeHeader)) return;
      openPage(() => {
        onRowTap();
        navigation.push('NewDetailes', { id: star.id });
      });
    },
    [headerShrink, onRowTap, navigation, openPage],
  );

  const languageLabel =
    canonicalLanguageCode(service.shownLocale().languageCode) === 'en'
      ? translate('switchToAmharic')
      : translate('switchToEnglish');

  return (
    <View style={styles.page}>
      {/* The header comes first so that the keyboard and a screen reader meet it before the
          rows, as the eye does; its own z-order draws it over the list it covers. */}
      <CollapsingHeader
        delegate={delegate}
        shrinkOffset={headerShrink}
        title={translate('zodiac')}
        aboutLabel={translate('aboutButton')}
        languageLabel={languageLabel}
        onAbout={() => aboutDialg(navigation)}
        onAboutPressIn={preloadAboutDialog}
      />
      {/* Twelve rows, all built with the page: a plain scroll view, since windowing a list that
          is drawn whole in the first frame would only add work to every scroll event. */}
      <ListScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        overScrollMode="always"
        // The last row and the bottom banner scroll clear of the navigation bar and of the
        // birthday button floating above it.
        contentContainerStyle={{
          minHeight: H + 1,
          paddingBottom: birthdayRoom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        }}
        style={[styles.list, listClearOfHeader]}
        testID="home.list"
      >
        <View style={{ height: homeHeader.expandedHeight }} />
        <BannerAdmob unitId={settings.homeTopBannerUnitId} fullWidth />
        {stars.map((star, index) => (
          <SignRow
            key={star.id}
            star={star}
            imageHeight={imageHeight}
            withPicture={firstFrameUp && (allPictures || index < rowsOnFirstScreen)}
            onOpen={openSign}
          />
        ))}
        <BannerAdmob unitId={settings.homeBottomBannerUnitId} fullWidth />
      </ListScrollView>
      <BirthdayButton
        label={translate('birthdayButton')}
        onPressIn={preloadBirthdayScreen}
        onPress={() => openPage(() => navigation.push('BirthdayScreen'))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  list: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: rowCard.radius,
    borderWidth: 1,
    borderColor: colors.outline,
    marginHorizontal: rowCard.marginHorizontal,
    marginVertical: rowCard.marginVertical,
    padding: rowCard.padding,
  },
  // The texts take the rest of the row, the picture's gap before them.
  nameBlock: { flex: 1, marginLeft: rowCard.imageGap },
});
