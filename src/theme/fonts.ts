import type { TextStyle } from 'react-native';

/**
 * The app's three families. Each weight is its own face file, registered under
 * "<family>-<weight>", so the same style resolves on Android (which ignores fontWeight for
 * custom fonts) and on the web.
 */
export type FontFamily = 'ebrima' | 'dire' | 'tesfa';

const faces = {
  ebrima: [100, 200, 400, 700, 900],
  dire: [100],
  tesfa: [400],
} as const satisfies Record<FontFamily, readonly number[]>;

function nearestWeight(family: FontFamily, weight: number): number {
  return faces[family].reduce((best, w) =>
    Math.abs(w - weight) < Math.abs(best - weight) ? w : best,
  );
}

/** Every registered face: "ebrima-100" … "tesfa-400". */
export function faceNames(): string[] {
  return Object.entries(faces).flatMap(([family, weights]) => weights.map((w) => `${family}-${w}`));
}

export function faceName(family: FontFamily, weight: number): string {
  return `${family}-${nearestWeight(family, weight)}`;
}

/** A text style in one of the app's families at a weight (100 to 900). */
export function font(family: FontFamily, weight = 400, size?: number): TextStyle {
  return size === undefined
    ? { fontFamily: faceName(family, weight) }
    : { fontFamily: faceName(family, weight), fontSize: size };
}

/** The theme's default text: the app's sans family at its regular face. */
export const defaultTextSize = 14;
