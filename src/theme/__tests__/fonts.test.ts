import { StyleSheet } from 'react-native';

import type * as Fonts from '../fonts';

describe('font styles', () => {
  let fonts: typeof Fonts;
  beforeEach(() => {
    jest.resetModules();
    fonts = require('../fonts');
  });

  it('gives the face and size asked for', () => {
    const { font } = fonts;
    expect(StyleSheet.flatten(font('ebrima', 700, 28))).toEqual(
      expect.objectContaining({ fontFamily: expect.stringContaining('ebrima-700'), fontSize: 28 }),
    );
    expect(StyleSheet.flatten(font('ebrima', 650))).toEqual(
      expect.objectContaining({ fontFamily: expect.stringContaining('ebrima-700') }),
    );
    expect(StyleSheet.flatten(font('dire', 100))).not.toHaveProperty('fontSize');
  });

  it('names a late face in the styles asked for after it arrived, and only that face', () => {
    const { font, lateFaceArrived } = fonts;
    const before = font('ebrima', 700, 28);
    const other = font('tesfa', 400, 20);
    lateFaceArrived('ebrima-700', 'ebrima-700-late');
    const after = font('ebrima', 700, 28);
    expect(StyleSheet.flatten(after).fontFamily).toContain('ebrima-700-late');
    expect(StyleSheet.flatten(before).fontFamily).not.toContain('-late');
    expect(StyleSheet.flatten(font('tesfa', 400, 20)).fontFamily).toBe(
      StyleSheet.flatten(other).fontFamily,
    );
  });

  it('follows the face Amharic text takes, where the platform picks it by the app language', () => {
    const { font } = fonts;
    const { setEthiopicTextLanguage } = require('../ethiopic_text');
    setEthiopicTextLanguage?.('en');
    const english = StyleSheet.flatten(font('ebrima', 100, 14)).fontFamily;
    setEthiopicTextLanguage?.('am');
    const amharic = StyleSheet.flatten(font('ebrima', 100, 14)).fontFamily;
    setEthiopicTextLanguage?.('en');
    expect(StyleSheet.flatten(font('ebrima', 100, 14)).fontFamily).toBe(english);
    // On Android the style names the extra-light face in Amharic; the web names both faces in
    // one style and lets the text's language choose.
    expect(amharic).toContain('ebrima-200');
  });
});
