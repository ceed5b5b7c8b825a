import { useSyncExternalStore } from 'react';
import type { TextStyle } from 'react-native';

import { inEthiopicText } from './ethiopic_text';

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
  const face = `${family}-${nearestWeight(family, weight)}`;
  return renamed.get(face) ?? face;
}

// Faces that arrived after the first frame, by the second name each was registered under.
const renamed = new Map<string, string>();
let arrivals = 0;
const listeners = new Set<() => void>();

/**
 * A face that missed the start-up wait has arrived and is registered again as `name`. Android
 * keeps the layout of a text drawn before that in its fallback face until one of the text's own
 * props changes, so the styles switch to the new name and the text readers render again.
 */
export function lateFaceArrived(face: string, name: string): void {
  renamed.set(face, name);
  arrivals += 1;
  listeners.forEach((listener) => listener());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const arrivalCount = () => arrivals;

/** Renders the caller again each time a late face arrives; the count of arrivals so far. */
export function useLateFaces(): number {
  return useSyncExternalStore(subscribe, arrivalCount, arrivalCount);
}

/**
 * The thin face draws its Ethiopic letters with the light drawing (the thin one breaks up at text
 * sizes), as the extra-light face does, but its Latin digits and signs thin: a year or a date in
 * Amharic text looked faded beside the words. Amharic text in it takes the extra-light face,
 * the same letters with digits close to their weight.
 */
const ethiopicWeight: Partial<Record<string, number>> = { 'ebrima-100': 200 };

function fontFamilyOf(family: FontFamily, weight: number): string {
  const face = faceName(family, weight);
  const ethiopic = ethiopicWeight[`${family}-${nearestWeight(family, weight)}`];
  return ethiopic === undefined ? face : inEthiopicText(face, faceName(family, ethiopic));
}

/** A text style in one of the app's families at a weight (100 to 900). */
export function font(family: FontFamily, weight = 400, size?: number): TextStyle {
  const fontFamily = fontFamilyOf(family, weight);
  return size === undefined ? { fontFamily } : { fontFamily, fontSize: size };
}

/** The theme's default text: the app's sans family at its regular face. */
export const defaultTextSize = 14;
