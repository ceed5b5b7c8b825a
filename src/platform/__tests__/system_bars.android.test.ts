import { NavigationBar } from 'expo-navigation-bar';
import * as StatusBar from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';

import { colors } from '../../theme/tokens';

jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(() => Promise.resolve()) }));

describe('start-up on Android', () => {
  let main: () => Promise<void>;
  // The app's modules, transformed on first use: slow on a fresh checkout, and not the test.
  beforeAll(() => {
    main = require('../../main').main;
  }, 15 * 60_000);

  it('asks for light icons on both bars over the page colour', async () => {
    await main();
    expect(StatusBar.setStatusBarStyle).toHaveBeenCalledWith('light');
    expect(NavigationBar.setStyle).toHaveBeenCalledWith('light');
    expect(SystemUI.setBackgroundColorAsync).toHaveBeenCalledWith(colors.pageBackground);
    expect(jest.mocked(NavigationBar.setStyle).mock.calls.flat()).not.toContain('dark');
  });
});
