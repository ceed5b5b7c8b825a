import type { ReactNode } from 'react';
import { memo, useEffect, useSyncExternalStore } from 'react';
import type { View } from 'react-native';
import { StyleSheet, View as PlainView } from 'react-native';
import Animated, {
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import type { FlightPlan } from './flight_layer.types';
import type { Rect } from './shared_element_logic';
import { flightTransform } from './shared_element_logic';

export type { FlightPlan } from './flight_layer.types';

interface Flight {
  id: number;
  from: Rect;
  to: Rect;
  duration: number;
  content: ReactNode;
}

let flights: Flight[] = [];
let onLanded: (() => void) | null = null;
let nextFlightId = 1;
const listeners = new Set<() => void>();

function setFlights(next: Flight[]) {
  flights = next;
  for (const listener of listeners) listener();
}

/** The view re-renders with its own opacity: on the UI thread there is no element to touch. */
export function setTaggedViewHidden(
  _node: View | null,
  setHidden: (hidden: boolean) => void,
  hidden: boolean,
): void {
  setHidden(hidden);
}

/** Measuring is asynchronous here already; the flights start as the fade does. */
export function beforeFlights(_opening: boolean, _shown?: () => boolean): Promise<number> {
  return Promise.resolve(Date.now());
}

/** The UI thread draws the fade; the JS side cannot tell when a page first shows. */
export const viewShown: ((node: View | null) => boolean) | undefined = undefined;

export function launchFlights(plans: FlightPlan[], landed: () => void): void {
  onLanded = landed;
  setFlights(
    plans.map(({ from, to, duration, content }) => ({
      id: nextFlightId++,
      from,
      to,
      duration,
      content: content(),
    })),
  );
}

export function clearFlights(): void {
  onLanded = null;
  if (flights.length > 0) setFlights([]);
}

/** Every flight of one page change ends at the same moment: they are all taken down together. */
function finishFlight(id: number) {
  if (!flights.some((flight) => flight.id === id)) return;
  const landed = onLanded;
  clearFlights();
  landed?.();
}

const FlightView = memo(function FlightView({ flight }: { flight: Flight }) {
  const progress = useSharedValue(0);
  const { from, to, duration, id } = flight;
  useEffect(() => {
    progress.value = withTiming(1, { duration, easing: Easing.linear }, (done) => {
      if (done) runOnJS(finishFlight)(id);
    });
  }, [progress, duration, id]);
  const style = useAnimatedStyle(() => {
    const t = flightTransform(from, to, progress.value);
    return {
      transform: [
        { translateX: t.translateX },
        { translateY: t.translateY },
        { scaleX: t.scaleX },
        { scaleY: t.scaleY },
      ],
    };
  });
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.flight, { left: to.x, top: to.y, width: to.width, height: to.height }, style]}
    >
      {flight.content}
    </Animated.View>
  );
});

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export function FlightLayer() {
  const current = useSyncExternalStore(subscribe, () => flights);
  if (current.length === 0) return null;
  return (
    <PlainView pointerEvents="none" style={StyleSheet.absoluteFill} testID="shared.flights">
      {current.map((flight) => (
        <FlightView key={flight.id} flight={flight} />
      ))}
    </PlainView>
  );
}

const styles = StyleSheet.create({
  flight: { position: 'absolute' },
});
