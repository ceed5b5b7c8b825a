import type { StackScreenProps } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { memo, startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import type { SceneRendererProps } from 'react-native-tab-view';
import { TabBar } from 'react-native-tab-view';

import type { StarModel } from '../models/star_model';
import type { RootStackParamList } from '../navigation';
import { useShownLanguageId, useTranslate } from '../platform/localization_service';
import { useReduceMotion } from '../platform/reduced_motion';
import { useDetailsAdTriggers } from '../services/ad_triggers';
import { BannerAdmob } from '../services/banner_admob';
import { settings } from '../settings';
import { font, useLateFaces } from '../theme/fonts';
import { colors } from '../theme/tokens';
import { assetSource } from '../utils/assets';
import { buttons } from '../widgets/buttons';
import { headingProps } from '../widgets/heading';
import { Picture } from '../widgets/picture';
import { usePageOpener } from '../widgets/page_frame';
import { SignPageHeader } from '../widgets/sign_page_header';
import {
  TabIndicator,
  markerBottom,
  markerRadius,
  markerTop,
  markerWidth,
  renderTabIndicator,
} from '../widgets/tab_indicator';
import { TabPager } from '../widgets/tab_pager';
import { TabSlideHold } from '../widgets/tab_slide_hold';
import { TabPanel, focusTab, renderTabStripItem, tabIds, tabKeyboard } from '../widgets/tab_strip';
import { useAfterFade, useOpenedWithoutFade, usePageParts } from './use_after_fade';
import { goBack, useStar } from './use_star';

type Props = StackScreenProps<RootStackParamList, 'NewDetailes'>;

/**
 * Animation frames to each of the page's later parts, counted from the one after the fade's first
 * faint step: the picture and logos, then the rest (the two buttons, the tabs with the open tab's
 * text, the banner and the faint picture behind the page) while the page is still almost
 * transparent. Only the mount comes before that step; the flights land on the picture row and
 * wait for it. The rest comes in one render of its own, which builds only the new views: each
 * render of its own would cost a frame over its slot, on top of the other work in that frame.
 */
const partFrames = [2, 5] as const;

type TabRoute = { key: 'overall' | 'male' | 'female' };
const tabRoutes: TabRoute[] = [{ key: 'overall' }, { key: 'male' }, { key: 'female' }];

/** One tab's content: an optional heading over the body, scrolling by itself inside the pane. */
export function detailsAboutStar(
  body: string,
  name: string,
  withHeading: boolean,
  translate: (key: string) => string,
) {
  return (
    <ScrollView nestedScrollEnabled contentContainerStyle={styles.pane}>
      {withHeading ? (
        <Text style={[styles.heading, font('ebrima', 700, 18)]} {...headingProps(2)}>
          {`${translate('overall')} ${translate('about')} ${name}`}
        </Text>
      ) : (
        <View />
      )}
      <Text style={[styles.body, font('ebrima', 200, 14)]}>{body}</Text>
    </ScrollView>
  );
}

/** The page of one sign: picture, logos, the two buttons, and the three tabs. */
export function NewDetailes({ route, navigation }: Props) {
  // A language switch hands out the other language's records: the page reads its sign again.
  useShownLanguageId();
  const { width: W, height: H } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const star = useStar(route.params?.id, navigation);
  const { beforeOpenFamousBorn, beforeOpenFacts } = useDetailsAdTriggers();
  const openPage = usePageOpener();
  const fadeDone = useAfterFade(navigation);
  // The push's first commit is only the back arrow (the opening page's focus goes to it) and
  // the name block; the rest comes in the parts above. With less motion the fade is too short
  // to hide anything arriving, and a page opened by its address has none: it comes whole.
  const page = useRef<View>(null);
  const lessMotion = useReduceMotion();
  const withoutFade = useOpenedWithoutFade(page);
  const parts = usePageParts(partFrames, lessMotion || withoutFade);
  const picturesShown = parts >= 1;
  const restShown = parts >= 2;
  // A tab slide still running when a tap opens the facts or famous page stops there, so that
  // it takes no frame from that page's fade-in; it comes to rest once this page is covered.
  const [slideHold] = useState(() => new TabSlideHold());
  // Back on top before the page over it had covered it: the slide runs on to its tab.
  useEffect(
    () => navigation.addListener('focus', () => slideHold.resume()),
    [navigation, slideHold],
  );

  // The page's parts come in renders of their own: what came before keeps its props (the
  // openers below stay the same functions), so each later render builds only the new part.
  const starId = star?.id;
  const openFamousBorn = useCallback(
    () =>
      openPage(() => {
        if (starId === undefined) return;
        slideHold.stop();
        beforeOpenFamousBorn();
        navigation.push('FamousBornScreen', { id: starId });
      }),
    [openPage, slideHold, beforeOpenFamousBorn, navigation, starId],
  );
  const openFacts = useCallback(
    () =>
      openPage(() => {
        if (starId === undefined) return;
        slideHold.stop();
        beforeOpenFacts();
        navigation.push('FactesScreen', { id: starId });
      }),
    [openPage, slideHold, beforeOpenFacts, navigation, starId],
  );
  const onBack = useCallback(() => goBack(navigation), [navigation]);
  const columnStyle = useMemo(
    () => [styles.column, { paddingBottom: styles.column.paddingBottom + bottom }],
    [bottom],
  );

  if (!star) return null;

  return (
    <View ref={page} style={styles.page}>
      {restShown ? <FaintPicture star={star} W={W} H={H} /> : null}
      <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
        <ScrollView
          // The banner, last in the column, scrolls clear of the navigation bar.
          contentContainerStyle={columnStyle}
          testID="details.page"
        >
          <DetailsHeader
            star={star}
            onBack={onBack}
            onFamousBorn={openFamousBorn}
            onFacts={openFacts}
            withPictures={picturesShown}
          />
          {restShown ? (
            <>
              <DetailsButtons
                star={star}
                onFamousBorn={openFamousBorn}
                onFacts={openFacts}
                W={W}
                H={H}
              />
              <DetailsTabs star={star} fadeDone={fadeDone} W={W} H={H} slideHold={slideHold} />
              <DetailsBanner />
            </>
          ) : null}
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/** The two lines of the famous page's opener and the facts page's, as drawn and as heard. */
function openerLines(star: StarModel, translate: (key: string) => string) {
  return {
    famous: [`${translate('in')} ${star.name} ${translate('bornIn')}`, translate('famous_people')],
    facts: [`${translate('about')} ${star.name}`, translate('facts')],
  };
}

interface OpenerProps {
  star: StarModel;
  onFamousBorn: () => void;
  onFacts: () => void;
}

/**
 * The back arrow, the name block, and the picture row once it is due. Its texts follow the
 * language and a late face through its own hooks, so the page's later parts pass it by.
 */
const DetailsHeader = memo(function DetailsHeader({
  star,
  onBack,
  onFamousBorn,
  onFacts,
  withPictures,
}: OpenerProps & { onBack: () => void; withPictures: boolean }) {
  const translate = useTranslate();
  const lines = openerLines(star, translate);
  return (
    <SignPageHeader
      star={star}
      onBack={onBack}
      backLabel={translate('back')}
      onFirstLogo={onFamousBorn}
      onSecondLogo={onFacts}
      firstLogoLabel={lines.famous[1]}
      secondLogoLabel={lines.facts[1]}
      withPictures={withPictures}
    />
  );
});

/** The buttons that open the famous page and the facts page, and the room under them. */
const DetailsButtons = memo(function DetailsButtons({
  star,
  onFamousBorn,
  onFacts,
  W,
  H,
}: OpenerProps & { W: number; H: number }) {
  const translate = useTranslate();
  const lines = openerLines(star, translate);
  // One text of two lines, so the words a reader hears are the words on the button.
  const label = (two: string[]) => (
    <View style={styles.buttonLabel}>
      <Text style={[styles.buttonText, font('ebrima', 400, 14)]}>{two.join('\n')}</Text>
    </View>
  );
  return (
    <>
      <View style={styles.buttonRow}>
        {buttons(onFamousBorn, label(lines.famous), lines.famous.join(' '))}
        <View style={{ width: 0.05 * W }} />
        {buttons(onFacts, label(lines.facts), lines.facts.join(' '))}
      </View>
      <View style={{ height: 0.03 * H }} />
    </>
  );
});

/** The sign's picture, faint, behind the page. */
const FaintPicture = memo(function FaintPicture({
  star,
  W,
  H,
}: {
  star: StarModel;
  W: number;
  H: number;
}) {
  return (
    <View
      pointerEvents="none"
      style={[
        styles.faint,
        { height: 0.9 * H, paddingLeft: 0.6 * W, paddingBottom: 0.1 * H, width: W },
      ]}
    >
      <Picture source={assetSource(star.image)} resizeMode="contain" style={styles.faintImage} />
    </View>
  );
});

const DetailsBanner = memo(function DetailsBanner() {
  return <BannerAdmob unitId={settings.detailsBannerUnitId} />;
});

interface DetailsTabsProps {
  star: StarModel;
  slideHold: TabSlideHold;
  fadeDone: boolean;
  W: number;
  H: number;
}

/**
 * The strip and the three panes. The open tab is this component's own state, so a tab change
 * renders the tabs alone, not the page's header, buttons and banner; the panes' contents are
 * made once per sign and language, so a change redraws no pane's text either.
 */
const DetailsTabs = memo(function DetailsTabs({
  star,
  fadeDone,
  W,
  H,
  slideHold,
}: DetailsTabsProps) {
  const translate = useTranslate();
  // The tab lives only on this page: every opening starts on "overall", and it is kept while
  // the facts or famous page lies over this one.
  const [index, setIndex] = useState(0);
  const scope = `details-${star.id}`;
  const indicator = useMemo(() => renderTabIndicator<TabRoute>(new TabIndicator()), []);
  const tabItem = useMemo(() => renderTabStripItem<TabRoute>(scope), [scope]);
  // The swipeable tab view is the heaviest part of the page, so the push does not build it: the
  // page fades in with a still strip and the open tab's text, and the tab view takes their place
  // once the fade is over (or at once when a tab is tapped first).
  const [tabTapped, setTabTapped] = useState(false);
  // Built between frames, as a render of its own that comes after the page's last part (this
  // one's commit): in one piece, the tab view froze the page for a long frame just as it had
  // come to rest.
  const [pagerBuilt, setPagerBuilt] = useState(false);
  useEffect(() => {
    if (fadeDone) startTransition(() => setPagerBuilt(true));
  }, [fadeDone]);
  const tabsShown = pagerBuilt || tabTapped;
  // A keyboard user may already be on a still tab when the swap comes: focus moves to the tab
  // of the same id in the tab view instead of falling back to the page.
  const stillTabFocus = useRef<string | null>(null);
  useEffect(() => (tabsShown ? focusTab(stillTabFocus.current) : undefined), [tabsShown]);

  // A pane's texts change with the language and with a late face (which renames its font).
  const language = useShownLanguageId();
  const faces = useLateFaces();
  const panes = useMemo(
    () => ({
      overall: detailsAboutStar(star.detail, star.name, true, translate),
      male: detailsAboutStar(star.gender2, star.name, false, translate),
      female: detailsAboutStar(star.gender1, star.name, false, translate),
    }),
    // translate and font read the language and the faces, which the rule cannot see.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [star, translate, language, faces],
  );
  const panel = (key: TabRoute['key'], content?: ReactNode) => (
    <TabPanel
      scope={scope}
      tabKey={key}
      selected={tabRoutes[index]!.key === key}
      // Only a built pane carries the id, so a test can wait for the pane's own content.
      testID={content === undefined ? undefined : `details.pane.${key}`}
    >
      {content}
    </TabPanel>
  );
  const renderScene = ({ route: tab }: SceneRendererProps & { route: TabRoute }) =>
    panel(tab.key, panes[tab.key]);

  const stripWidth = 0.8 * W;
  const tabLabelStyle = [styles.tabLabel, font('ebrima', 400, 14)];

  return tabsShown ? (
    <TabPager
      hold={slideHold}
      navigationState={{ index, routes: tabRoutes }}
      renderScene={renderScene}
      onIndexChange={setIndex}
      initialLayout={{ width: W }}
      // Only the open pane is built with the page; the others when first shown.
      lazy
      renderLazyPlaceholder={({ route: tab }) => panel(tab.key)}
      style={{ width: W }}
      options={{
        overall: {
          labelText: translate('overall'),
          labelStyle: tabLabelStyle,
          testID: 'details.tab.overall',
        },
        male: {
          labelText: translate('male'),
          labelStyle: tabLabelStyle,
          testID: 'details.tab.male',
        },
        female: {
          labelText: translate('female'),
          labelStyle: tabLabelStyle,
          testID: 'details.tab.female',
        },
      }}
      renderTabBar={(props) => (
        <View>
          <TabBar
            {...props}
            renderIndicator={indicator}
            renderTabBarItem={tabItem}
            style={[styles.tabBar, { marginHorizontal: 0.1 * W, width: stripWidth }]}
            tabStyle={styles.tab}
            activeColor={colors.text}
            inactiveColor={colors.dateGrey}
            indicatorContainerStyle={styles.indicatorBox}
          />
          <View style={[styles.divider, { marginHorizontal: 0.2 * W }]} />
          <View style={{ height: 0.04 * H }} />
        </View>
      )}
      pagerStyle={{ height: 0.5 * H }}
    />
  ) : (
    <TabsBeforeMount
      labels={tabRoutes.map(({ key }) => translate(key))}
      index={index}
      onSelect={(next) => {
        setIndex(next);
        setTabTapped(true);
      }}
      labelStyle={tabLabelStyle}
      stripWidth={stripWidth}
      W={W}
      H={H}
      scope={scope}
      pane={panes[tabRoutes[index]!.key]}
      focusRef={stillTabFocus}
    />
  );
});

interface TabsBeforeMountProps {
  labels: string[];
  index: number;
  onSelect: (index: number) => void;
  labelStyle: StyleProp<TextStyle>;
  stripWidth: number;
  W: number;
  H: number;
  scope: string;
  pane: ReactNode;
  /** The id of the still tab that has focus, if one has. */
  focusRef: { current: string | null };
}

/**
 * What the tab view looks like at rest, drawn from plain views while the page fades in: the
 * strip with its marker under the open tab, the divider, and the open tab's pane.
 */
function TabsBeforeMount({
  labels,
  index,
  onSelect,
  labelStyle,
  stripWidth,
  W,
  H,
  scope,
  pane,
  focusRef,
}: TabsBeforeMountProps) {
  const open = tabRoutes[index]!.key;
  const keys = tabRoutes.map(({ key }) => key);
  return (
    <View style={{ width: W }}>
      <View
        style={[styles.tabBar, styles.stillStrip, { marginHorizontal: 0.1 * W, width: stripWidth }]}
        accessibilityRole="tablist"
        testID="details.tabs.still"
      >
        {labels.map((label, i) => (
          <Pressable
            key={tabRoutes[i]!.key}
            onPress={() => onSelect(i)}
            {...tabKeyboard(scope, keys, i, () => onSelect(i))}
            onFocus={() => {
              focusRef.current = tabIds(scope, keys[i]!).tab;
            }}
            onBlur={(event) => {
              // Focus that leaves for another control is gone; focus lost with the strip
              // itself (no new target) is given to the tab view's tab of the same id.
              const { relatedTarget } = event.nativeEvent as { relatedTarget?: unknown };
              if (relatedTarget) focusRef.current = null;
            }}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === index }}
            // The same ids and Tab stop as the tab view's strip, which takes this one's place.
            nativeID={tabIds(scope, tabRoutes[i]!.key).tab}
            aria-controls={i === index ? tabIds(scope, open).panel : undefined}
            tabIndex={i === index ? 0 : -1}
            testID={`details.tab.${tabRoutes[i]!.key}`}
            style={[styles.tab, styles.stillTab]}
          >
            <Text style={[labelStyle, { color: i === index ? colors.text : colors.dateGrey }]}>
              {label}
            </Text>
            {i === index ? <View style={styles.stillMarker} /> : null}
          </Pressable>
        ))}
      </View>
      <View style={[styles.divider, { marginHorizontal: 0.2 * W }]} />
      <View style={{ height: 0.04 * H }} />
      <View style={{ height: 0.5 * H, width: W }}>
        <TabPanel scope={scope} tabKey={open} selected>
          {pane}
        </TabPanel>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  fill: { flex: 1 },
  faint: { position: 'absolute', top: 0, left: 0, opacity: 0.06 },
  faintImage: { flex: 1, width: '100%' },
  column: { alignItems: 'flex-start', paddingBottom: 16 },
  buttonRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: 10,
  },
  buttonLabel: { alignItems: 'center' },
  buttonText: { color: colors.text, textAlign: 'center' },
  tabBar: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0, overflow: 'visible' },
  // At least 27 high: a larger system font grows the tab instead of clipping its label.
  tab: { minHeight: 27, paddingVertical: 0 },
  tabLabel: { margin: 0 },
  indicatorBox: { overflow: 'visible' },
  divider: { height: 1, backgroundColor: colors.divider },
  stillStrip: { flexDirection: 'row' },
  stillTab: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  stillMarker: {
    position: 'absolute',
    left: '50%',
    marginLeft: -markerWidth / 2,
    top: markerTop,
    width: markerWidth,
    height: markerBottom - markerTop,
    backgroundColor: colors.indicator,
    borderTopLeftRadius: markerRadius,
    borderTopRightRadius: markerRadius,
  },
  pane: { paddingHorizontal: 23 },
  heading: { color: colors.text, textAlign: 'center', alignSelf: 'stretch' },
  body: { color: colors.text, letterSpacing: 1, textAlign: 'left' },
});
