import {
  DarkTheme,
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import type { Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import type { RootStackParamList } from './navigation';
import { linking } from './navigation';
import { pageTransition } from './page_transition';
import { loadFonts, loadOtherFonts } from './platform/font_loader';
import { localeId } from './platform/locale';
import { prefetchTranslations } from './platform/translation_loaders';
import {
  LocalizationRoot,
  localizationService,
  useLocalizationService,
} from './platform/localization_service';
import { mobileAdsService } from './platform/mobile_ads_service';
import { useReduceMotion } from './platform/reduced_motion';
import { applySystemBarStyle } from './platform/system_bars';
import {
  BirthdayScreenLazy,
  FactesScreenLazy,
  FamousBornScreenLazy,
  NewDetailesLazy,
  preloadOnFirstPress,
  preloadOtherPages,
} from './screens/lazy_pages';
import { HomeScreen } from './screens/home_screen';
import { font } from './theme/fonts';
import { colors } from './theme/tokens';
import { AboutDialogHost } from './widgets/about_dialog';
import { NoticeHost, showNotice } from './widgets/notice';
import { PageFrame } from './widgets/page_frame';
import { SystemBarStrips } from './widgets/system_bar_strips';
import { SharedElementHost, onNavigationStateChange } from './widgets/shared_element';

export const appTitle = 'Velmora App By Kesto';

const theme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: colors.pageBackground, card: colors.pageBackground },
};

const Stack = createStackNavigator<RootStackParamList>();
const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Once the first frame is up: fetches (on the web) and evaluates the other pages' code, fetches
 * the faces only they use and the other language's texts, so neither the first tap nor the first
 * switch waits for them; and brings i18next, which no frame waits for.
 */
function warmUp() {
  void preloadOtherPages().catch(() => {});
  loadOtherFonts();
  prefetchTranslations(localeId(localizationService.currentLocale()));
  void localizationService.loadI18n().catch(() => {});
}

/**
 * The application root: dark theme, the page stack, and the surfaces drawn above the pages. It
 * reads no texts itself, so a language switch rebuilds only the views that do.
 */
