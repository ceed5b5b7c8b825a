import { faceName, faceNames } from '../theme/fonts';
import parts from './font_parts.json';
import { settleWithin } from './font_wait';
import type { Locale } from './locale';
import { canonicalLanguageCode } from './locale';

/**
 * The faces the home page draws with: the row names, descriptions and dates, and the header's
 * title. The first frame waits for these alone, and the page's head preloads exactly these.
 */
export const homeFaces: readonly string[] = [
  faceName('ebrima', 700),
  faceName('dire', 100),
  faceName('ebrima', 100),
  faceName('tesfa', 400),
];

/**
 * Each face is served in two parts by script (public/fonts/<face>.<script>.woff2). The browser
 * fetches a part only when text on screen has a character in its range, so an English page
 * never downloads the Ethiopic syllabary and an Amharic page never downloads the Latin letters.
 */
export type FontScript = keyof typeof parts;

export const fontScripts = Object.keys(parts) as FontScript[];

/** The script a language's texts are written in. */
export function scriptOf(locale: Locale): FontScript {
  return canonicalLanguageCode(locale.languageCode) === 'am' ? 'ethiopic' : 'latin';
}

/** Where a face's part is served from: "ebrima-700" → /fonts/ebrima_700.latin.woff2. */
export function partUrl(name: string, script: FontScript): string {
  return `/fonts/${name.replace('-', '_')}.${script}.woff2`;
}

/**
 * How long no finger, wheel, key or scroll must have moved before a face goes into the
 * document while home is up. Adding a face, even one of a family no text uses, makes Chromium
 * lay out and paint every text again: a long task that must not fall inside a scroll.
 */
export const quietMs = 500;

const partKey = (name: string, script: FontScript) => `${name} ${script}`;

const descriptors = (script: FontScript): FontFaceDescriptors => ({
  unicodeRange: parts[script],
  // The first frame already waits for the faces; one that is still on its way after the
  // limit should leave its text in a fallback face, not invisible, until it arrives.
  display: 'swap',
});

/** The parts the document has, by "<face> <script>". */
const inDocument = new Map<string, FontFace>();
/** Parts fetched ahead, decoded into faces the document does not have yet. */
const ready = new Map<string, FontFace>();
/** Parts' files fetched ahead, not decoded yet (null: the fetch failed). */
const files = new Map<string, Promise<ArrayBuffer | null>>();
/** The scripts whose parts the document has; the shown language's goes last. */
let scripts: FontScript[] = ['latin'];
let pageFacesIn = false;

const canLoad = () => typeof document !== 'undefined' && typeof FontFace !== 'undefined';

function addToDocument(name: string, script: FontScript, face: FontFace) {
  (document.fonts as unknown as { add(face: FontFace): void }).add(face);
  inDocument.set(partKey(name, script), face);
}

/** A part the browser fetches itself when the face is loaded. */
function fetchedFace(name: string, script: FontScript): FontFace {
  return new FontFace(name, `url(${partUrl(name, script)}) format('woff2')`, descriptors(script));
}

/**
 * The part as a face that holds its glyphs already, when its file has been fetched ahead;
 * decoding it takes the main thread a while, so it is done in quiet moments or when needed.
 */
function decodedFace(name: string, script: FontScript, file: ArrayBuffer): FontFace | null {
  const face = new FontFace(name, file, descriptors(script));
  face.loaded.catch(() => {});
  return face.status === 'error' ? null : face;
}

/** Fetches a part's file once, without handing it to the document. */
function fetchFile(name: string, script: FontScript): Promise<ArrayBuffer | null> {
  const key = partKey(name, script);
  let file = files.get(key);
  if (!file) {
    file = fetch(partUrl(name, script))
      .then((response) => (response.ok ? response.arrayBuffer() : null))
      .catch(() => null);
    files.set(key, file);
  }
  return file;
}

/** The file of a part if it has arrived, without waiting. */
const arrived = new Map<string, ArrayBuffer | null>();
const done = Promise.resolve(null);
/** Lets go of a part's file once its face is made (or the document fetches it itself). */
function release(key: string) {
  arrived.delete(key);
  if (files.has(key)) files.set(key, done);
}
function noteArrival(name: string, script: FontScript) {
  return fetchFile(name, script).then((file) => {
    arrived.set(partKey(name, script), file);
    return file;
  });
}

/**
 * Puts a part into the document, decoded already if it can be; resolves when the part can be
 * drawn with (at once for a decoded one).
 */
function takePart(name: string, script: FontScript): Promise<unknown> | null {
  const key = partKey(name, script);
  if (inDocument.has(key)) {
    const face = inDocument.get(key)!;
    if (face.status === 'loaded') return null;
    return face.status === 'unloaded' ? face.load() : face.loaded;
  }
  let face = ready.get(key);
  ready.delete(key);
  if (!face) {
    const file = arrived.get(key);
    if (file) face = decodedFace(name, script, file) ?? undefined;
  }
  release(key);
  if (face) {
    addToDocument(name, script, face);
    return face.status === 'loaded' ? null : face.loaded;
  }
  const fetched = fetchedFace(name, script);
  addToDocument(name, script, fetched);
  return fetched.load();
}

/**
 * The browser gets the WOFF2 faces from /fonts, each registered under its own family name, the
 * same names the styles use on Android. Resolves when the home page's faces, in the parts for
 * the start language's script, have settled or the start-up limit is up; everything else waits
 * for `loadOtherFonts`.
 */
