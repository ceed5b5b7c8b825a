/*
 * Runs the web tab slide without a rendered view and holds it to the pager of
 * react-native-tab-view. The same taps go to both, the clock moves frame by frame, and the two
 * lists of positions are compared entry by entry. The slide's owner is played by plain functions
 * that hand in a new index and then let the slide follow it, and the sheet is a bare object whose
 * transform string can be read back. The last group checks the pieces a view needs to follow the
 * position: the value a track gives at a position, and who hears a move.
 */
import { act, render } from '@testing-library/react-native';
import { dirname, join } from 'node:path';
import type { ReactElement } from 'react';
import { useState } from 'react';
import { Animated, View } from 'react-native';

import { TabMotion, trackValue } from '../tab_position';
import type { TabTrack } from '../tab_position';
import type { SlideProps } from '../tab_slide';
import { TabSlide } from '../tab_slide';

jest.useFakeTimers();

const keys = ['overall', 'male', 'female'];
const width = 412;

/** react-native-tab-view's pager for the web, whose slide ours must keep. */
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
    children: (props: {
      position: { __getValue: () => number };
      jumpTo: (key: string) => void;
      render: (children: ReactElement[]) => ReactElement;
    }) => ReactElement;
  }) => ReactElement;
};

const frame = () =>
  act(() => {
    // Each frame is 16 ms of fake time, so the 90 frames waited after a last tap are 1440 ms.
    jest.advanceTimersByTime(16);
  });

/**
 * The library pager's position in every frame of the taps: each tap is a key and the frames
 * to wait after it. It sits in a tab view as ours does, whose index follows the pager's reports.
 */
