// The surface the shared-element flights are drawn on: flight_layer.native.tsx and
// flight_layer.web.tsx export this API.
import type { ReactNode } from 'react';
import type { View } from 'react-native';

import type { Rect } from './shared_element_logic';

export interface FlightPlan {
  /** Where the copy starts and where it lands (the target's own box), in window coordinates. */
  from: Rect;
  to: Rect;
  duration: number;
  /** The view that is landed on; its look is what flies. */
  target: View | null;
  /** The target's content, for a surface that draws the copy itself. */
  content: () => ReactNode;
}

/** Hides a tagged view while its copy flies, or shows it again. */
export function setTaggedViewHidden(
  node: View | null,
  setHidden: (hidden: boolean) => void,
  hidden: boolean,
): void;

/**
 * Waits until the flights of a page change may start, and gives the moment (Date.now()) its fade
 * began, so the flights end with the fade. `opening` is true for a page that is new on the stack.
 */
export function beforeFlights(opening: boolean): Promise<number>;

/** Draws the flights, each from `from` to `to`; `landed` runs once when they are all over. */
export function launchFlights(plans: FlightPlan[], landed: () => void): void;

/** Takes every flight down at once; a `landed` still pending never runs. */
export function clearFlights(): void;

/** The surface above every page; it draws nothing between flights. */
export function FlightLayer(): ReactNode;
