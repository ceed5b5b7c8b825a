import type * as ExpoFont from 'expo-font';

import { faceNames } from '../../theme/fonts';
import { startup } from '../../theme/tokens';
import parts from '../font_parts.json';
import type { Locale } from '../locale';
import { amharicET, englishUS } from '../locale';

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

type Loader = {
  loadFonts: (locale: Locale) => Promise<void>;
  loadOtherFonts: () => Promise<void>;
  fontsFor: (locale: Locale) => Promise<void> | undefined;
  addScriptParts: (script: 'latin' | 'ethiopic', names: readonly string[]) => void;
};

const homeFaces = ['ebrima-700', 'dire-100', 'ebrima-100', 'tesfa-400'];
const everyPart = faceNames().flatMap((name) => [`${name} latin`, `${name} ethiopic`]);

/**
 * What start-up waits for, and what has been asked for once the other faces have followed: on
 * Android every face; on the web the home page's faces in the start language's script only,
 * then every part (loaded by the document, or fetched ahead of a switch).
 */
const expected = {
  Android: {
    en: { start: faceNames(), all: faceNames() },
    am: { start: faceNames(), all: faceNames() },
  },
  'the web': {
    en: { start: homeFaces.map((n) => `${n} latin`), all: everyPart },
    am: { start: homeFaces.map((n) => `${n} ethiopic`), all: everyPart },
  },
} as const;

/** Faces the document was given, in order: "ebrima-700 ethiopic". */
const added: string[] = [];

/** The part a fetched file holds, as the fake file's bytes say: "ebrima-700 ethiopic". */
const fileParts = new WeakMap<ArrayBuffer, string>();
const partOfUrl = (url: string) => {
  const [, file, part] = /\/fonts\/(\w+)\.(\w+)\.woff2/.exec(url)!;
  return `${file.replace('_', '-')} ${part}`;
};

/** The browser's FontFace as far as the loader uses it: from a file's address or its bytes. */
class FakeFontFace {
  readonly part: string;
  status: 'unloaded' | 'loading' | 'loaded' | 'error' = 'unloaded';
  readonly loaded: Promise<unknown>;
  private settle!: (loaded: boolean) => void;
  constructor(
    readonly family: string,
    source: string | ArrayBuffer,
    readonly descriptors: { unicodeRange: string },
  ) {
    this.loaded = new Promise((resolve, reject) => {
      this.settle = (loaded) => (loaded ? resolve(this) : reject(new Error('network error')));
    });
    // The browser makes this promise only when it is asked for.
    this.loaded.catch(() => {});
    if (typeof source === 'string') {
      this.part = /\.(\w+)\.woff2/.exec(source)![1];
    } else {
      // A face made from a fetched file holds its glyphs at once.
      const [family, part] = fileParts.get(source)!.split(' ');
      expect(family).toBe(this.family);
      this.part = part;
      this.status = 'loaded';
      this.settle(true);
    }
    // The part holds the characters its range names: the range comes from the same table.
    expect(descriptors.unicodeRange).toBe(parts[this.part as keyof typeof parts]);
  }
  load = () => {
    // A face that arrives after the limit is only used if the document already has it.
    expect(added).toContain(`${this.family} ${this.part}`);
    this.status = 'loading';
    return loadOf(`${this.family} ${this.part}`).then(
      () => {
        this.status = 'loaded';
        this.settle(true);
      },
      (error: unknown) => {
        this.status = 'error';
        this.settle(false);
        throw error;
      },
    );
  };
}

/** The network for parts fetched ahead: the same script of outcomes as the faces' loads. */
function fakeFetch(url: string) {
  const part = partOfUrl(url);
  return loadOf(part).then(() => ({
    ok: true,
    arrayBuffer: async () => {
      const bytes = new ArrayBuffer(8);
      fileParts.set(bytes, part);
      return bytes;
    },
  }));
}

const realFetch = globalThis.fetch;

// The two platforms' loaders, each wired to the script above through the API it really calls:
// expo-font's loadAsync on Android, the document's FontFace set and fetch in the browser.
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
      added.length = 0;
      Object.assign(globalThis, {
        document: {
          fonts: {
            add: (face: FakeFontFace) => added.push(`${face.family} ${face.part}`),
          },
        },
        FontFace: FakeFontFace,
        fetch: fakeFetch,
      });
      return require('../font_loader.web') as Loader;
    },
  ],
] as const;

afterAll(() => {
  Object.assign(globalThis, { fetch: realFetch });
});

const cases: {
  what: string;
  faces: Record<string, Outcome>;
  /** When loadFonts resolves, in fake milliseconds. */
  resolvesAt: number;
}[] = [
  { what: 'every face loads', faces: {}, resolvesAt: 0 },
  {
    what: 'one face fails',
    faces: { 'ebrima-100': 'fails', 'ebrima-100 latin': 'fails' },
    resolvesAt: 0,
  },
  {
    what: 'one face never finishes',
    faces: { 'dire-100': 'stalls', 'dire-100 latin': 'stalls', 'dire-100 ethiopic': 'stalls' },
    resolvesAt: startup.fontWaitMs,
  },
  {
    what: 'no face ever finishes',
    faces: Object.fromEntries([...faceNames(), ...everyPart].map((name) => [name, 'stalls'])),
    resolvesAt: startup.fontWaitMs,
  },
];

