import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { loadAppBeforeAll, renderApp, settle } from '../../test/render_app';

jest.useFakeTimers();
loadAppBeforeAll();

/** The page regions of the stack, bottom to top, as a screen reader would be told about them. */
function pages(): ReactTestInstance[] {
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.role === 'main',
  );
}

const hiddenFromReaders = (page: ReactTestInstance) =>
  page.props.importantForAccessibility === 'no-hide-descendants' &&
  page.props.accessibilityElementsHidden === true;

describe('pages of the stack', () => {
  it('hides every covered page from the screen reader and shows it again when it is on top', async () => {
    await renderApp('en_US');
    expect(pages().map(hiddenFromReaders)).toEqual([false]);
    fireEvent.press(await screen.findByTestId('home.row.leo'));
    await settle();
    expect(pages().map(hiddenFromReaders)).toEqual([true, false]);
    fireEvent.press(screen.getByRole('button', { name: 'About Leo Facts' }));
    await settle();
    expect(pages().map(hiddenFromReaders)).toEqual([true, true, false]);
    fireEvent.press(screen.getAllByTestId('page.back').at(-1)!);
    await settle();
    expect(pages().map(hiddenFromReaders)).toEqual([true, false]);
    fireEvent.press(screen.getAllByTestId('page.back').at(-1)!);
    await settle();
    expect(pages().map(hiddenFromReaders)).toEqual([false]);
  });

  it('pushes one page for three row taps handled before the first push shows', async () => {
    await renderApp('en_US');
    const leo = await screen.findByTestId('home.row.leo');
    const virgo = screen.getByTestId('home.row.virgo');
    act(() => {
      fireEvent.press(leo);
      fireEvent.press(leo);
      fireEvent.press(virgo);
    });
    await settle();
    expect(screen.getAllByTestId('details.page')).toHaveLength(1);
    expect(screen.getByText('All About Leo')).toBeTruthy();
    // Back once is home again: nothing was stacked under the one page.
    fireEvent.press(screen.getByTestId('page.back'));
    await settle();
    expect(pages()).toHaveLength(1);
    // And the home page opens pages again.
    fireEvent.press(screen.getByTestId('home.row.virgo'));
    await settle();
    expect(screen.getByText('All About Virgo')).toBeTruthy();
  });

  it('pushes only the first of the facts and famous buttons tapped in one go', async () => {
    await renderApp('en_US');
    fireEvent.press(await screen.findByTestId('home.row.leo'));
    await settle();
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'About Leo Facts' }));
      fireEvent.press(screen.getByRole('button', { name: 'Born in Leo season Famous people' }));
    });
    await settle();
    expect(screen.queryByTestId('facts.page')).not.toBeNull();
    expect(screen.queryByTestId('famous.page')).toBeNull();
    expect(pages()).toHaveLength(3);
  });

  it('draws the back arrow without a picture, and names it', async () => {
    await renderApp('en_US');
    fireEvent.press(await screen.findByTestId('home.row.leo'));
    await settle();
    const back = screen.getByTestId('page.back');
    expect(back.props.accessibilityLabel).toBe('Back');
    expect(screen.queryByTestId('page.back.icon')).not.toBeNull();
    // No picture inside: a failed asset cannot take the arrow away.
    expect(back.findAll((n) => n.props.source !== undefined)).toEqual([]);
  });
});
