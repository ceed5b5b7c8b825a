import { faceNames } from '../theme/fonts';
import { settleWithin } from './font_wait';

/**
 * The browser gets the WOFF2 faces from /fonts, which the page's head already preloads, so they
 * download while the script is still being parsed. Each face is registered under its own family
 * name, the same names the styles use on Android. Resolves when all have settled or the start-up
 * limit is up.
 */
export function loadFonts(): Promise<void> {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return Promise.resolve();
  return settleWithin(
    faceNames().map((name) => {
      const face = new FontFace(
        name,
        `url(/fonts/${name.replace('-', '_')}.woff2) format('woff2')`,
        // The first frame already waits for the faces; one that is still on its way after the
        // limit should leave its text in a fallback face, not invisible, until it arrives.
        { display: 'swap' },
      );
      (document.fonts as unknown as { add(face: FontFace): void }).add(face);
      return face.load();
    }),
  );
}
