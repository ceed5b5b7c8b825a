import type { StackScreenProps } from '@react-navigation/stack';

import type { FamousEntry, StarModel } from '../models/star_model';
import type { RootStackParamList } from '../navigation';
import { discriptionContainer } from '../widgets/discription_container';
import { CardGrid, SignSubPage } from './sign_sub_page';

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
    <CardGrid<{ key: string; entry: FamousEntry }>
      items={entries}
      keyOf={({ key }) => key}
      testIdOf={({ key }) => `famous.card.${key}`}
      render={({ entry }) =>
        discriptionContainer(entry.disc ?? '', entry.name ?? '', {
          isPhoto: true,
          photo: entry.photo ?? '',
        })
      }
    />
  );
}

/** Five famous people born under the sign. */
export function FamousBornScreen({ route, navigation }: Props) {
  return (
    <SignSubPage id={route.params?.id} navigation={navigation} testID="famous.page">
      {(star) => <FamousCards star={star} />}
    </SignSubPage>
  );
}
