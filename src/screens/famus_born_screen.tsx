import type { StackScreenProps } from '@react-navigation/stack';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { StarModel } from '../models/star_model';
import type { RootStackParamList } from '../navigation';
import { useTranslate } from '../platform/localization_service';
import { colors } from '../theme/tokens';
import { discriptionContainer } from '../widgets/discription_container';
import { SignPageHeader } from '../widgets/sign_page_header';
import { inRowsOfTwo } from './factes_screen';
import { goBack, useStar } from './use_star';

type Props = StackScreenProps<RootStackParamList, 'FamousBornScreen'>;

export const famousKeys = ['1', '2', '3', '4', '5'] as const;

export function FamousCards({ star }: { star: StarModel }) {
  // Picked by key, so the cards come 1 to 5 whatever order the map was filled in; a missing
  // entry leaves its card out rather than stopping the page.
  const entries = famousKeys.flatMap((key) => {
    const entry = star.famousBorn[key];
    return entry ? [{ key, entry }] : [];
  });
  return (
    <>
      {inRowsOfTwo(entries).map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map(({ key, entry }) => (
            <View key={key} style={styles.cell} testID={`famous.card.${key}`}>
              {discriptionContainer(entry.disc ?? '', entry.name ?? '', {
                isPhoto: true,
                photo: entry.photo ?? '',
              })}
            </View>
          ))}
        </View>
      ))}
    </>
  );
}

/** Five famous people born under the sign. */
export function FamousBornScreen({ route, navigation }: Props) {
  const translate = useTranslate();
  const star = useStar(route.params?.id, navigation);
  if (!star) return null;
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <ScrollView contentContainerStyle={styles.column} testID="famous.page">
        <SignPageHeader
          star={star}
          onBack={() => goBack(navigation)}
          backLabel={translate('back')}
        />
        <FamousCards star={star} />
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
