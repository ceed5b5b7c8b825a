import { NavigationBar } from 'expo-navigation-bar';
import * as StatusBar from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';

import { colors } from '../../theme/tokens';

jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(() => Promise.resolve()) }));
jest.setTimeout(60_000);

describe('start-up on Android', () => {
  it('asks for light icons on both bars over the page colour', async () => {
    const { main } = require('../../main');
    await main();
    expect(StatusBar.setStatusBarStyle).toHaveBeenCalledWith('light');
    expect(NavigationBar.setStyle).toHaveBeenCalledWith('light');
    expect(SystemUI.setBackgroundColorAsync).toHaveBeenCalledWith(colors.pageBackground);
    expect(jest.mocked(NavigationBar.setStyle).mock.calls.flat()).not.toContain('dark');
  });
});
