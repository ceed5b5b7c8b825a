import { useCallback, useSyncExternalStore } from 'react';

export type Watchers = Set<() => void>;

/** Re-renders the caller whenever something in `watchers` is told of a change, and reads `read`. */
export function useWatched<T>(watchers: Watchers | undefined, read: () => T): T {
  const subscribe = useCallback(
    (watch: () => void) => {
      watchers?.add(watch);
      return () => {
        watchers?.delete(watch);
      };
    },
    [watchers],
  );
  return useSyncExternalStore(subscribe, read);
}