export function MyApp() {
  useSwitchFailureNotice();
  const reduceMotion = useReduceMotion();
  useEffect(() => {
    const timer = setTimeout(warmUp, 300);
    const stopWatching = preloadOnFirstPress();
    return () => {
      clearTimeout(timer);
      stopWatching();
    };
  }, []);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider style={styles.page} initialMetrics={initialWindowMetrics}>
        <NavigationContainer
          theme={theme}
          linking={linking}
          documentTitle={{ formatter: () => appTitle }}
          onReady={() => onNavigationStateChange(navigationRef.getRootState())}
          onStateChange={onNavigationStateChange}
          ref={navigationRef}
        >
          <Stack.Navigator
            initialRouteName="HomeScreen"
            screenOptions={pageTransition(reduceMotion)}
            screenLayout={({ navigation, children }) => (
              <PageFrame navigation={navigation}>{children}</PageFrame>
            )}
          >
            <Stack.Screen name="HomeScreen" component={HomeScreen} />
            {/* The other pages' code is kept off the start-up path (see lazy_pages). */}
            <Stack.Screen name="NewDetailes" component={NewDetailesLazy} />
            <Stack.Screen name="FactesScreen" component={FactesScreenLazy} />
            <Stack.Screen name="FamousBornScreen" component={FamousBornScreenLazy} />
            <Stack.Screen name="BirthdayScreen" component={BirthdayScreenLazy} />
          </Stack.Navigator>
        </NavigationContainer>
        <SharedElementHost />
        <SystemBarStrips />
        <AboutDialogHost />
        <NoticeHost />
        <mobileAdsService.OverlayHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** A language switch that could not load its file leaves the app as it was, and says so. */
function useSwitchFailureNotice() {
  const service = useLocalizationService();
  useEffect(() => {
    let seen = service.switchFailures();
    return service.subscribe(() => {
      if (service.switchFailures() === seen) return;
      seen = service.switchFailures();
      showNotice('languageSwitchFailed');
    });
  }, [service]);
}

/** What failed is the texts themselves, so the error page's own line lives here. */
const textsFailedTitle: Readonly<Record<string, string>> = {
  en_US: 'The app’s texts could not be loaded',
  am_ET: 'የመተግበሪያው ጽሑፎች ሊጫኑ አልቻሉም',
};

/** Shown instead of the app when the language file cannot be read at start-up. */
export function TranslationErrorView({ message }: { message: string }) {
  const title =
    textsFailedTitle[localeId(localizationService.currentLocale())] ?? textsFailedTitle.en_US;
  return (
    <View style={styles.errorPage} accessibilityRole="alert">
      <Text style={[styles.errorTitle, font('ebrima', 700, 20)]}>{title}</Text>
      <Text style={[styles.errorMessage, font('ebrima', 400, 14)]} selectable>
        {message}
      </Text>
    </View>
  );
}

let startup: Promise<void> | undefined;
let startedUp = false;
let fontsReady: Promise<unknown> = Promise.resolve();
let fontsSettled = false;

/**
 * Start-up, once: keep the splash, start the ads SDK (never awaited), fetch the fonts, settle
 * the language, style the bars. The root component is registered at once (Android asks for it
 * as soon as the bundle has run) and draws nothing until this has finished.
 */
export function main(): Promise<void> {
  startup ??= (async () => {
    SplashScreen.preventAutoHideAsync().catch(() => {});
    mobileAdsService.initialize();
    await localizationService.initialize();
    // The start language decides which script's parts of the faces the web fetches.
    fontsReady = loadFonts(localizationService.currentLocale());
    void fontsReady.then(() => {
      fontsSettled = true;
    });
    // The language file is fetched now, while React mounts; the root waits for this same load.
    void localizationService.loadCurrent();
    applySystemBarStyle();
    startedUp = true;
  })();
  return startup;
}

/**
 * Resolves, never rejects, once start-up has finished and the start language's texts and the
 * home page's faces have settled: the moment the root can draw the app in its first render.
 */
export function whenStartReady(): Promise<void> {
  return main()
    .then(() => Promise.all([localizationService.loadCurrent(), fontsReady]))
    .then(
      () => undefined,
      () => undefined,
    );
}

function hideSplash() {
  SplashScreen.hideAsync().catch(() => {});
}

/** What the platform runs: the localization root with the app under it, once start-up is done. */
export function AppEntry() {
  // The saved choice is read in the same task as the bundle runs, before React's first render:
  // the root then starts waiting for the texts at once, without a render of nothing first.
  const [started, setStarted] = useState(() => startedUp);
  if (!started) return <AwaitStartup onStarted={setStarted} />;
  return (
    <LocalizationRoot
      service={localizationService}
      holdUntil={fontsSettled ? undefined : fontsReady}
      onReady={hideSplash}
      renderError={(message) => <TranslationErrorView message={message} />}
    >
      <MyApp />
    </LocalizationRoot>
  );
}

/**
 * Draws nothing until start-up has finished. A child of its own, so that when start-up is
 * already done the first commit has no passive effect: React would hold the next render (the
 * one the texts' arrival asks for) until that effect had run after a drawn frame.
 */
function AwaitStartup({ onStarted }: { onStarted: (started: true) => void }) {
  useEffect(() => {
    let alive = true;
    void main().then(() => {
      if (alive) onStarted(true);
    });
    return () => {
      alive = false;
    };
  }, [onStarted]);
  return null;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.pageBackground },
  page: { flex: 1, backgroundColor: colors.pageBackground },
  errorPage: {
    flex: 1,
    backgroundColor: colors.pageBackground,
    justifyContent: 'center',
    padding: 24,
    gap: 12,
  },
  errorTitle: { color: colors.text },
  errorMessage: { color: colors.dateGrey },
});
