import { act, render } from '@testing-library/react-native';
import { dirname, join } from 'node:path';
import type { ReactElement } from 'react';
import { useState } from 'react';
import { View } from 'react-native';

import { TabPager } from '../tab_pager.web';
import { TabSlideHold, pageBelowCovered } from '../tab_slide_hold';

jest.useFakeTimers();

const keys = ['overall', 'male', 'female'];
const routes = keys.map((key) => ({ key }));
const width = 412;

type Position = { __getValue: () => number };
type Pager = { position: Position; jumpTo: (key: string) => void };

/** react-native-tab-view's own pager for the web, whose path ours keeps. */
const { PanResponderAdapter } = require(
  join(
    dirname(require.resolve('react-native-tab-view/package.json')),
    'lib/module/PanResponderAdapter',
  ),
) as {
  PanResponderAdapter: (props: {
    layout: { width: number; height: number };
    navigationState: { index: number; routes: { key: string }[] };
    onIndexChange: (index: number) => void;
    animationEnabled: boolean;
    children: (
      props: Pager & { render: (children: ReactElement[]) => ReactElement },
    ) => ReactElement;
  }) => ReactElement;
};

const frame = () =>
  act(() => {
    jest.advanceTimersByTime(16);
  });

/** The sheet's offset in px, frame by frame, for `frames` frames. */
const offsets = (pager: () => Pager, frames: number) => {
  const path: number[] = [];
  for (let i = 0; i < frames; i += 1) {
    frame();
    path.push(pager().position.__getValue() * width);
  }
  return path;
};

/** The library's pager in a view whose index follows its reports, as its tab view has it. */
function libraryPager() {
  let pager!: Pager;
  function Host() {
    const [index, setIndex] = useState(0);
    return (
      <PanResponderAdapter
        layout={{ width, height: 400 }}
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        animationEnabled
      >
        {(props) => {
          pager = props;
          return props.render(keys.map((key) => <View key={key} />));
        }}
      </PanResponderAdapter>
    );
  }
  const view = render(<Host />);
  return { pager: () => pager, view };
}

/** Our tab view, its strip a stand-in that keeps the position, as the sign page holds it. */
function ourPager(hold = new TabSlideHold()) {
  let pager!: Pager;
  const reported: number[] = [];
  function Host() {
    const [index, setIndex] = useState(0);
    return (
      <TabPager
        hold={hold}
        navigationState={{ index, routes }}
        onIndexChange={(next) => {
          reported.push(next);
          setIndex(next);
        }}
        initialLayout={{ width }}
        renderScene={({ route }) => <View testID={`pane.${route.key}`} />}
        renderTabBar={(props) => {
          pager = props as unknown as Pager;
          return null;
        }}
      />
    );
  }
  const view = render(<Host />);
  return { pager: () => pager, view, reported, hold };
}

/** How far (px) a slide may be from its tab in its last frame before it lands on it. */
const rest = 0.3;

describe('the sign page’s tab slide on the web', () => {
  it.each([
    ['the next tab', 'male'],
    ['two tabs on', 'female'],
  ])(
    'keeps the library’s path to %s and ends on the tab once within a third of a pixel',
    (_, key) => {
      const library = libraryPager();
      act(() => library.pager().jumpTo(key));
      const expected = offsets(library.pager, 60);
      library.view.unmount();

      const ours = ourPager();
      act(() => ours.pager().jumpTo(key));
      const path = offsets(ours.pager, 60);
      ours.view.unmount();

      const target = keys.indexOf(key) * width;
      const landed = path.indexOf(target);
      // The same moves while the slide can be seen to move, and still moving at 300 ms.
      expect(landed).toBeGreaterThan(20);
      for (let i = 0; i < landed; i += 1) expect(path[i]).toBeCloseTo(expected[i]!, 6);
      expect(target - path[landed - 1]!).toBeGreaterThan(0);
      expect(target - expected[landed]!).toBeLessThanOrEqual(rest);
      expect(target - expected[landed - 2]!).toBeGreaterThan(rest);
      // At rest from then on, ~300 ms before the library's spring would let go.
      expect(path.slice(landed)).toEqual(path.slice(landed).map(() => target));
      expect(landed * 16).toBeLessThan(600);
      expect(expected.slice(landed).some((offset) => offset !== target)).toBe(true);
    },
  );

  it('holds a stopped slide still, and puts it at rest on its tab once the page is covered', () => {
    const { pager, view, reported, hold } = ourPager();
    act(() => pager().jumpTo('female'));
    offsets(pager, 5);
    act(() => hold.stop());
    const held = offsets(pager, 40);
    expect(held[0]).toBeGreaterThan(0);
    expect(held[0]).toBeLessThan(2 * width - 10);
    expect(new Set(held).size).toBe(1);
    expect(view.getByTestId('pane.female')).toBeTruthy();

    act(() => pageBelowCovered());
    expect(pager().position.__getValue() * width).toBe(2 * width);
    expect(offsets(pager, 5)).toEqual([2 * width, 2 * width, 2 * width, 2 * width, 2 * width]);
    expect(reported.at(-1)).toBe(2);
    // Covered again later with nothing held: nothing moves.
    act(() => pageBelowCovered());
    expect(pager().position.__getValue() * width).toBe(2 * width);
    view.unmount();
  });

  it('runs a stopped slide on to its tab when the page is back on top first', () => {
    const { pager, view, hold } = ourPager();
    act(() => pager().jumpTo('male'));
    offsets(pager, 4);
    act(() => hold.stop());
    const stoppedAt = offsets(pager, 10).at(-1)!;
    act(() => hold.resume());
    const path = offsets(pager, 60);
    expect(path[0]).toBeGreaterThan(stoppedAt);
    expect(path[0]).toBeLessThan(width);
    path.slice(1).forEach((offset, i) => expect(offset).toBeGreaterThanOrEqual(path[i]!));
    expect(path.at(-1)).toBe(width);
    // A cover that comes after the slide ran on moves nothing.
    act(() => pageBelowCovered());
    expect(pager().position.__getValue() * width).toBe(width);
    view.unmount();
  });

  it('leaves a slide that has ended, and the next tap, as they are', () => {
    const { pager, view, hold } = ourPager();
    act(() => pager().jumpTo('male'));
    offsets(pager, 60);
    act(() => hold.stop());
    act(() => pageBelowCovered());
    expect(pager().position.__getValue() * width).toBe(width);
    act(() => pager().jumpTo('female'));
    const path = offsets(pager, 60);
    expect(path.some((offset) => offset > width && offset < 2 * width)).toBe(true);
    expect(path.at(-1)).toBe(2 * width);
    view.unmount();
  });
});
