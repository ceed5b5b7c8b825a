// The benchmark's floor: the least an app on the same SDK and navigation packages can do for the
// same home page (twelve rows, each a 146-high box and two lines of text, in a scrolling list
// under a 180-high header), the same page changes (a 500 ms linear fade on a JS stack, named so
// that it fades on the web as the app's does), a sign page with three tabs and two further pages,
// and a language switch that swaps the header's title. Nothing is loaded from the network.
import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import type { LinkingOptions, Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import { createContext, useContext, useState } from 'react';
import { Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

type Sign = { id: string; name: string; disc: string; date: string };

const signs: Sign[] = [
  { id: 'aries', name: 'Aries', disc: 'The Ram', date: 'March 21 – April 19' },
  { id: 'taurus', name: 'Taurus', disc: 'The Bull', date: 'April 20 – May 20' },
  { id: 'gemini', name: 'Gemini', disc: 'The Twins', date: 'May 21 – June 20' },
  { id: 'cancer', name: 'Cancer', disc: 'The Crab', date: 'June 21 – July 22' },
  { id: 'leo', name: 'Leo', disc: 'The Lion', date: 'July 23 – August 22' },
  { id: 'virgo', name: 'Virgo', disc: 'The Maiden', date: 'August 23 – September 22' },
  { id: 'libra', name: 'Libra', disc: 'The Scales', date: 'September 23 – October 22' },
  { id: 'scorpio', name: 'Scorpio', disc: 'The Scorpion', date: 'October 23 – November 21' },
  {
    id: 'sagittarius',
    name: 'Sagittarius',
    disc: 'The Archer',
    date: 'November 22 – December 21',
  },
  { id: 'capricorn', name: 'Capricorn', disc: 'The Sea-Goat', date: 'December 22 – January 19' },
  {
    id: 'aquarius',
    name: 'Aquarius',
    disc: 'The Water Bearer',
    date: 'January 20 – February 18',
  },
  { id: 'pisces', name: 'Pisces', disc: 'The Fish', date: 'February 19 – March 20' },
];

type Pages = {
  Home: undefined;
  Details: { id: string };
  Facts: { id: string };
  Famous: { id: string };
};

const titles = { en: 'Zodiac', am: 'ዞዲያክ' } as const;
type Language = keyof typeof titles;
const LanguageContext = createContext<{ language: Language; toggle: () => void }>({
  language: 'en',
  toggle: () => {},
});

const background = '#181727';

const theme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background, card: background },
};

const linking: LinkingOptions<Pages> = {
  prefixes: [],
  config: {
    initialRouteName: 'Home',
    screens: { Home: '', Details: 'sign/:id', Facts: 'sign/:id/facts', Famous: 'sign/:id/famous' },
  },
};

const fade = { animation: 'timing', config: { duration: 500, easing: Easing.linear } } as const;

const pageTransition: StackNavigationOptions = {
  headerShown: false,
  // The same web settings as the app: without a named animation the stack switches pages at once
  // on the web, and the page below stays drawn during the fade.
  animation: 'fade',
  headerMode: 'float',
  detachPreviousScreen: false,
  gestureEnabled: false,
  // The list scrolls inside its page, as in the app; without this the stack would let a page that
  // fills the window grow past it and leave the scrolling to the document.
  cardStyle: { backgroundColor: background, flex: 1, overflow: 'hidden' },
  transitionSpec: { open: fade, close: fade },
  cardStyleInterpolator: ({ current }) => ({ cardStyle: { opacity: current.progress } }),
};

const Stack = createStackNavigator<Pages>();

function Home({ navigation }: StackScreenProps<Pages, 'Home'>) {
  const scrollY = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    scrollY.value = event.contentOffset.y;
  });
  const { language, toggle } = useContext(LanguageContext);
  return (
    <View style={styles.page}>
      <Animated.ScrollView onScroll={onScroll} scrollEventThrottle={16} testID="home.list">
        <View style={styles.headerSpace} />
        {signs.map((sign) => (
          <Pressable
            key={sign.id}
            onPress={() => navigation.push('Details', { id: sign.id })}
            accessibilityRole="button"
            testID={`home.row.${sign.id}`}
            style={styles.row}
          >
            <View style={styles.box} />
            <View style={styles.texts}>
              <Text style={styles.name}>{`${sign.name} ( ${sign.disc} )`}</Text>
              <Text style={styles.date}>{sign.date}</Text>
            </View>
          </Pressable>
        ))}
      </Animated.ScrollView>
      <View style={styles.header} pointerEvents="box-none">
        <Text style={styles.name} testID="home.header.title">
          {titles[language]}
        </Text>
        <Pressable
          onPress={toggle}
          accessibilityRole="button"
          accessibilityLabel="Switch language"
          testID="home.header.language"
          style={styles.headerButton}
        >
          <Text style={styles.date}>A/አ</Text>
        </Pressable>
      </View>
    </View>
  );
}

