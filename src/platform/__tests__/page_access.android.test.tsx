import { act, render } from '@testing-library/react-native';
import type { RefObject } from 'react';
import type { View } from 'react-native';
import { AccessibilityInfo } from 'react-native';

import { usePageAccess } from '../page_access';

// TalkBack's focus for a pushed page whose first control is drawn late (its code evaluated
// after the push): the page asks once a frame until the control is there, and no longer
// once it has gone or another page has asked.

const sent = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);

type Control = RefObject<View | null>;

function Page({ firstControl, onTop }: { firstControl: Control; onTop: boolean }) {
  usePageAccess({ page: { current: null }, firstControl, onTop, pushed: true, onBack: () => {} });
  return null;
}

/** Stands in for the native view of a control once it is drawn. */
const drawn = (control: Control, name: string) => {
  control.current = { name } as unknown as View;
  return control.current;
};

/** React Native's jest setup runs a frame as a timer of its own, with no 16 ms between. */
function frames(count: number) {
  act(() => {
    jest.advanceTimersByTime(count * 16 + 1);
  });
}

const focusedViews = () => sent.mock.calls.filter(([, type]) => type === 'focus').map(([v]) => v);

beforeEach(() => {
  jest.useFakeTimers();
  sent.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe("TalkBack's focus for a page whose first control is drawn late", () => {
  it('goes to the control in the frame it is drawn, once', () => {
    const control: Control = { current: null };
    render(<Page firstControl={control} onTop />);
    expect(focusedViews()).toEqual([]);
    const view = drawn(control, 'back');
    frames(60);
    expect(focusedViews()).toEqual([view]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each<[string, (view: ReturnType<typeof render>, control: Control) => void]>([
    ['closed', (view) => view.unmount()],
    [
      'covered by another page',
      (view, control) => view.rerender(<Page firstControl={control} onTop={false} />),
    ],
  ])('is not sent once the page is %s before its control is drawn', (_name, leave) => {
    const control: Control = { current: null };
    const view = render(<Page firstControl={control} onTop />);
    act(() => leave(view, control));
    expect(jest.getTimerCount()).toBe(0);
    drawn(control, 'back');
    frames(60);
    expect(focusedViews()).toEqual([]);
  });

  it('goes to the page opened last, not to an earlier one whose control comes later', () => {
    const first: Control = { current: null };
    const second: Control = { current: null };
    render(<Page firstControl={first} onTop />);
    const secondView = drawn(second, 'second back');
    render(<Page firstControl={second} onTop />);
    drawn(first, 'first back');
    frames(60);
    expect(focusedViews()).toEqual([secondView]);
  });
});