const languages = [
  ['en', englishUS],
  ['am', amharicET],
] as const;

describe.each(platforms)('loading the fonts on %s', (platform, setUp) => {
  let loadFonts: Loader['loadFonts'];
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

  describe.each(languages)('starting in %s', (language, locale) => {
    it.each(cases)('when $what, resolves at $resolvesAt ms', async ({ faces, resolvesAt }) => {
      script = faces;
      const done = jest.fn();
      const result = loadFonts(locale).then(done);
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
      const { start, all } = expected[platform][language];
      expect([...asked].sort()).toEqual([...start].sort());
      void loadOtherFonts();
      await jest.runAllTimersAsync();
      // (A part whose fetch ahead stalls is asked for again when the document needs it.)
      expect([...new Set(asked)].sort()).toEqual([...all].sort());
      // Nothing keeps a timer once the faces are all asked for.
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});

describe('the web, where a face comes in two parts by script', () => {
  let loader: Loader;
  beforeEach(() => {
    jest.useFakeTimers();
    jest.resetModules();
    asked.length = 0;
    loader = platforms[1][1]();
  });
  afterEach(() => {
    jest.useRealTimers();
    script = {};
  });

  const pageFaces = faceNames().filter((name) => !homeFaces.includes(name));
  const partsOf = (names: readonly string[], part: string) => names.map((n) => `${n} ${part}`);
  const sorted = (list: readonly string[]) => [...list].sort();

  describe.each([
    ['en', englishUS, 'latin', amharicET, 'ethiopic'],
    ['am', amharicET, 'ethiopic', englishUS, 'latin'],
  ] as const)('starting in %s', (_language, locale, own, switchTo, other) => {
    it("keeps the other script's parts out of the document until a switch, then adds them at once, last", async () => {
      await loader.loadFonts(locale);
      expect(sorted(added)).toEqual(sorted(partsOf(homeFaces, own)));
      const warm = loader.loadOtherFonts();
      await jest.runAllTimersAsync();
      await warm;
      // The pages' faces have joined, in the start script only; the other script's parts
      // have been fetched, but a part in the document would lay out every text again.
      expect(sorted(added)).toEqual(sorted(partsOf(faceNames(), own)));
      expect(sorted(asked)).toEqual(sorted(everyPart));

      asked.length = 0;
      // Decoded ahead: the switch has nothing to wait for.
      expect(loader.fontsFor(switchTo)).toBeUndefined();
      expect(asked).toEqual([]);
      for (const name of faceNames()) {
        expect(added.filter((face) => face.startsWith(`${name} `))).toEqual([
          `${name} ${own}`,
          `${name} ${other}`,
        ]);
      }
      // Back again: both scripts are in already.
      const count = added.length;
      expect(loader.fontsFor(locale)).toBeUndefined();
      expect(added).toHaveLength(count);
    });

    it.each([
      ['arrives', 'loads', 0],
      ['never arrives', 'stalls', startup.fontWaitMs],
    ] as const)(
      'a switch before the other script was fetched waits until it %s (%s: %i ms)',
      async (_what, outcome, waitsMs) => {
        await loader.loadFonts(locale);
        script = Object.fromEntries(partsOf(faceNames(), other).map((part) => [part, 'stalls']));
        void loader.loadOtherFonts();
        await jest.advanceTimersByTimeAsync(100);
        // The pages' faces are in; the other script's files are still on their way.
        expect(sorted(added)).toEqual(sorted(partsOf(faceNames(), own)));

        script = Object.fromEntries(partsOf(faceNames(), other).map((part) => [part, outcome]));
        const done = jest.fn();
        void loader.fontsFor(switchTo)!.then(done);
        // The document loads each part itself, every face's at once.
        expect(sorted(added.slice(-faceNames().length))).toEqual(
          sorted(partsOf(faceNames(), other)),
        );
        await jest.advanceTimersByTimeAsync(Math.max(waitsMs - 1, 0));
        expect(done).toHaveBeenCalledTimes(waitsMs ? 0 : 1);
        await jest.advanceTimersByTimeAsync(1);
        expect(done).toHaveBeenCalledTimes(1);
      },
    );
  });

  describe("text of the other script on an Amharic page (the about dialog's English lines)", () => {
    const asks = ['ebrima-400', 'ebrima-900'];

    it('gets the Latin parts of the faces it is drawn in, and only those, decoded ahead', async () => {
      await loader.loadFonts(amharicET);
      const warm = loader.loadOtherFonts();
      await jest.runAllTimersAsync();
      await warm;
      const before = added.length;
      asked.length = 0;
      loader.addScriptParts('latin', asks);
      expect(added.slice(before)).toEqual(partsOf(asks, 'latin'));
      // Fetched and decoded ahead: nothing is fetched again, nothing waits.
      expect(asked).toEqual([]);
      // Asked again (the dialog opened once more), nothing more joins.
      loader.addScriptParts('latin', asks);
      expect(added).toHaveLength(before + asks.length);
      // A switch to English adds the other faces' Latin parts, not these a second time.
      expect(loader.fontsFor(englishUS)).toBeUndefined();
      expect(sorted(added.filter((part) => part.endsWith(' latin')))).toEqual(
        sorted(partsOf(faceNames(), 'latin')),
      );
    });

    it('has the document fetch them when they were not fetched ahead', async () => {
      await loader.loadFonts(amharicET);
      asked.length = 0;
      loader.addScriptParts('latin', asks);
      expect(added.slice(-asks.length)).toEqual(partsOf(asks, 'latin'));
      await jest.advanceTimersByTimeAsync(0);
      expect(sorted(asked)).toEqual(sorted(partsOf(asks, 'latin')));
    });

    it('adds nothing on an English page, whose faces have their Latin parts', async () => {
      await loader.loadFonts(englishUS);
      const warm = loader.loadOtherFonts();
      await jest.runAllTimersAsync();
      await warm;
      const before = [...added];
      loader.addScriptParts('latin', asks);
      expect(added).toEqual(before);
    });
  });

  it.each([
    ['home', '/', false],
    ['a sign page', '/sign/leo', true],
    ['the birthday page', '/birthday/', true],
  ])(
    "opened on %s's address (%s), has the pages' faces from the start: %s",
    async (_page, pathname, atOnce) => {
      const before = Object.getOwnPropertyDescriptor(globalThis, 'location');
      Object.defineProperty(globalThis, 'location', { value: { pathname }, configurable: true });
      try {
        await loader.loadFonts(englishUS);
        const pages = partsOf(pageFaces, 'latin');
        expect(pages.filter((part) => added.includes(part))).toEqual(atOnce ? pages : []);
        // Not fetched yet (that would hold up the document's load event): the page's texts ask
        // for them, or the warm-up does.
        expect(pages.filter((part) => asked.includes(part))).toEqual([]);
        const warm = loader.loadOtherFonts();
        await jest.runAllTimersAsync();
        await warm;
        expect(pages.filter((part) => added.includes(part))).toEqual(pages);
        expect(pages.filter((part) => asked.includes(part))).toEqual(pages);
      } finally {
        if (before) Object.defineProperty(globalThis, 'location', before);
        else delete (globalThis as { location?: unknown }).location;
      }
    },
  );

  describe('while the home page is in use', () => {
    /** The page's input as the loader hears it: events on the window. */
    let page: EventTarget;
    beforeEach(() => {
      page = new EventTarget();
      jest.replaceProperty(globalThis as unknown as { window: unknown }, 'window', page);
    });

    const pagesIn = () => pageFaces.every((name) => added.includes(`${name} latin`));

    it("adds the pages' faces only once nothing has moved for a while", async () => {
      await loader.loadFonts(englishUS);
      void loader.loadOtherFonts();
      // A wheel scroll, each notch 80 ms after the last, for two seconds.
      for (let notch = 0; notch < 25; notch += 1) {
        page.dispatchEvent(new Event(notch % 2 ? 'wheel' : 'scroll'));
        await jest.advanceTimersByTimeAsync(80);
        expect(pagesIn()).toBe(false);
      }
      // Half a second after the last notch, not before.
      await jest.advanceTimersByTimeAsync(400);
      expect(pagesIn()).toBe(false);
      await jest.advanceTimersByTimeAsync(30);
      expect(pagesIn()).toBe(true);
      // Nothing listens once every part is fetched and decoded.
      await jest.runAllTimersAsync();
      expect(jest.getTimerCount()).toBe(0);
    });

    it.each(['pointerdown', 'keydown'])(
      'adds them on a %s that comes before the warm-up has begun, as a page may open',
      async (kind) => {
        await loader.loadFonts(englishUS);
        expect(pagesIn()).toBe(false);
        page.dispatchEvent(new Event(kind));
        expect(pagesIn()).toBe(true);
        // The warm-up, when it comes, adds nothing twice.
        void loader.loadOtherFonts();
        await jest.runAllTimersAsync();
        expect(added.filter((face) => pageFaces.some((name) => face.startsWith(name)))).toEqual(
          partsOf(pageFaces, 'latin'),
        );
      },
    );

    it.each(['pointerdown', 'keydown'])(
      'adds them at once on a %s before that, as a page may open',
      async (kind) => {
        await loader.loadFonts(englishUS);
        void loader.loadOtherFonts();
        page.dispatchEvent(new Event('wheel'));
        await jest.advanceTimersByTimeAsync(100);
        expect(pagesIn()).toBe(false);
        page.dispatchEvent(new Event(kind));
        expect(pagesIn()).toBe(true);
        await jest.runAllTimersAsync();
        expect(added.filter((face) => pageFaces.some((name) => face.startsWith(name)))).toEqual(
          partsOf(pageFaces, 'latin'),
        );
      },
    );
  });
});