const tabs = ['overall', 'male', 'female'] as const;

function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="page.back"
      style={styles.back}
    >
      <Text style={styles.name}>‹ Back</Text>
    </Pressable>
  );
}

function Details({ navigation, route }: StackScreenProps<Pages, 'Details'>) {
  const sign = signs.find((s) => s.id === route.params.id) ?? signs[0];
  const [tab, setTab] = useState(0);
  return (
    <View style={styles.page} testID="details.page">
      <BackButton onPress={() => navigation.goBack()} />
      <Text style={styles.name}>{sign.name}</Text>
      <Text style={styles.date}>{sign.date}</Text>
      <View style={styles.tabRow}>
        <Pressable
          onPress={() => navigation.push('Famous', { id: sign.id })}
          accessibilityRole="button"
          testID="page.firstLogo"
          style={styles.box}
        />
        <Pressable
          onPress={() => navigation.push('Facts', { id: sign.id })}
          accessibilityRole="button"
          testID="page.secondLogo"
          style={styles.box}
        />
      </View>
      <View style={styles.tabRow}>
        {tabs.map((key, index) => (
          <Pressable
            key={key}
            onPress={() => setTab(index)}
            accessibilityRole="tab"
            testID={`details.tab.${key}`}
            style={styles.tab}
          >
            <Text style={styles.date}>{key}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.pane} testID={`details.pane.${tabs[tab]}`}>
        <Text style={styles.date}>{`${sign.name}: ${tabs[tab]} ${sign.disc} ${sign.date}`}</Text>
      </View>
    </View>
  );
}

function SubPage({
  navigation,
  route,
  testID,
}: StackScreenProps<Pages, 'Facts' | 'Famous'> & { testID: string }) {
  const sign = signs.find((s) => s.id === route.params.id) ?? signs[0];
  return (
    <View style={styles.page} testID={testID}>
      <BackButton onPress={() => navigation.goBack()} />
      {[1, 2, 3, 4].map((card) => (
        <Text key={card} style={styles.date}>{`${sign.name} ${card}`}</Text>
      ))}
    </View>
  );
}

const Facts = (props: StackScreenProps<Pages, 'Facts'>) => (
  <SubPage {...props} testID="facts.page" />
);
const Famous = (props: StackScreenProps<Pages, 'Famous'>) => (
  <SubPage {...props} testID="famous.page" />
);

export function FloorApp() {
  const [language, setLanguage] = useState<Language>('en');
  const toggle = () => setLanguage((now) => (now === 'en' ? 'am' : 'en'));
  return (
    <LanguageContext.Provider value={{ language, toggle }}>
      <GestureHandlerRootView style={styles.page}>
        <SafeAreaProvider style={styles.page}>
          <NavigationContainer theme={theme} linking={linking}>
            <Stack.Navigator initialRouteName="Home" screenOptions={pageTransition}>
              <Stack.Screen name="Home" component={Home} />
              <Stack.Screen name="Details" component={Details} />
              <Stack.Screen name="Facts" component={Facts} />
              <Stack.Screen name="Famous" component={Famous} />
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </LanguageContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: background },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 15,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    marginHorizontal: 12,
    marginVertical: 15,
    padding: 13,
    gap: 13,
  },
  box: { height: 146, width: 100, borderRadius: 100, borderWidth: 1, borderColor: '#FFFFFF' },
  texts: { flex: 1 },
  name: { color: '#FFFFFF', fontSize: 22, fontWeight: '700' },
  date: { color: '#9E9E9E', fontSize: 14 },
  back: { paddingVertical: 12 },
  headerSpace: { height: 180 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 86,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  headerButton: { padding: 12 },
  tabRow: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 12 },
  tab: { height: 27, paddingHorizontal: 12 },
  pane: { height: 300, paddingHorizontal: 23 },
});
