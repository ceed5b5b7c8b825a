import type { StackScreenProps } from '@react-navigation/stack';

import type { FamousEntry, StarModel } from '../models/star_model';
import type { RootStackParamList } from '../navigation';
import { useShownLanguageId } from '../platform/localization_service';
import { famousInEnglish } from '../utils/famous_people';
import { discriptionContainer } from '../widgets/discription_container';
import { CardGrid, SignSubPage } from './sign_sub_page';

type Props = StackScreenProps<RootStackParamList, 'FamousBornScreen'>;

export const famousKeys = ['1', '2', '3', '4', '5'] as const;

/**
 * With `firstScreenOnly`, the last row waits: on a phone it lies below the first screen, while
 * the second row's photos already show at its foot.
 */
export function FamousCards({
  star,
  firstScreenOnly = false,
}: {
  star: StarModel;
  firstScreenOnly?: boolean;
}) {
  // An English reader gets the English texts kept beside the Amharic; a person with none
  // falls back to the map's own texts.
  const inEnglish = useShownLanguageId().startsWith('en');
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
      rowsShown={firstScreenOnly ? 2 : undefined}
      render={({ entry }) => {
        const english = inEnglish ? famousInEnglish(entry.photo ?? '') : undefined;
        return discriptionContainer(
          english?.disc ?? entry.disc ?? '',
          english?.name ?? entry.name ?? '',
          {
            isPhoto: true,
            photo: entry.photo ?? '',
          },
        );
      }}
    />
  );
}

/** Five famous people born under the sign. */
export function FamousBornScreen({ route, navigation }: Props) {
  return (
    <SignSubPage id={route.params?.id} navigation={navigation} testID="famous.page">
      {(star, fadeDone) => <FamousCards star={star} firstScreenOnly={!fadeDone} />}
    </SignSubPage>
  );
}
