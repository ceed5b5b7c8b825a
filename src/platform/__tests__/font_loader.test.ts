import type * as ExpoFont from 'expo-font';

import { faceNames } from '../../theme/fonts';
import { startup } from '../../theme/tokens';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

type Outcome = 'loads' | 'fails' | 'stalls';

/** What each face's load does; faces not named load at once. */
let script: Record<string, Outcome> = {};
const asked: string[] = [];

function loadOf(name: string): Promise<void> {
  asked.push(name);
  switch (script[name] ?? 'loads') {
    case 'loads':
      return Promise.resolve();
    case 'fails':
      return Promise.reject(new Error(`${name}: network error`));
    case 'stalls':
      return new Promise(() => {});
  }
}

type Loader = { loadFonts: () => Promise<void>; loadOtherFonts: () => void };

/** The faces start-up waits for: all of them on Android; the home page's on the web. */
const startFaces = {
  Android: faceNames(),
  'the web': ['ebrima-700', 'dire-100', 'ebrima-100', 'tesfa-400'],
} as const;

// The two platforms' loaders, each wired to the script above through the API it really calls:
// expo-font's loadAsync on Android, the document's FontFace set in the browser.
const platforms = [
  [
    'Android',
    () => {
      // After resetModules the loader gets a fresh mock; script that one.
      const { loadAsync } = require('expo-font') as typeof ExpoFont;
      jest
        .mocked(loadAsync)
        .mockImplementation((map) => loadOf(Object.keys(map as Record<string, unknown>)[0]));
      return require('../font_loader.native') as Loader;
    },
  ],
  [
    'the web',
    () => {
      const added: string[] = [];
      Object.assign(globalThis, {
        document: { fonts: { add: (face: { family: string }) => added.push(face.family) } },
        FontFace: class {
          constructor(readonly family: string) {}
          load = () => {
            // A face that arrives after the limit is only used if the document already has it.
            expect(added).toContain(this.family);
            return loadOf(this.family);
          };
        },
      });
      return require('../font_loader.web') as Loader;
    },
  ],
] as const;

const cases: {
  what: string;
  faces: Record<string, Outcome>;
  /** When loadFonts resolves, in fake milliseconds. */
  resolvesAt: number;
}[] = [
  { what: 'every face loads', faces: {}, resolvesAt: 0 },
  { what: 'one face fails', faces: { 'ebrima-100': 'fails' }, resolvesAt: 0 },
  {
    what: 'one face never finishes',
    faces: { 'dire-100': 'stalls' },
    resolvesAt: startup.fontWaitMs,
  },
  {
    what: 'no face ever finishes',
    faces: Object.fromEntries(faceNames().map((name) => [name, 'stalls'])),
    resolvesAt: startup.fontWaitMs,
  },
];

describe.each(platforms)('loading the fonts on %s', (platform, setUp) => {
  let loadFonts: () => Promise<void>;
  let loadOtherFonts: () => void;

  beforeEach(() => {
    jest.useFakeTimers();
    jest.resetModules();
    asked.length = 0;
    ({ loadFonts, loadOtherFonts } = setUp());
  });

  afterEach(() => {
    jest.useRealTimers();
    script = {};
  });

  /** Lets settled loads run their callbacks without moving the clock. */
  const flush = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  it.each(cases)('when $what, resolves at $resolvesAt ms', async ({ faces, resolvesAt }) => {
    script = faces;
    const done = jest.fn();
    const result = loadFonts().then(done);
    await flush();
    if (resolvesAt > 0) {
      await jest.advanceTimersByTimeAsync(resolvesAt - 1);
      expect(done).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
    }
    expect(done).toHaveBeenCalledTimes(1);
    await expect(result).resolves.toBeUndefined();
    // Every face start-up waits for is asked for, stalled or not, so they are there when the
    // app draws; the rest once the home page is up.
    expect([...asked].sort()).toEqual([...startFaces[platform]].sort());
    loadOtherFonts();
    expect([...asked].sort()).toEqual([...faceNames()].sort());
    // Nothing keeps a timer once the wait is over.
    expect(jest.getTimerCount()).toBe(0);
  });
});
