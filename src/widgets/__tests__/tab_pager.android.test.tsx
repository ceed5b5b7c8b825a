import { fireEvent, screen, within } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { loadAppBeforeAll, renderApp, settle } from '../../test/render_app';

// On Android the sign page's tabs stay on the platform's ViewPager: it swipes and slides on the
// UI thread, and the strip's labels and marker follow its position there through Animated's
// native driver, with no render and no script in the frames between two tabs.

jest.useFakeTimers();
loadAppBeforeAll();

const keys = ['overall', 'male', 'female'];

/** Whether a style value is an Animated node (one the native driver can run), not a number. */
const animated = (value: unknown) =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Animated.Value).interpolate === 'function';

/** The Animated views inside an element, with their flattened styles. */
const animatedViews = (root: ReactTestInstance) =>
  root
    .findAll((node) => node.type === Animated.View)
    .map((node) => StyleSheet.flatten(node.props.style));

/** The platform's ViewPager views on screen. */
const nativePagers = () =>
  screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNCViewPager');

describe('the sign page’s tabs on Android', () => {
  it('pages with the platform ViewPager, and the strip follows its position through Animated', async () => {
    await renderApp('en_US');
    fireEvent.press(await screen.findByTestId('home.row.leo'));
    await settle();
    await settle();
    expect(screen.queryByTestId('details.tabs.still')).toBeNull();

    const pagers = nativePagers();
    expect(pagers).toHaveLength(1);
    expect(within(pagers[0]!).getByTestId('details.pane.overall')).toBeTruthy();

    // Each tab's label in two colours, each copy's opacity an interpolation of the position.
    for (const key of keys) {
      const copies = animatedViews(screen.getByTestId(`details.tab.${key}`));
      expect(copies).toHaveLength(2);
      for (const style of copies) expect(animated(style.opacity)).toBe(true);
    }
    const marker = screen.UNSAFE_root.find(
      (node) => node.type === Animated.View && node.props.testID === 'details.tabs.indicator',
    );
    const { transform } = StyleSheet.flatten(marker.props.style) as {
      transform: { translateX: unknown }[];
    };
    expect(animated(transform[0]!.translateX)).toBe(true);

    fireEvent.press(screen.getByTestId('details.tab.male'));
    await settle();
    expect(screen.getByTestId('details.tab.male').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(await screen.findByTestId('details.pane.male')).toBeTruthy();
    expect(nativePagers()).toHaveLength(1);
  });
});
