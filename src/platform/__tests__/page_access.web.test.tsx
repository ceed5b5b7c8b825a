/**
 * @jest-environment jsdom
 */
import type { ReactElement, RefObject } from 'react';
import { Platform } from 'react-native';
import type { View } from 'react-native';
import type { ReactTestRenderer } from 'react-test-renderer';
import { act, create } from 'react-test-renderer';

import { focusTab } from '../../widgets/tab_strip';
import { usePageAccess } from '../page_access.web';

// A page of the stack as the hook sees it: its region and its first control as elements,
// the control missing until a test draws it (its code still on the way).

type Refs = { page: RefObject<View | null>; firstControl: RefObject<View | null> };

function newPage(): Refs & { drawControl: () => HTMLElement } {
  const region = document.createElement('main');
  document.body.appendChild(region);
  const firstControl: RefObject<View | null> = { current: null };
  return {
    page: { current: region as unknown as View },
    firstControl,
    drawControl() {
      const button = document.createElement('button');
      region.appendChild(button);
      firstControl.current = button as unknown as View;
      return button;
    },
  };
}

function Page({ refs, onTop }: { refs: Refs; onTop: boolean }) {
  usePageAccess({ ...refs, onTop, pushed: true, onBack: () => {} });
  return null;
}

// The testing library's clean-up waits on a timer that jsdom's fake clock never runs; the
// renderer is used as it is.
function render(element: ReactElement): ReactTestRenderer {
  let renderer: ReactTestRenderer | undefined;
  act(() => {
    renderer = create(element);
  });
  mounted.push(renderer!);
  return renderer!;
}
const mounted: ReactTestRenderer[] = [];

