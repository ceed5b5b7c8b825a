import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { motion } from '../../theme/tokens';
import { holdFlightsTo } from '../../widgets/shared_element';
import { useAfterFade, usePageParts } from '../use_after_fade';

jest.mock('../../widgets/shared_element', () => ({ holdFlightsTo: jest.fn() }));

jest.useFakeTimers();

type Listener = (event: { data: { closing: boolean } }) => void;

/** The two stack events the hook listens to, sent by hand. */
function fakeNavigation() {
  const listeners = new Map<string, Set<Listener>>();
  return {
    addListener: jest.fn((name: string, listener: Listener) => {
      const set = listeners.get(name) ?? new Set();
      set.add(listener);
      listeners.set(name, set);
      return () => set.delete(listener);
    }),
    emit(name: 'transitionStart' | 'transitionEnd', closing = false) {
      act(() => {
        for (const listener of listeners.get(name) ?? []) listener({ data: { closing } });
      });
    },
    count: () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0),
  };
}

const wait = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('useAfterFade', () => {
  it('turns true when the opening fade ends, not when a closing one does', () => {
    const navigation = fakeNavigation();
    const { result } = renderHook(() => useAfterFade(navigation as never));
    navigation.emit('transitionStart');
    navigation.emit('transitionEnd', true);
    expect(result.current).toBe(false);
    navigation.emit('transitionEnd');
    expect(result.current).toBe(true);
  });

  it('waits for a slow fade past the time a page without one is given', () => {
    // On a loaded phone the fade may start late and run long: the page must not build its
    // heavy parts in the middle of it.
    const navigation = fakeNavigation();
    const { result } = renderHook(() => useAfterFade(navigation as never));
    wait(motion.pageFadeMs);
    navigation.emit('transitionStart');
    wait(motion.pageFadeMs * 2);
    expect(result.current).toBe(false);
    navigation.emit('transitionEnd');
    expect(result.current).toBe(true);
  });

  it.each([
    ['no transition at all (an address typed in)', [], motion.pageFadeMs * 2],
    ['a fade whose end is never reported', ['transitionStart'], motion.pageFadeMs * 3],
  ] as const)('turns true by itself after %s', (_, events, ms) => {
    const navigation = fakeNavigation();
    const { result } = renderHook(() => useAfterFade(navigation as never));
    for (const name of events) navigation.emit(name);
    wait(ms - 1);
    expect(result.current).toBe(false);
    wait(1);
    expect(result.current).toBe(true);
  });

  it('stops listening once done, and leaves no timer behind when unmounted before', () => {
    const navigation = fakeNavigation();
    const done = renderHook(() => useAfterFade(navigation as never));
    navigation.emit('transitionEnd');
    expect(done.result.current).toBe(true);
    expect(navigation.count()).toBe(0);
    done.unmount();

    const timersBefore = jest.getTimerCount();
    const early = renderHook(() => useAfterFade(navigation as never));
    navigation.emit('transitionStart');
    expect(jest.getTimerCount()).toBe(timersBefore + 1);
    early.unmount();
    expect(jest.getTimerCount()).toBe(timersBefore);
    expect(navigation.count()).toBe(0);
  });
});

