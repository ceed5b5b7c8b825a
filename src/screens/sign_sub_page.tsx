import type { StackNavigationProp } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StarModel } from '../models/star_model';
import type { RootStackParamList } from '../navigation';
import { useTranslate } from '../platform/localization_service';
import { useReduceMotion } from '../platform/reduced_motion';
import { colors } from '../theme/tokens';
import { SignPageHeader } from '../widgets/sign_page_header';
import { pageBelowCovered } from '../widgets/tab_slide_hold';
import { useAfterFade, useOpenedWithoutFade } from './use_after_fade';
import { goBack, useStar } from './use_star';

/** Splits cards into rows of two; an odd last card stands alone across the row. */
export function inRowsOfTwo<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

/**
 * Cards two to a row, each row's cards sharing its width and centred against each other. With
 * `rowsShown`, only that many rows are built (the ones on the first screen).
 */
export function CardGrid<T>({
  items,
  keyOf,
  testIdOf,
  render,
  rowsShown,
}: {
  items: readonly T[];
  keyOf: (item: T) => string;
  testIdOf: (item: T) => string;
  render: (item: T) => ReactNode;
  rowsShown?: number;
}) {
  return (
    <>
      {inRowsOfTwo(items)
        .slice(0, rowsShown)
        .map((row) => (
          <View key={row.map(keyOf).join('|')} style={styles.row}>
            {row.map((item) => (
              <View key={keyOf(item)} style={styles.cell} testID={testIdOf(item)}>
                {render(item)}
              </View>
            ))}
          </View>
        ))}
    </>
  );
}

/** Animation frames from the page's mount to its header, and to its cards. */
const headerFrame = 5;
const cardsFrame = 6;

/**
 * The page's parts in order: 0 for its frame alone, 1 once the header is due, 2 for the cards.
 * One chain of frames from the mount, so a later part never waits on the render of an earlier.
 */
function usePagePart(): 0 | 1 | 2 {
  const [part, setPart] = useState<0 | 1 | 2>(0);
  useEffect(() => {
    let frame = 0;
    let handle = 0;
    const step = () => {
      frame += 1;
      if (frame === headerFrame) setPart(1);
      if (frame >= cardsFrame) setPart(2);
      else handle = requestAnimationFrame(step);
    };
    handle = requestAnimationFrame(step);
    return () => cancelAnimationFrame(handle);
  }, []);
  return part;
}

/**
 * The facts and famous-born pages: the sign's header over cards, scrolling as one column.
 * `children` hears whether the opening fade is over, so cards below the first screen can wait
 * for it.
 *
 * The push's task mounts the page's frame and its back arrow alone (the control the opening
 * page's focus goes to), so the fade's first frame comes sooner: at a few percent of its opacity
 * the page shows as a faint veil over the one below, whose own header (the same one, in the
 * same place unless it was scrolled) shows through. The rest of the header comes a few frames
 * later and the cards a frame after it, while the page is still almost transparent; the
 * flights from the page below wait those few frames for its tagged views. With less motion the
 * fade is too short to hide anything arriving, so the page comes whole.
 */
export function SignSubPage({
  id,
  navigation,
  testID,
  children,
}: {
  id: string | undefined;
  navigation: StackNavigationProp<RootStackParamList>;
  testID: string;
  children: (star: StarModel, fadeDone: boolean) => ReactNode;
}) {
  const translate = useTranslate();
  const star = useStar(id, navigation);
  const whole = useReduceMotion();
  const opened = useAfterFade(navigation);
  // Now that this page covers the sign page below, a tab slide stopped there may come to rest.
  useEffect(() => {
    if (opened) pageBelowCovered();
  }, [opened]);
  const fadeDone = opened || whole;
  // A page opened by its address has no fade to hide its parts arriving: they come at once.
  const frame = useRef<View>(null);
  const withoutFade = useOpenedWithoutFade(frame);
  const part = usePagePart();
  const atOnce = whole || withoutFade;
  const headerShown = part >= 1 || atOnce;
  const cardsShown = part >= 2 || atOnce;
  const { bottom } = useSafeAreaInsets();
  if (!star) return null;
  return (
    <SafeAreaView ref={frame} style={styles.page} edges={['top', 'left', 'right']}>
      <ScrollView
        // The last card scrolls clear of the navigation bar.
        contentContainerStyle={[
          styles.column,
          { paddingBottom: styles.column.paddingBottom + bottom },
        ]}
        testID={testID}
      >
        <SignPageHeader
          star={star}
          onBack={() => goBack(navigation)}
          backLabel={translate('back')}
          backOnly={!headerShown}
        />
        {cardsShown ? children(star, fadeDone) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  column: { alignItems: 'flex-start', paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  cell: { flex: 1, alignSelf: 'center' },
});
