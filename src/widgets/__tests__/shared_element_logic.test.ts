import { flightTransform, pairByTag, topPageKey } from '../shared_element_logic';

describe('pairing tagged views between two pages', () => {
  const member = (tag: string, page: string) => ({ tag, page, node: `${page}:${tag}` });

  it('pairs only the tags present on both pages', () => {
    const pairs = pairByTag(
      [
        member('leo', 'home'),
        member('aries', 'home'),
        member('Leo', 'home'),
        member('leo', 'details'),
        member('Leo', 'details'),
        member('x', 'details'),
      ],
      'home',
      'details',
    );
    expect(pairs.map((p) => [p.tag, p.from.node, p.to.node])).toEqual([
      ['leo', 'home:leo', 'details:leo'],
      ['Leo', 'home:Leo', 'details:Leo'],
    ]);
  });

  it('lets no ambiguous tag fly', () => {
    const pairs = pairByTag([member('a', 'p'), member('a', 'p'), member('a', 'q')], 'p', 'q');
    expect(pairs).toEqual([]);
  });
});

describe('the flying copy', () => {
  const from = { x: 10, y: 500, width: 100, height: 100 };
  const to = { x: 200, y: 100, width: 50, height: 50 };

  it.each`
    progress | centreX  | centreY  | scale
    ${0}     | ${60}    | ${550}   | ${2}
    ${0.5}   | ${142.5} | ${337.5} | ${1.5}
    ${1}     | ${225}   | ${125}   | ${1}
    ${1.7}   | ${225}   | ${125}   | ${1}
  `('sits at the right place at progress $progress', ({ progress, centreX, centreY, scale }) => {
    const t = flightTransform(from, to, progress);
    expect(to.x + to.width / 2 + t.translateX).toBeCloseTo(centreX);
    expect(to.y + to.height / 2 + t.translateY).toBeCloseTo(centreY);
    expect(t.scaleX).toBeCloseTo(scale);
    expect(t.scaleY).toBeCloseTo(scale);
  });
});

describe('the top page of a navigation state', () => {
  it.each([
    [{ index: 1, routes: [{ key: 'home' }, { key: 'details' }] }, 'details'],
    [{ index: 0, routes: [{ key: 'home' }, { key: 'details' }] }, 'home'],
    [{ routes: [{ key: 'home' }] }, 'home'],
    [{ routes: [] }, undefined],
    [undefined, undefined],
  ])('%j → %s', (state, key) => {
    expect(topPageKey(state)).toBe(key);
  });
});
