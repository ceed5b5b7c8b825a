import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { NativeSyntheticEvent } from 'react-native';
import { ScrollView } from 'react-native';

import type { ListScrollEvent, ScrollShared } from './list_motion';

export type { ListScrollEvent, ScrollShared } from './list_motion';

/**
 * The browser has one thread: the list's scroll value is a plain value whose listeners run as
 * it is set, and the handler is the list's own scroll callback. The home page then starts
 * without the animation library's code, which only the about dialog's own file still brings.
 */
class PlainShared<T> implements ScrollShared<T> {
  private current: T;
  private readonly listeners = new Map<number, (value: T) => void>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    this.set(next);
  }

  get(): T {
    return this.current;
  }

  set(next: T | ((now: T) => T)): void {
    this.current = typeof next === 'function' ? (next as (now: T) => T)(this.current) : next;
    for (const listener of this.listeners.values()) listener(this.current);
  }

  addListener(id: number, listener: (value: T) => void): void {
    this.listeners.set(id, listener);
  }

  removeListener(id: number): void {
    this.listeners.delete(id);
  }
}

export function useScrollShared<T>(initial: T): ScrollShared<T> {
  const [shared] = useState(() => new PlainShared(initial));
  return shared;
}

export function useListScrollHandler(onScroll: (event: ListScrollEvent) => void) {
  // The latest handler, behind one callback: the list is not given a new prop per render.
  const latest = useRef(onScroll);
  useLayoutEffect(() => {
    latest.current = onScroll;
  });
  return useCallback(
    (event: NativeSyntheticEvent<ListScrollEvent>) => latest.current(event.nativeEvent),
    [],
  );
}

export function toJS<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  return fn;
}

export const ListScrollView = ScrollView;
