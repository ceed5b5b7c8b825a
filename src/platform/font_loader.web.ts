import { faceNames } from '../theme/fonts';

/**
 * The browser gets the WOFF2 faces from /fonts, which the page's head already preloads, so they
 * download while the script is still being parsed. Each face is registered under its own family
 * name, the same names the styles use on Android.
 */
export async function loadFonts(): Promise<void> {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  await Promise.all(
    faceNames().map(async (name) => {
      const face = new FontFace(
        name,
        `url(/fonts/${name.replace('-', '_')}.woff2) format('woff2')`,
        {
          display: 'block',
        },
      );
      (document.fonts as unknown as { add(face: FontFace): void }).add(face);
      await face.load();
    }),
  );
}
