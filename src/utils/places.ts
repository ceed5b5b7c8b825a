/**
 * The birthplaces: read from the places file the first time they are needed, never at start-up
 * (the file is the largest thing the chart brings), then kept for the rest of the session.
 */
import { useEffect, useMemo, useState } from 'react';

import type { Place, PlaceIndex, PlacesFile } from '../models/place_search';
import { buildPlaceIndex, placeLabel } from '../models/place_search';
import { chartLoaders } from '../platform/chart_loaders';

let amharicRegions: Intl.DisplayNames | null | undefined;

/** A country's name in Amharic, where the engine's Intl knows it (Android's Hermes may not). */
export function amharicCountryName(iso2: string): string | undefined {
  if (amharicRegions === undefined) {
    try {
      amharicRegions =
        typeof Intl.DisplayNames === 'function'
          ? new Intl.DisplayNames(['am'], { type: 'region' })
          : null;
    } catch {
      amharicRegions = null;
    }
  }
  if (iso2 === 'ET') return 'ኢትዮጵያ';
  try {
    const name = amharicRegions?.of(iso2);
    return name && name !== iso2 ? name : undefined;
  } catch {
    return undefined;
  }
}

let pending: Promise<PlaceIndex> | undefined;

export function loadPlaceIndex(): Promise<PlaceIndex> {
  pending ??= chartLoaders
    .places()
    .then((module) => buildPlaceIndex(module.default as PlacesFile, amharicCountryName))
    .catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
  return pending;
}

export async function placeByKey(key: string): Promise<Place | undefined> {
  return (await loadPlaceIndex()).byKey.get(key);
}

export type Birthplace = Place & { readonly label: string };

/**
 * The place a saved key names, with its label in the reader's language; undefined while the
 * places are read, for no key, or for a key this version of the file does not have.
 */
export function useBirthplace(
  key: string | undefined,
  language: 'en' | 'am',
): Birthplace | undefined {
  const [found, setFound] = useState<{ key: string; place: Place } | undefined>();
  useEffect(() => {
    if (!key) return undefined;
    let alive = true;
    void placeByKey(key)
      .then((place) => {
        if (alive && place) setFound({ key, place });
      })
      .catch(() => {
        // The places could not be read: the chart goes on without a place.
      });
    return () => {
      alive = false;
    };
  }, [key]);
  const place = key && found?.key === key ? found.place : undefined;
  return useMemo(
    () =>
      place ? { ...place, label: placeLabel(place, language, amharicCountryName) } : undefined,
    [place, language],
  );
}
