import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../theme/tokens';
import { loadAppBeforeAll, renderApp, settle } from '../test/render_app';

// An edge-to-edge phone: a 24-unit status bar and a 48-unit three-button navigation bar.
jest.mock('react-native-safe-area-context', () => {
  const mock = jest.requireActual('react-native-safe-area-context/jest/mock').default;
  return {
    ...mock,
    initialWindowMetrics: {
      frame: { x: 0, y: 0, width: 412, height: 915 },
      insets: { top: 24, bottom: 48, left: 0, right: 0 },
    },
  };
});

jest.useFakeTimers();
loadAppBeforeAll();

const bottomPadding = (testID: string) => {
  const scrollers = screen.getAllByTestId(testID);
  return StyleSheet.flatten(scrollers.at(-1)!.props.contentContainerStyle).paddingBottom as number;
};

describe('on a phone with system bars over the app', () => {
  it('draws page-coloured strips behind both bars', async () => {
    await renderApp('en_US');
    const status = StyleSheet.flatten(screen.getByTestId('bars.status').props.style);
    const navigation = StyleSheet.flatten(screen.getByTestId('bars.navigation').props.style);
    expect(status).toMatchObject({ top: 0, height: 24, backgroundColor: colors.pageBackground });
    expect(navigation).toMatchObject({
      bottom: 0,
      height: 48,
      backgroundColor: colors.pageBackground,
    });
  });

  it.each([
    ['the home list', 'home.list', async () => {}],
    [
      'the details column',
      'details.page',
      async () => {
        fireEvent.press(screen.getByTestId('home.row.leo'));
        await settle();
      },
    ],
    [
      'the facts column',
      'facts.page',
      async () => {
        fireEvent.press(screen.getByTestId('home.row.leo'));
        await settle();
        fireEvent.press(screen.getAllByTestId('page.secondLogo').at(-1)!);
        await settle();
      },
    ],
  ])('lets %s scroll its last item clear of the navigation bar', async (_, testID, open) => {
    await renderApp('am_ET');
    await open();
    expect(bottomPadding(testID)).toBeGreaterThanOrEqual(48);
  });
});
