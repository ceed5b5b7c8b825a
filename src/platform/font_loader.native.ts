import { loadAsync } from 'expo-font';

import { lateFaceArrived } from '../theme/fonts';
import { settleWithin } from './font_wait';
import type { Locale } from './locale';

// Android reads the TrueType faces from the bundle.
const fontFiles = {
  'ebrima-100': require('../../assets/fonts/ebrima_100.ttf'),
  'ebrima-200': require('../../assets/fonts/ebrima_200.ttf'),
  'ebrima-400': require('../../assets/fonts/ebrima_400.ttf'),
  'ebrima-700': require('../../assets/fonts/ebrima_700.ttf'),
  'ebrima-900': require('../../assets/fonts/ebrima_900.ttf'),
  'dire-100': require('../../assets/fonts/dire_100.ttf'),
  'tesfa-400': require('../../assets/fonts/tesfa_400.ttf'),
};

type FaceName = keyof typeof fontFiles;

/**
 * Registers every face of the app's three families, one face per call, so that a face that never
 * finishes holds back only itself. Resolves when all have settled or the start-up limit is up.
 * A face that arrives after that is registered a second time under a new name, which the text
 * styles then use: texts already drawn in a fallback are laid out again in the real face.
 * Each file holds both scripts, so the start language changes nothing here.
 */
export function loadFonts(_startLocale?: Locale): Promise<void> {
  let waiting = true;
  const loads = (Object.keys(fontFiles) as FaceName[]).map((name) =>
    loadAsync({ [name]: fontFiles[name] }).then(() => {
      if (!waiting) void registerLate(name);
    }),
  );
  return settleWithin(loads).then(() => {
    waiting = false;
  });
}

async function registerLate(face: FaceName) {
  const name = `${face}-late`;
  try {
    await loadAsync({ [name]: fontFiles[face] });
  } catch {
    // The fallback stays; the text reads as before.
    return;
  }
  lateFaceArrived(face, name);
}

/** Every face is loaded with the first frame on Android (they come from the app package). */
export function loadOtherFonts(): Promise<void> {
  return Promise.resolve();
}

/** Each face file holds both scripts, so a switch of language has nothing to wait for. */
export function fontsFor(_locale: Locale): Promise<void> | undefined {
  return undefined;
}

/** Each face file holds both scripts: text of either is drawn in the app's faces already. */
export function addScriptParts(_script: 'latin' | 'ethiopic', _names: readonly string[]): void {}
