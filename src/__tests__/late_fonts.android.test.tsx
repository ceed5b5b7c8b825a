import type * as Testing from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

import { startup } from '../theme/tokens';

// Font files that take longer than the start-up wait, as on a slow or busy phone: each load
// is answered only when the test says so.
jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

jest.useFakeTimers();

/** The face a text is drawn in. */
const faceOf = (text: ReactTestInstance) => StyleSheet.flatten(text.props.style).fontFamily;

/** Starts the app afresh with every face load held until `arrive` lets it through. */
async function startWithLateFaces(localeId: string) {
  // Everything from the fresh registry, so the test and the app share one React.
  const storage = require('@react-native-async-storage/async-storage');
  const AsyncStorage = storage.default ?? storage;
  const { loadAsync } = require('expo-font') as { loadAsync: jest.Mock };
  const held = new Map<string, () => void>();
  loadAsync.mockImplementation(
    (map: Record<string, unknown>) =>
      new Promise<void>((resolve) => held.set(Object.keys(map)[0], resolve)),
  );
  const testing: typeof Testing = require('@testing-library/react-native/pure');
  const { AppEntry } = require('../main');
  await AsyncStorage.setItem('locale', localeId);

  const view = testing.render(<AppEntry />);
  await testing.act(async () => {
    await jest.advanceTimersByTimeAsync(startup.fontWaitMs);
  });
  /** Lets the named loads finish, and whatever they start. */
  const arrive = async (names: string[]) => {
    await testing.act(async () => {
      for (const name of names) held.get(name)!();
      await jest.advanceTimersByTimeAsync(0);
    });
  };
  const requested = () => loadAsync.mock.calls.map(([map]) => Object.keys(map)[0]);
  return { view, testing, arrive, requested };
}

describe('faces that arrive after the first frame', () => {
  beforeEach(() => {
    jest.resetModules();
  });

  // The dates are in the thin face, or in Amharic the extra-light one (whose digits match the
  // Ethiopic letters).
  it.each([
    ['en_US', 'Aries', 'Leo', 'ebrima-100'],
    ['am_ET', 'ሐመል', 'አሰድ', 'ebrima-200'],
  ])(
    'redraw the texts already on screen in %s, and keep the pages as they are',
    async (localeId, firstSign, leo, dateFace) => {
      const { view, testing, arrive, requested } = await startWithLateFaces(localeId);
      const { within, fireEvent, act } = testing;
      const aries = within(view.getByTestId('home.row.aries')).getByText(firstSign);
      expect(faceOf(aries)).toBe('ebrima-700');
      fireEvent.press(view.getByTestId('home.row.leo'));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1000);
      });
      const title = within(view.getByTestId('details.page')).getAllByText(leo)[0];
      expect(faceOf(title)).toBe('ebrima-700');

      // The bold face comes first; the dates' never does.
      await arrive(['ebrima-700']);
      expect(requested()).toContain('ebrima-700-late');
      expect(faceOf(aries)).toBe('ebrima-700');
      await arrive(['ebrima-700-late']);

      expect(faceOf(aries)).toBe('ebrima-700-late');
      expect(faceOf(title)).toBe('ebrima-700-late');
      // The same views, drawn again: nothing was built anew, so no page lost its place. (The
      // home page lies under the sign page, hidden from assistive technology.)
      const hidden = { includeHiddenElements: true };
      expect(within(view.getByTestId('home.row.aries', hidden)).getByText(firstSign, hidden)).toBe(
        aries,
      );
      expect(within(view.getByTestId('details.page')).getAllByText(leo)[0]).toBe(title);
      expect(view.getAllByTestId('details.page')).toHaveLength(1);
      // A face still on its way is left alone.
      const date = within(view.getByTestId('home.row.aries', hidden)).getByText(/\d/, hidden);
      expect(faceOf(date)).toBe(dateFace);
      expect(requested()).not.toContain(`${dateFace}-late`);
      view.unmount();
    },
  );

  it('reaches the about dialog open over the home page', async () => {
    const { view, testing, arrive } = await startWithLateFaces('en_US');
    testing.fireEvent.press(view.getByTestId('home.header.about'));
    await testing.act(async () => {
      await jest.advanceTimersByTimeAsync(400);
    });
    const moreApps = view.getByText('More Apps');
    expect(faceOf(moreApps)).toBe('ebrima-700');
    await arrive(['ebrima-700']);
    await arrive(['ebrima-700-late']);
    expect(faceOf(moreApps)).toBe('ebrima-700-late');
    view.unmount();
  });

  it('leave every face by its own name when all arrive within the wait', async () => {
    jest.resetModules();
    const { loadAsync } = require('expo-font') as { loadAsync: jest.Mock };
    loadAsync.mockImplementation(() => Promise.resolve());
    const { loadFonts } = require('../platform/font_loader');
    const { faceName } = require('../theme/fonts');
    await loadFonts();
    await jest.advanceTimersByTimeAsync(startup.fontWaitMs * 2);
    expect(loadAsync.mock.calls.map(([map]) => Object.keys(map)[0])).not.toContainEqual(
      expect.stringMatching(/-late$/),
    );
    expect(faceName('ebrima', 700)).toBe('ebrima-700');
  });
});
