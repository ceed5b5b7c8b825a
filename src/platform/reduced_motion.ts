import { useReducedMotion } from 'react-native-reanimated';

/**
 * Whether the user asked the system for less motion (Android's "Remove animations", the
 * browser's prefers-reduced-motion). Read once at start, as the system setting is.
 */
export function useReduceMotion(): boolean {
  return useReducedMotion();
}