function libraryPath(taps: [string, number][]): number[] {
  // Set again on each render, so it is read through the variable at every use and not copied once.
  let pager!: { position: { __getValue: () => number }; jumpTo: (key: string) => void };
  function Host() {
    const [index, setIndex] = useState(0);
    return (
      <PanResponderAdapter
        layout={{ width, height: 400 }}
        navigationState={{ index, routes: keys.map((key) => ({ key })) }}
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
  const path: number[] = [];
  for (const [key, frames] of taps) {
    act(() => pager.jumpTo(key));
    for (let i = 0; i < frames; i += 1) {
      frame();
      // Read after the clock has moved, as ourSlide's frames does, so entry i is the same moment
      // in both paths.
      path.push(pager.position.__getValue());
    }
  }
  view.unmount();
  return path;
}

/** Our slide with an owner that takes every index it reports, and a stand-in for the sheet. */
function ourSlide(index = 0) {
  const reported: number[] = [];
  // The one part of an element these tests read: the transform the slide writes.
  const sheet = { style: { transform: '' } };
  let props: SlideProps = {
    index,
    keys,
    width,
    swipeEnabled: true,
    onEnter: () => {},
    // The view's render of the new tab, and its effect after it.
    onIndexChange: (next) => {
      reported.push(next);
      // A new object takes the old one's place, so the slide, which was built with the old one,
      // learns of the index only through update. That has to come before follow, or follow would
      // still work from the previous tab.
      props = { ...props, index: next };
      slide.update(props);
      slide.follow();
    },
  };
  // The callback above names this constant before it is set, which works as long as it is first
  // called after construction, on a tap.
  const slide = new TabSlide(props);
  slide.attach(sheet);
  const moves: number[] = [];
  slide.motion.listen((position) => moves.push(position));
  const frames = (count: number) => {
    const path: { position: number; transform: string }[] = [];
    for (let i = 0; i < count; i += 1) {
      frame();
      // Position and transform are taken in the same frame, so a test can check one against the
      // other.
      path.push({ position: slide.motion.value, transform: sheet.style.transform });
    }
    return path;
  };
  const setIndex = (next: number) => {
    props = { ...props, index: next };
    slide.update(props);
    slide.follow();
  };
  return { slide, sheet, reported, moves, frames, setIndex };
}

describe('the tab slide on the web', () => {
  it.each([
    ['a tap on the next tab', [['male', 90]]],
    ['a tap two tabs on', [['female', 90]]],
    [
      'a second tap while the first slide runs',
      [
        ['male', 6],
        ['female', 90],
      ],
    ],
    [
      'a tap back while the slide runs',
      [
        ['female', 8],
        ['overall', 90],
      ],
    ],
  ] as [string, [string, number][]][])(
    'keeps the path of the tab view’s own pager: %s',
    (_, taps) => {
      const expected = libraryPath(taps);
      const ours = ourSlide();
      const path: number[] = [];
      for (const [key, frames] of taps) {
        ours.slide.jumpTo(key);
        path.push(...ours.frames(frames).map(({ position }) => position));
      }
      // Several frames in between, and the same position in each of them.
      expect(expected.filter((p) => p % 1 !== 0).length).toBeGreaterThan(5);
      expect(path).toHaveLength(expected.length);
      // Six digits allow a difference under 0.0000005 of a tab, about 0.0002 px at this width.
      path.forEach((position, i) => expect(position).toBeCloseTo(expected[i]!, 6));
      expect(path.at(-1)).toBe(keys.indexOf(taps.at(-1)![0]));
    },
  );

  it('moves the sheet with the position, ends exactly on the tab, and reports the tab once, at the tap', () => {
    const { slide, sheet, reported, frames } = ourSlide();
    expect(sheet.style.transform).toBe('translateX(0px)');
    slide.jumpTo('male');
    expect(reported).toEqual([1]);
    const path = frames(90);
    for (const { position, transform } of path) {
      // The sheet moves left as the position grows: position 0.5 gives translateX(-206px). At 0
      // the product is -0, which prints as 0.
      expect(transform).toBe(`translateX(${-position * width}px)`);
    }
    expect(path.at(-1)!.transform).toBe(`translateX(${-width}px)`);
    expect(reported).toEqual([1]);
  });

  it('slides to a tab its owner opens, reporting nothing back', () => {
    const { sheet, reported, frames, setIndex } = ourSlide();
    setIndex(2);
    const path = frames(90);
    // A position strictly between the two tabs shows that the sheet slid there and did not jump.
    expect(path.some(({ position }) => position > 0 && position < 2)).toBe(true);
    expect(sheet.style.transform).toBe(`translateX(${-2 * width}px)`);
    expect(reported).toEqual([]);
  });

  it('starts on the open tab and moves nothing until asked', () => {
    const { sheet, moves, frames } = ourSlide(2);
    frames(10);
    expect(sheet.style.transform).toBe(`translateX(${-2 * width}px)`);
    expect(moves).toEqual([]);
  });

  it('stops a running slide for a view that goes, reporting nothing', () => {
    const { slide, reported, moves, frames, setIndex } = ourSlide();
    setIndex(1);
    frames(3);
    slide.stop();
    // The count is taken after the stop, so 60 more frames must add no move to it.
    const stoppedAt = moves.length;
    frames(60);
    expect(moves).toHaveLength(stoppedAt);
    expect(reported).toEqual([]);
  });
});

describe('a view following the tab position', () => {
  const tracks: [string, TabTrack][] = [
    [
      'a label of the middle tab',
      { inputRange: [0, 1, 2], outputRange: [0, 1, 0], property: 'opacity' },
    ],
    [
      'a label of the last tab',
      { inputRange: [0, 1, 2], outputRange: [1, 1, 0], property: 'opacity' },
    ],
    [
      'the marker',
      {
        inputRange: [0, 1, 2],
        outputRange: [33.5, 143.4, 253.2],
        property: 'translateX',
        clamp: true,
      },
    ],
    ['a strip of two', { inputRange: [0, 1], outputRange: [10, 90], property: 'translateX' }],
  ];
  it.each(tracks)('draws %s where Animated’s interpolation would', (_, track) => {
    // The positions cover the stops, points between them and both sides beyond. At -0.5 the marker
    // is clamped to 33.5, while the strip of two, unclamped, runs on to -30; at 0.25 that strip
    // gives 30.
    for (const position of [-0.5, 0, 0.25, 1, 1.5, 1.999, 2, 2.5]) {
      const animated = new Animated.Value(position).interpolate({
        inputRange: [...track.inputRange],
        outputRange: [...track.outputRange],
        ...(track.clamp ? { extrapolate: 'clamp' as const } : null),
      }) as unknown as { __getValue: () => number };
      expect(trackValue(track, position)).toBeCloseTo(animated.__getValue(), 9);
    }
  });

  it('holds the one value of a strip with a single tab', () => {
    // Animated's interpolation needs at least two points, so this case is checked against its
    // number and not against Animated.
    const track: TabTrack = { inputRange: [0], outputRange: [42], property: 'translateX' };
    expect([trackValue(track, 0), trackValue(track, 3)]).toEqual([42, 42]);
  });

  it('hears every move until it stops listening, and no move that goes nowhere', () => {
    const motion = new TabMotion(0);
    const heard: number[] = [];
    const stop = motion.listen((position) => heard.push(position));
    // The motion already stands at 0, so this call must not reach the listener.
    motion.set(0);
    motion.set(0.5);
    motion.set(1);
    stop();
    // Nobody listens any more, yet the value itself still changes.
    motion.set(2);
    expect(heard).toEqual([0.5, 1]);
    expect(motion.value).toBe(2);
  });
});
