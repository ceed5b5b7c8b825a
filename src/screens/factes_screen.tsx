import type { StackScreenProps } from '@react-navigation/stack';

import type { StarModel } from '../models/star_model';
import type { RootStackParamList } from '../navigation';
import { useTranslate } from '../platform/localization_service';
import { discriptionContainer } from '../widgets/discription_container';
import { CardGrid, SignSubPage } from './sign_sub_page';

export { inRowsOfTwo } from './sign_sub_page';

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

export function FactsCards({ star }: { star: StarModel }) {
  const translate = useTranslate();
  return (
    <CardGrid
      items={factsCards}
      keyOf={([, key]) => key}
      testIdOf={([heading]) => `facts.card.${heading}`}
      // A map without one of the keys still builds its card, with an empty body.
      render={([heading, key]) => discriptionContainer(star.facts[key] ?? '', translate(heading))}
    />
  );
}

/** How people of the sign behave in seven situations. */
export function FactesScreen({ route, navigation }: Props) {
  return (
    <SignSubPage id={route.params?.id} navigation={navigation} testID="facts.page">
      {(star) => <FactsCards star={star} />}
    </SignSubPage>
  );
}