describe('usePageParts', () => {
  // The frames are counted here one by one: each call draws one frame.
  let queued: FrameRequestCallback[] = [];
  let frameSpies: jest.SpyInstance[] = [];
  beforeEach(() => {
    queued = [];
    let next = 0;
    frameSpies = [
      jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
        queued.push(callback);
        next += 1;
        return next;
      }),
      jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation(() => {
        queued = [];
      }),
    ];
  });
  afterEach(() => frameSpies.forEach((spy) => spy.mockRestore()));
  // Frames 16 ms apart unless told when this one comes.
  let clock = 0;
  beforeEach(() => {
    clock = 0;
  });
  const frame = (at = clock + 16) =>
    act(() => {
      clock = at;
      const callbacks = queued;
      queued = [];
      callbacks.forEach((callback) => callback(at));
    });

  it('starts with no part due and adds one at each of its frames, one render per part', () => {
    const renders: number[] = [];
    renderHook(() => renders.push(usePageParts([2, 5, 6])));
    expect(renders).toEqual([0]);
    const dueAfter: number[] = [];
    for (let n = 1; n <= 8; n += 1) {
      frame();
      dueAfter.push(renders.at(-1)!);
    }
    expect(dueAfter).toEqual([0, 1, 1, 1, 2, 3, 3, 3]);
    expect(renders).toEqual([0, 1, 2, 3]);
    // Its last part given, it asks for no more frames.
    expect(queued).toHaveLength(0);
  });

  it('gives the parts sooner when the frames come late, so they still come while the page is faint', () => {
    const renders: number[] = [];
    renderHook(() => renders.push(usePageParts([2, 5, 6, 7])));
    frame(1000);
    expect(renders.at(-1)).toBe(0);
    // A long first frame (the page's own first paint) brings nothing early.
    frame(1200);
    expect(renders.at(-1)).toBe(1);
    // Then frames 100 ms apart: the third frame comes at the time of the sixth, the fourth
    // brings the last part.
    frame(1300);
    expect(renders.at(-1)).toBe(3);
    frame(1400);
    expect(renders.at(-1)).toBe(4);
    expect(queued).toHaveLength(0);
  });

  it('gives every part in the mounting render when the page comes whole', () => {
    const renders: number[] = [];
    renderHook(() => renders.push(usePageParts([2, 5], true)));
    expect(renders).toEqual([2]);
    expect(queued).toHaveLength(0);
  });

  describe('in a stack page', () => {
    const releases: jest.Mock[] = [];
    beforeEach(() => {
      releases.length = 0;
      jest.mocked(holdFlightsTo).mockImplementation(() => {
        const release = jest.fn();
        releases.push(release);
        return release;
      });
    });
    afterEach(() => jest.mocked(holdFlightsTo).mockReset());
    const inPage = (navigation: ReturnType<typeof fakeNavigation>) =>
      function Page({ children }: { children: ReactNode }) {
        return (
          <NavigationContext.Provider value={navigation as never}>
            <NavigationRouteContext.Provider value={{ key: 'sign-leo', name: 'NewDetailes' }}>
              {children}
            </NavigationRouteContext.Provider>
          </NavigationContext.Provider>
        );
      };

    it('counts its frames from the one after the fade has set its first step', () => {
      const navigation = fakeNavigation();
      const renders: number[] = [];
      renderHook(() => renders.push(usePageParts([2, 5, 6])), { wrapper: inPage(navigation) });
      // The page's first frames, up to the fade's start in the second: nothing but the mount.
      // A page that closes is no start.
      frame();
      navigation.emit('transitionStart', true);
      frame();
      expect(renders).toEqual([0]);
      navigation.emit('transitionStart');
      const dueAfter: number[] = [];
      for (let n = 1; n <= 8; n += 1) {
        frame();
        dueAfter.push(renders.at(-1)!);
      }
      // The fade's first step, then the same parts at the same frames as outside a stack.
      expect(dueAfter).toEqual([0, 0, 1, 1, 1, 2, 3, 3]);
      expect(renders).toEqual([0, 1, 2, 3]);
      expect(queued).toHaveLength(0);
    });

    it('gives its parts anyway when the fade never starts', () => {
      const renders: number[] = [];
      renderHook(() => renders.push(usePageParts([2, 5])), {
        wrapper: inPage(fakeNavigation()),
      });
      for (let n = 0; n < 30 && renders.at(-1) !== 2; n += 1) frame();
      expect(renders).toEqual([0, 1, 2]);
    });

    it('holds the flights to the page from its mount until the frame after its first part', () => {
      const navigation = fakeNavigation();
      const renders: number[] = [];
      renderHook(() => renders.push(usePageParts([2, 5])), { wrapper: inPage(navigation) });
      expect(holdFlightsTo).toHaveBeenCalledTimes(1);
      expect(holdFlightsTo).toHaveBeenCalledWith('sign-leo');
      navigation.emit('transitionStart');
      frame();
      frame();
      frame();
      // The part is in; its views are laid out and drawn before anything measures them.
      expect(renders.at(-1)).toBe(1);
      expect(releases[0]).not.toHaveBeenCalled();
      frame();
      expect(releases[0]).toHaveBeenCalledTimes(1);
      // Later parts hold nothing.
      for (let n = 0; n < 4; n += 1) frame();
      expect(holdFlightsTo).toHaveBeenCalledTimes(1);
    });

    it('gives the rest at once when a key is pressed while parts are to come', () => {
      // The web's document, as far as key events go.
      const page = new EventTarget();
      Object.assign(globalThis, { document: page });
      try {
        const navigation = fakeNavigation();
        const renders: number[] = [];
        const { unmount } = renderHook(() => renders.push(usePageParts([2, 5, 6])), {
          wrapper: inPage(navigation),
        });
        navigation.emit('transitionStart');
        frame();
        frame();
        frame();
        expect(renders).toEqual([0, 1]);
        act(() => {
          page.dispatchEvent(new Event('keydown'));
        });
        expect(renders).toEqual([0, 1, 3]);
        expect(queued).toHaveLength(0);
        // Given, they are not given again.
        act(() => {
          page.dispatchEvent(new Event('keydown'));
        });
        expect(renders).toEqual([0, 1, 3]);
        unmount();
      } finally {
        delete (globalThis as { document?: unknown }).document;
      }
    });

    it('holds nothing when the page comes whole, and lets go when it closes first', () => {
      renderHook(() => usePageParts([2, 5], true), { wrapper: inPage(fakeNavigation()) });
      expect(holdFlightsTo).not.toHaveBeenCalled();
      const { unmount } = renderHook(() => usePageParts([2, 5]), {
        wrapper: inPage(fakeNavigation()),
      });
      unmount();
      expect(releases).toHaveLength(1);
      expect(releases[0]).toHaveBeenCalledTimes(1);
      expect(queued).toHaveLength(0);
    });
  });

  it('asks for no frame after the page is gone', () => {
    const renders: number[] = [];
    const { unmount } = renderHook(() => renders.push(usePageParts([2, 5])));
    frame();
    frame();
    unmount();
    expect(queued).toHaveLength(0);
    expect(renders).toEqual([0, 1]);
  });
});
