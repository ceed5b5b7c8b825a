import type { StackScreenProps } from '@react-navigation/stack';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { StarModel } from '../models/star_model';
import type { RootStackParamList } from '../navigation';
import { useTranslate } from '../platform/localization_service';
import { colors } from '../theme/tokens';
import { discriptionContainer } from '../widgets/discription_container';
import { SignPageHeader } from '../widgets/sign_page_header';
import { goBack, useStar } from './use_star';

type Props = StackScreenProps<RootStackParamList, 'FactesScreen'>;

/** The seven cards in the order shown: [heading key, facts-map key]. */
export const factsCards = [
  ['whenTheyAreWithOneTheylove', 'when they see their lover'],
  ['whenTheyAreBoard', 'when they are bord'],
  ['whenTeyAreMad', 'when they are mad'],
  ['fallInLoveWith', 'fall in love with'],
  ['timeToBreakUp', 'time to break up'],
  ['whenTheyAreMadSay', 'when they are mad say'],
  ['theirFear', 'their fear'],
] as const;

/** Splits cards into rows of two; an odd last card stands alone across the row. */
export function inRowsOfTwo<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

export function FactsCards({ star }: { star: StarModel }) {
  const translate = useTranslate();
  return (
    <>
      {inRowsOfTwo(factsCards).map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map(([heading, key]) => (
            <View key={key} style={styles.cell} testID={`facts.card.${heading}`}>
              {discriptionContainer(star.facts[key] ?? '', translate(heading))}
            </View>
          ))}
        </View>
      ))}
    </>
  );
}

/** How people of the sign behave in seven situations. */
export function FactesScreen({ route, navigation }: Props) {
  const translate = useTranslate();
  const star = useStar(route.params?.id, navigation);
  if (!star) return null;
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <ScrollView contentContainerStyle={styles.column} testID="facts.page">
        <SignPageHeader
          star={star}
          onBack={() => goBack(navigation)}
          backLabel={translate('back')}
        />
        <FactsCards star={star} />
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
