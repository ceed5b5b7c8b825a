import type { FontSource } from 'expo-font';

// Browsers get the same faces as WOFF2, about half the bytes to fetch before the first frame.
export const fontFiles: Record<string, FontSource> = {
  'ebrima-100': require('../../assets/fonts/web/ebrima_100.woff2'),
  'ebrima-200': require('../../assets/fonts/web/ebrima_200.woff2'),
  'ebrima-400': require('../../assets/fonts/web/ebrima_400.woff2'),
  'ebrima-700': require('../../assets/fonts/web/ebrima_700.woff2'),
  'ebrima-900': require('../../assets/fonts/web/ebrima_900.woff2'),
  'dire-100': require('../../assets/fonts/web/dire_100.woff2'),
  'tesfa-400': require('../../assets/fonts/web/tesfa_400.woff2'),
};
