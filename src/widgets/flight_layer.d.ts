// The surface the shared-element flights are drawn on: flight_layer.native.tsx and
// flight_layer.web.tsx export this API.
import type { ReactNode } from 'react';
import type { View } from 'react-native';

import type { FlightPlan } from './flight_layer.types';

export type { FlightPlan } from './flight_layer.types';

/** Hides a tagged view while its copy flies, or shows it again. */
export function setTaggedViewHidden(
  node: View | null,
  setHidden: (hidden: boolean) => void,
  hidden: boolean,
): void;

/**
 * Waits until the flights of a page change may start, and gives the moment (Date.now()) its fade
 * began, so the flights end with the fade. `opening` is true for a page that is new on the stack;
 * `shown` says whether the coming page is drawn yet.
 */
export function beforeFlights(opening: boolean, shown?: () => boolean): Promise<number>;

/**
 * Whether a view is drawn at all (neither it nor a parent hidden or fully transparent); absent
 * where the platform cannot tell.
 */
export const viewShown: ((node: View | null) => boolean) | undefined;

/** Draws the flights, each from `from` to `to`; `landed` runs once when they are all over. */
export function launchFlights(plans: FlightPlan[], landed: () => void): void;

/** Takes every flight down at once; a `landed` still pending never runs. */
export function clearFlights(): void;

/** The surface above every page; it draws nothing between flights. */
export function FlightLayer(): ReactNode;