/** Frames at 60 a second; the page's change settles in its first few. */
function frames(count: number) {
  act(() => {
    jest.advanceTimersByTime(count * 16 + 1);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  document.body.innerHTML = '';
});

afterEach(() => {
  act(() => mounted.splice(0).forEach((renderer) => renderer.unmount()));
  jest.useRealTimers();
});

describe('focus for a pushed page whose first control is drawn late', () => {
  it('lands on the control once it is drawn, in the frame it appears', () => {
    const refs = newPage();
    render(<Page refs={refs} onTop />);
    frames(10);
    expect(document.activeElement).toBe(document.body);
    const control = refs.drawControl();
    frames(1);
    expect(document.activeElement).toBe(control);
    // Landed: nothing is left asking for frames.
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each<[string, (view: ReactTestRenderer, refs: Refs) => void]>([
    ['closed', (view) => view.unmount()],
    ['covered by another page', (view, refs) => view.update(<Page refs={refs} onTop={false} />)],
  ])('stops asking once the page is %s before its control is drawn', (_name, leave) => {
    const refs = newPage();
    const view = render(<Page refs={refs} onTop />);
    frames(10);
    act(() => leave(view, refs));
    frames(10);
    expect(jest.getTimerCount()).toBe(0);
    const control = refs.drawControl();
    frames(60);
    expect(document.activeElement).not.toBe(control);
  });

  it('gives way to a page opened after it', () => {
    const first = newPage();
    const second = newPage();
    render(<Page refs={first} onTop />);
    frames(10);
    const secondControl = second.drawControl();
    render(<Page refs={second} onTop />);
    frames(10);
    expect(document.activeElement).toBe(secondControl);
    first.drawControl();
    frames(60);
    expect(document.activeElement).toBe(secondControl);
  });

  it('is not ended by a tab request with no tab to focus', () => {
    // The sign page asks for its tab's focus only if a still tab had it; a request for none is
    // not a newer request.
    const refs = newPage();
    render(<Page refs={refs} onTop />);
    frames(10);
    focusTab(null);
    const control = refs.drawControl();
    frames(1);
    expect(document.activeElement).toBe(control);
  });
});

describe('focus for a tab drawn late', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
  });

  function drawTab(id: string) {
    const tab = document.createElement('button');
    tab.id = id;
    document.body.appendChild(tab);
    return tab;
  }

  it('lands once the tab is drawn', () => {
    focusTab('details-leo-tab-male');
    frames(3);
    const tab = drawTab('details-leo-tab-male');
    frames(1);
    expect(document.activeElement).toBe(tab);
  });

  it.each<[string, (stop: () => void) => void]>([
    ['its page closes', (stop) => stop()],
    ['a newer tab asks for focus', () => focusTab('details-virgo-tab-female')],
  ])('stops asking when %s', (_name, leave) => {
    const stop = focusTab('details-leo-tab-male');
    frames(3);
    leave(stop);
    drawTab('details-leo-tab-male');
    frames(40);
    expect(document.activeElement).toBe(document.body);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('gives way to a page opened after it', () => {
    focusTab('details-leo-tab-male');
    frames(3);
    const refs = newPage();
    const control = refs.drawControl();
    render(<Page refs={refs} onTop />);
    frames(10);
    drawTab('details-leo-tab-male');
    frames(40);
    expect(document.activeElement).toBe(control);
  });
});

describe('focus for a pushed page that fades in', () => {
  /** A page region whose fade is still fully transparent until `show` is called. */
  function fadingPage() {
    const refs = newPage();
    const region = refs.page.current as unknown as HTMLElement & { checkVisibility: () => boolean };
    let visible = false;
    region.checkVisibility = () => visible;
    const control = refs.drawControl();
    return { refs, control, show: () => (visible = true) };
  }

  it.each([
    ['shows in its 3rd frame', 3],
    ['shows late, in its 7th frame', 7],
  ])('moves focus a few frames after the page %s, not before', (_name, shownInFrame) => {
    const { refs, control, show } = fadingPage();
    render(<Page refs={refs} onTop />);
    frames(shownInFrame - 1);
    show();
    frames(1);
    // The frame that first draws the page and the next ones carry the page's own work.
    expect(document.activeElement).not.toBe(control);
    frames(4);
    expect(document.activeElement).toBe(control);
  });

  it('moves focus after a bounded wait when the page never shows (a fade cut short)', () => {
    const { refs, control } = fadingPage();
    render(<Page refs={refs} onTop />);
    frames(10);
    expect(document.activeElement).not.toBe(control);
    frames(6);
    expect(document.activeElement).toBe(control);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['a field of the page', true, 'field'],
    ['the page below', false, 'control'],
  ])(
    'leaves the focus alone when, before the page shows, it is already on %s',
    (_name, inside, expected) => {
      // A page whose code came during its fade had its first control focused by the loader;
      // the user then moved on to a field. Focus left on the page below still moves up.
      const { refs, control, show } = fadingPage();
      const region = refs.page.current as unknown as HTMLElement;
      const field = document.createElement('input');
      (inside ? region : document.body).appendChild(field);
      render(<Page refs={refs} onTop />);
      frames(2);
      field.focus();
      show();
      frames(6);
      expect(document.activeElement).toBe(expected === 'field' ? field : control);
    },
  );
});

describe('the steps of a page change', () => {
  /**
   * Notes, with the fake clock's time, each change of a region's inert state and each focus move,
   * and whether focus then sat in an inert region. Everything one task does has one time.
   */
  function watchSteps(regions: Record<string, HTMLElement>) {
    const log: { step: string; at: number }[] = [];
    const focusInInert: string[] = [];
    for (const [name, region] of Object.entries(regions)) {
      let inert = false;
      Object.defineProperty(region, 'inert', {
        configurable: true,
        get: () => inert,
        set(value: boolean) {
          inert = value;
          log.push({ step: `${name} ${value ? 'inert' : 'not inert'}`, at: Date.now() });
        },
      });
    }
    const onFocus = (event: FocusEvent) => {
      const target = event.target as HTMLElement;
      log.push({ step: `focus ${target.dataset.name ?? target.tagName}`, at: Date.now() });
    };
    document.addEventListener('focusin', onFocus);
    const check = () => {
      const inInert = Object.entries(regions).find(
        ([, region]) => region.inert && region.contains(document.activeElement),
      );
      if (inInert) focusInInert.push(inInert[0]);
    };
    return {
      log,
      focusInInert,
      check,
      stop: () => document.removeEventListener('focusin', onFocus),
    };
  }

  function named(refs: ReturnType<typeof newPage>, name: string) {
    const control = refs.drawControl();
    control.dataset.name = name;
    return control;
  }

  /** Frames one at a time, noting after each whether focus sat in an inert region. */
  function framesChecked(count: number, check: () => void) {
    for (let i = 0; i < count; i += 1) {
      frames(1);
      check();
    }
  }

  /**
   * Home on top with its row focused, then the sign page pushed over it, its steps watched from
   * the push on. `pop` closes the sign page again.
   */
  function pushSignOverHome() {
    const home = newPage();
    const row = named(home, 'row');
    const sign = newPage();
    const back = named(sign, 'back');
    const regions = {
      home: home.page.current as unknown as HTMLElement,
      sign: sign.page.current as unknown as HTMLElement,
    };
    const watch = watchSteps(regions);
    const below = render(<Page refs={home} onTop />);
    frames(20);
    row.focus();
    watch.log.length = 0;
    act(() => below.update(<Page refs={home} onTop={false} />));
    const top = render(<Page refs={sign} onTop />);
    const pop = () =>
      act(() => {
        top.update(<Page refs={sign} onTop={false} />);
        below.update(<Page refs={home} onTop />);
      });
    return { row, back, regions, watch, pop };
  }

  it('on a push: focus moves to the opening page first, the page under it turns inert a frame later', () => {
    const { back, regions, watch } = pushSignOverHome();
    framesChecked(20, watch.check);
    watch.stop();

    expect(watch.log.map((entry) => entry.step)).toEqual(['focus back', 'home inert']);
    const [focused, covered] = watch.log;
    expect(covered.at).toBeGreaterThan(focused.at);
    expect(watch.focusInInert).toEqual([]);
    expect(document.activeElement).toBe(back);
    expect(regions.home.inert).toBe(true);
    expect(regions.sign.inert).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('on a pop: the page under comes out of its inert state, then takes focus back, then the closing page turns inert, each in a task of its own', () => {
    const { row, watch, pop } = pushSignOverHome();
    frames(20);
    watch.log.length = 0;
    pop();
    framesChecked(20, watch.check);
    watch.stop();

    expect(watch.log.map((entry) => entry.step)).toEqual([
      'home not inert',
      'focus row',
      'sign inert',
    ]);
    const times = watch.log.map((entry) => entry.at);
    expect(times[1]).toBeGreaterThan(times[0]);
    expect(times[2]).toBeGreaterThan(times[1]);
    expect(watch.focusInInert).toEqual([]);
    expect(document.activeElement).toBe(row);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['its first step ran (focus moved)', 'focus'],
    ['any step ran', 'none'],
  ])('leaves the page under a push reachable when the push is undone after %s', (_name, when) => {
    // Back right after a push: the push's later step (covering home) must not follow the pop's.
    const { row, regions, watch, pop } = pushSignOverHome();
    const homeRegion = regions.home;
    if (when === 'focus') {
      // Until the push's focus has moved, and not a frame more.
      for (let i = 0; i < 20 && document.activeElement === row; i += 1) frames(1);
      expect(document.activeElement).not.toBe(row);
      expect(homeRegion.inert).toBeFalsy();
    } else {
      frames(1);
    }
    watch.log.length = 0;
    pop();
    frames(30);
    watch.stop();
    // Not even for a few frames: a tap on a row just after the pop would be lost.
    expect(watch.log.map((entry) => entry.step)).not.toContain('home inert');
    expect(homeRegion.inert).toBeFalsy();
    expect(document.activeElement).toBe(row);
    expect(jest.getTimerCount()).toBe(0);
  });
});
