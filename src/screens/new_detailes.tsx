import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import type { SceneRendererProps } from 'react-native-tab-view';
import { TabBar, TabView } from 'react-native-tab-view';

import type { RootStackParamList } from '../navigation';
import { useTranslate } from '../platform/localization_service';
import { useDetailsAdTriggers } from '../services/ad_triggers';
import { BannerAdmob } from '../services/banner_admob';
import { settings } from '../settings';
import { font } from '../theme/fonts';
import { colors } from '../theme/tokens';
import { assetSource } from '../utils/assets';
import { buttons } from '../widgets/buttons';
import { SignPageHeader } from '../widgets/sign_page_header';
import { TabIndicator, renderTabIndicator } from '../widgets/tab_indicator';
import { goBack, useStar } from './use_star';

type Props = StackScreenProps<RootStackParamList, 'NewDetailes'>;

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
        <Text style={[styles.heading, font('ebrima', 700, 18)]} accessibilityRole="header">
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
  const translate = useTranslate();
  const { width: W, height: H } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const star = useStar(route.params?.id, navigation);
  // The tab lives only on this page: every opening starts on "overall", and it is kept while
  // the facts or famous page lies over this one.
  const [index, setIndex] = useState(0);
  const { beforeOpenFamousBorn, beforeOpenFacts } = useDetailsAdTriggers();
  const indicator = useMemo(() => renderTabIndicator<TabRoute>(new TabIndicator()), []);
  // The tabs are the heaviest part of the page: they come one frame after the rest, so the
  // push does not pay for everything in a single frame.
  const [tabsShown, setTabsShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setTabsShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  if (!star) return null;

  const openFamousBorn = () => {
    beforeOpenFamousBorn();
    navigation.push('FamousBornScreen', { id: star.id });
  };
  const openFacts = () => {
    beforeOpenFacts();
    navigation.push('FactesScreen', { id: star.id });
  };

  const famousLines = [
    `${translate('in')} ${star.name} ${translate('bornIn')}`,
    translate('famous_people'),
  ];
  const factsLines = [`${translate('about')} ${star.name}`, translate('facts')];
  const label = (lines: string[]) => (
    <View style={styles.buttonLabel}>
      {lines.map((line) => (
        <Text key={line} style={[styles.buttonText, font('ebrima', 400, 14)]}>
          {line}
        </Text>
      ))}
    </View>
  );

  const paneOf = (key: TabRoute['key']) => {
    switch (key) {
      case 'overall':
        return detailsAboutStar(star.detail, star.name, true, translate);
      case 'male':
        return detailsAboutStar(star.gender2, star.name, false, translate);
      case 'female':
        return detailsAboutStar(star.gender1, star.name, false, translate);
    }
  };
  const renderScene = ({ route: tab }: SceneRendererProps & { route: TabRoute }) => (
    <View style={styles.fill} testID={`details.pane.${tab.key}`}>
      {paneOf(tab.key)}
    </View>
  );

  const stripWidth = 0.8 * W;
  const tabLabelStyle = [styles.tabLabel, font('ebrima', 400, 14)];

  return (
    <View style={styles.page}>
      <View
        pointerEvents="none"
        style={[
          styles.faint,
          { height: 0.9 * H, paddingLeft: 0.6 * W, paddingBottom: 0.1 * H, width: W },
        ]}
      >
        <Image source={assetSource(star.image)} resizeMode="contain" style={styles.faintImage} />
      </View>
      <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
        <ScrollView
          // The banner, last in the column, scrolls clear of the navigation bar.
          contentContainerStyle={[
            styles.column,
            { paddingBottom: styles.column.paddingBottom + bottom },
          ]}
          testID="details.page"
        >
          <SignPageHeader
            star={star}
            onBack={() => goBack(navigation)}
            backLabel={translate('back')}
            onFirstLogo={openFamousBorn}
            onSecondLogo={openFacts}
            firstLogoLabel={famousLines[1]}
            secondLogoLabel={factsLines[1]}
          />
          <View style={styles.buttonRow}>
            {buttons(openFamousBorn, label(famousLines), famousLines.join(' '))}
            <View style={{ width: 0.05 * W }} />
            {buttons(openFacts, label(factsLines), factsLines.join(' '))}
          </View>
          <View style={{ height: 0.03 * H }} />
          {tabsShown ? (
            <TabView
              navigationState={{ index, routes: tabRoutes }}
              renderScene={renderScene}
              onIndexChange={setIndex}
              initialLayout={{ width: W }}
              // Only the open pane is built with the page; the others when first shown.
              lazy
              renderLazyPlaceholder={() => <View />}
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
            <View style={{ height: 27 + 1 + 0.04 * H + 0.5 * H }} />
          )}
          <BannerAdmob unitId={settings.detailsBannerUnitId} />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  fill: { flex: 1 },
  faint: { position: 'absolute', top: 0, left: 0, opacity: 0.06 },
  faintImage: { flex: 1, width: '100%' },
  column: { alignItems: 'flex-start', paddingBottom: 16 },
  buttonRow: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'stretch' },
  buttonLabel: { alignItems: 'center' },
  buttonText: { color: colors.text, textAlign: 'center' },
  tabBar: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0, overflow: 'visible' },
  tab: { height: 27, minHeight: 27, paddingVertical: 0 },
  tabLabel: { margin: 0 },
  indicatorBox: { overflow: 'visible' },
  divider: { height: 1, backgroundColor: colors.divider },
  pane: { paddingHorizontal: 23 },
  heading: { color: colors.text, textAlign: 'center', alignSelf: 'stretch' },
  body: { color: colors.text, letterSpacing: 1, textAlign: 'left' },
});
