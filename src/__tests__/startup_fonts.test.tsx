import { startup } from '../theme/tokens';

// Font files that never finish loading, as on a stalled connection or a broken asset.
jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => new Promise(() => {})) }));

jest.useFakeTimers();

describe('start-up with fonts that never finish loading', () => {
  beforeEach(() => {
    // Start-up runs once per module registry; each case starts the app afresh.
    jest.resetModules();
  });

  it.each([
    ['en_US', 'Aries'],
    ['am_ET', 'ሐመል'],
  ])('draws the home list in %s once the font wait is up', async (localeId, firstSign) => {
    // Everything from the fresh registry, so the test and the app share one React.
    const storage = require('@react-native-async-storage/async-storage');
    const AsyncStorage = storage.default ?? storage;
    // The pure entry adds no hooks of its own, so it can be loaded inside a test.
    const { act, render, within } = require('@testing-library/react-native/pure');
    const { AppEntry } = require('../main');
    await AsyncStorage.setItem('locale', localeId);

    const view = render(<AppEntry />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(startup.fontWaitMs - 100);
    });
    // The language file is in by now; the first frame still waits, as the fonts may yet come.
    expect(view.queryByTestId('home.list')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    const row = view.getByTestId('home.row.aries');
    expect(within(row).getByText(firstSign)).toBeTruthy();
    view.unmount();
  });
});
