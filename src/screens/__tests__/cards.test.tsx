import { render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { StarModel } from '../../models/star_model';
import { LocalizationRoot } from '../../platform/localization_service';
import { fixtureService } from '../../test/fixtures';
import { FactsCards } from '../factes_screen';
import { FamousCards } from '../famus_born_screen';

const base: Omit<StarModel, 'facts' | 'famousBorn'> = {
  id: 'leo',
  image: 'liyo',
  logo: 'liyoLogo',
  pl: 'liyoPl',
  name: 'Leo',
  disc: 'The Lion',
  date: 'July 23 – August 22',
  gender1: 'women',
  gender2: 'men',
  detail: 'detail',
};

async function renderWith(node: React.ReactElement) {
  const service = fixtureService({
    loaders: { en_US: async () => ({}), am_ET: async () => ({}) },
  });
  await service.initialize();
  render(
    <LocalizationRoot service={service} renderError={(m) => <Text>{m}</Text>}>
      {node}
    </LocalizationRoot>,
  );
  await screen.findAllByTestId(/card/);
}

const bodies = () =>
  screen
    .getAllByTestId(/card/)
    .map((card) => within(card).getAllByText(/.*/).at(-1)?.props.children);

describe('facts cards', () => {
  it('come in the page order even from a map filled the other way round, ', async () => {
    const facts = Object.fromEntries([
      ['their fear', 'F7'],
      ['when they are mad say', 'F6'],
      ['time to break up', 'F5'],
      ['fall in love with', 'F4'],
      ['when they are mad', 'F3'],
      ['when they are bord', 'F2'],
      ['when they see their lover', 'F1'],
    ]);
    await renderWith(<FactsCards star={{ ...base, facts, famousBorn: {} }} />);
    expect(bodies()).toEqual(['F1', 'F2', 'F3', 'F4', 'F5', 'F6', 'F7']);
    const headings = screen.getAllByRole('header').map((h) => h.props.children);
    // With no texts loaded the headings show their keys: the order of the keys is the order shown.
    expect(headings).toEqual([
      'whenTheyAreWithOneTheylove',
      'whenTheyAreBoard',
      'whenTeyAreMad',
      'fallInLoveWith',
      'timeToBreakUp',
      'whenTheyAreMadSay',
      'theirFear',
    ]);
  });

  it('still builds with a key missing, leaving that body empty', async () => {
    await renderWith(
      <FactsCards star={{ ...base, facts: { 'their fear': 'F7' }, famousBorn: {} }} />,
    );
    expect(screen.getAllByTestId(/facts\.card\./)).toHaveLength(7);
    expect(bodies().at(-1)).toBe('F7');
  });
});

describe('famous cards', () => {
  const person = (n: string) => ({
    photo: `person_${'abcde'[Number(n) - 1]}`,
    name: `ሰው ${n}`,
    disc: `D${n}`,
  });

  it('come 1 to 5 whatever order the map was filled in, ', async () => {
    const famousBorn = Object.fromEntries(['5', '3', '1', '4', '2'].map((k) => [k, person(k)]));
    await renderWith(<FamousCards star={{ ...base, facts: {}, famousBorn }} />);
    expect(screen.getAllByTestId(/famous\.card\./).map((c) => c.props.testID)).toEqual([
      'famous.card.1',
      'famous.card.2',
      'famous.card.3',
      'famous.card.4',
      'famous.card.5',
    ]);
  });

  it('leave out a missing entry and show an empty text for a missing field', async () => {
    const famousBorn = {
      '1': person('1'),
      '2': { photo: 'person_b', name: 'ሰው 2' },
      '4': person('4'),
    };
    await renderWith(<FamousCards star={{ ...base, facts: {}, famousBorn }} />);
    expect(screen.getAllByTestId(/famous\.card\./).map((c) => c.props.testID)).toEqual([
      'famous.card.1',
      'famous.card.2',
      'famous.card.4',
    ]);
  });

  it('name each person once, in the heading: the photo above it is not read as a picture of the same name', async () => {
    const famousBorn = Object.fromEntries(['1', '2'].map((k) => [k, person(k)]));
    await renderWith(<FamousCards star={{ ...base, facts: {}, famousBorn }} />);
    for (const key of ['1', '2']) {
      const card = screen.getByTestId(`famous.card.${key}`);
      expect(within(card).getByRole('header', { name: `ሰው ${key}` })).toBeTruthy();
      expect(within(card).queryAllByLabelText(`ሰው ${key}`)).toEqual([]);
      expect(within(card).queryAllByRole('image')).toEqual([]);
    }
  });
});

describe('rows of cards', () => {
  it.each([
    [7, [[1, 2], [3, 4], [5, 6], [7]]],
    [5, [[1, 2], [3, 4], [5]]],
    [0, []],
  ])('%i cards make %j', (count, rows) => {
    const { inRowsOfTwo } = require('../factes_screen');
    expect(inRowsOfTwo(Array.from({ length: count }, (_, i) => i + 1))).toEqual(rows);
  });
});
