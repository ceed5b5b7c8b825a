import { faceName, faceNames } from '../theme/fonts';
import { settleWithin } from './font_wait';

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

function loadFace(name: string): Promise<FontFace> {
  const face = new FontFace(
    name,
    `url(/fonts/${name.replace('-', '_')}.woff2) format('woff2')`,
    // The first frame already waits for the faces; one that is still on its way after the
    // limit should leave its text in a fallback face, not invisible, until it arrives.
    { display: 'swap' },
  );
  (document.fonts as unknown as { add(face: FontFace): void }).add(face);
  return face.load();
}

const canLoad = () => typeof document !== 'undefined' && typeof FontFace !== 'undefined';

/**
 * The browser gets the WOFF2 faces from /fonts. Each face is registered under its own family
 * name, the same names the styles use on Android. Resolves when the home page's faces have
 * settled or the start-up limit is up; the other faces wait for `loadOtherFonts`.
 */
export function loadFonts(): Promise<void> {
  if (!canLoad()) return Promise.resolve();
  return settleWithin(
    faceNames()
      .filter((name) => homeFaces.includes(name))
      .map(loadFace),
  );
}

let othersStarted = false;

/** The faces only other pages use: fetched once the home page is up, before a tap needs them. */
export function loadOtherFonts(): void {
  if (othersStarted || !canLoad()) return;
  othersStarted = true;
  for (const name of faceNames().filter((face) => !homeFaces.includes(face))) {
    loadFace(name).catch(() => {});
  }
}
