/** The browser's prefers-reduced-motion, read once when the app starts, as on Android. */
const reduceMotionAtStart =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)').matches
    : false;

/**
 * Whether the user asked the system for less motion (the browser's prefers-reduced-motion).
 * Read once at start, as the system setting is.
 */
export function useReduceMotion(): boolean {
  return reduceMotionAtStart;
}