export function loadFonts(locale: Locale): Promise<void> {
  if (!canLoad()) return Promise.resolve();
  scripts = [scriptOf(locale)];
  const loads = homeFaces.map((name) => {
    const face = fetchedFace(name, scripts[0]);
    addToDocument(name, scripts[0], face);
    return face.load();
  });
  // Opened on another page's address, the app draws that page first: its faces go in now,
  // before anything is laid out, rather than shifting its texts under a finger later. The
  // browser fetches them when the page's texts need them (or with the warm-up), so they do not
  // hold up the document's load event.
  if (!opensOnHome()) {
    pageFacesIn = true;
    for (const name of pageFaces()) addToDocument(name, scripts[0], fetchedFace(name, scripts[0]));
  }
  // A press in the app's first moments, before the warm-up has begun, may open a page too: its
  // faces go in with that press, while the page fades in, and not with a later press on the
  // page itself, where laying its texts out again would move a control under the finger.
  else watchInput(true);
  return settleWithin(loads);
}

const opensOnHome = () =>
  typeof location === 'undefined' || location.pathname.replace(/\/+$/, '') === '';

const pageFaces = () => faceNames().filter((name) => !homeFaces.includes(name));

/**
 * The faces only the other pages use, in every script the document has, all in one go: each
 * addition lays out every text again, and several in one task cost one layout.
 */
function addPageFaces() {
  if (pageFacesIn) return;
  pageFacesIn = true;
  for (const script of scripts) {
    for (const name of pageFaces()) void takePart(name, script)?.catch(() => {});
  }
}

const inputs = ['wheel', 'scroll', 'touchstart', 'touchmove', 'pointerdown', 'keydown'] as const;
let lastInput = -Infinity;
const now = () => Date.now();
const onInput = (event: Event) => {
  lastInput = now();
  // A press before the pages' faces are in may open a page: it should draw in them.
  if (event.type === 'pointerdown' || event.type === 'keydown') addPageFaces();
};
const watched = () =>
  typeof window !== 'undefined' && typeof window.addEventListener === 'function' ? window : null;
function watchInput(on: boolean) {
  const target = watched();
  if (!target) return;
  for (const name of inputs) {
    if (on) target.addEventListener(name, onInput, { capture: true, passive: true });
    else target.removeEventListener(name, onInput, { capture: true });
  }
}

/** Resolves in an idle moment once nothing has moved on the page for `quietMs`. */
function whenQuiet(): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      const wait = lastInput + quietMs - now();
      if (wait > 0) {
        setTimeout(check, wait);
        return;
      }
      const idle = (globalThis as { requestIdleCallback?: (run: () => void) => number })
        .requestIdleCallback;
      const then = () => (lastInput + quietMs > now() ? check() : resolve());
      if (idle) idle(then);
      else setTimeout(then, 0);
    };
    check();
  });
}

let othersStarted = false;

// Decoding a part is a main-thread task of its own: one at a time, each in a quiet moment.
let decoding: Promise<void> = Promise.resolve();

/** Decodes a part once its file is in, for the document to take later without waiting. */
function decodeAhead(name: string, script: FontScript): Promise<void> {
  const key = partKey(name, script);
  return noteArrival(name, script).then((file) => {
    if (!file) return undefined;
    decoding = decoding.then(async () => {
      if (inDocument.has(key) || ready.has(key)) return;
      await whenQuiet();
      if (inDocument.has(key)) return;
      const face = decodedFace(name, script, file);
      release(key);
      if (face) ready.set(key, face);
    });
    return decoding;
  });
}

/**
 * Once the home page is up, in quiet moments: the faces only other pages use, in the start
 * language's script, go into the document, so a tap finds them; the other script's parts are
 * fetched and decoded but stay out of it until a switch of language asks for them (`fontsFor`),
 * so they never lay out the home page's texts again while it is in use.
 */
export function loadOtherFonts(): Promise<void> {
  if (othersStarted || !canLoad()) return Promise.resolve();
  othersStarted = true;
  watchInput(true);
  const start = scripts[0];
  return (async () => {
    if (!pageFacesIn) {
      // A file that does not come in time is left to the document to load.
      await settleWithin(pageFaces().map((name) => decodeAhead(name, start)));
      await whenQuiet();
      addPageFaces();
    } else {
      for (const name of pageFaces()) {
        const face = inDocument.get(partKey(name, start));
        if (face?.status === 'unloaded') face.load().catch(() => {});
      }
    }
    const others = fontScripts.filter((script) => script !== start);
    await Promise.allSettled(
      others.flatMap((script) => faceNames().map((name) => decodeAhead(name, script))),
    );
  })().finally(() => watchInput(false));
}

/**
 * Before a switch to `locale` draws its texts: every face the document has gets its part for
 * the language's script, added last so the shared characters come from it too. Undefined when
 * they can all be drawn with at once (decoded ahead); otherwise a promise that settles when
 * they have loaded or the start-up limit is up.
 */
export function fontsFor(locale: Locale): Promise<void> | undefined {
  if (!canLoad()) return undefined;
  const script = scriptOf(locale);
  const names = new Set([...inDocument.keys()].map((key) => key.split(' ')[0]));
  scripts = [...scripts.filter((other) => other !== script), script];
  const loads = [...names].map((name) => takePart(name, script)).filter((load) => load !== null);
  return loads.length ? settleWithin(loads) : undefined;
}

/**
 * Text in another script than the shown language's is about to be drawn (the about dialog's
 * English lines on an Amharic page, a town's Latin name): the faces named get their part for
 * `script` too, decoded already if it was fetched ahead. Only those faces: each part added lays
 * out every text again, which is paid once, when such text first appears.
 */
export function addScriptParts(script: FontScript, names: readonly string[]): void {
  if (!canLoad()) return;
  for (const name of names) void takePart(name, script)?.catch(() => {});
}
