import { loadAsync } from 'expo-font';

import { settleWithin } from './font_wait';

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

/**
 * Registers every face of the app's three families, one face per call, so that a face that never
 * finishes holds back only itself. Resolves when all have settled or the start-up limit is up.
 */
export function loadFonts(): Promise<void> {
  return settleWithin(Object.entries(fontFiles).map(([name, file]) => loadAsync({ [name]: file })));
}

/** Every face is loaded with the first frame on Android (they come from the app package). */
export function loadOtherFonts(): void {}
