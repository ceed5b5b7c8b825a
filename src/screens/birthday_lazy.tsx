import type { StackScreenProps } from '@react-navigation/stack';
import { Suspense, lazy } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../navigation';
import { colors } from '../theme/tokens';
import { loadBirthdayScreen } from './birthday_loader';

type Props = StackScreenProps<RootStackParamList, 'BirthdayScreen'>;

// The page brings the astronomy library with it, so it is fetched (on the web) and evaluated
// only when first opened: the home page never waits for it.
const Page = lazy(() =>
  loadBirthdayScreen().then((module) => ({ default: module.BirthdayScreen })),
);

/** Starts fetching the page's code ahead of the push (on a press, before the release). */
export function preloadBirthdayScreen(): void {
  void loadBirthdayScreen();
}

export function BirthdayScreenLazy(props: Props) {
  return (
    <Suspense fallback={<View style={styles.page} />}>
      <Page {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
});
