/**
 * Android takes one family per text and knows nothing of the text's language, so a face meant
 * for Ethiopic text stays the face the style names.
 */
export function inEthiopicText(face: string, _ethiopicFace: string): string {
  return face;
}
