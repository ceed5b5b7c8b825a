import { fireEvent, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { loadAppBeforeAll, renderApp, settle } from '../../test/render_app';
import { colors } from '../../theme/tokens';
import { assetSource } from '../../utils/assets';

// On Android every picture stays the platform's image view, with the fit and tint it had.

jest.useFakeTimers();
loadAppBeforeAll();

type Case = [testID: string, asset: string, resizeMode?: string, tint?: string];

/** The first image view inside the last element of that id, as the case table reads it. */
function drawn(testID: string): Case {
  const image = within(screen.getAllByTestId(testID).at(-1)!).UNSAFE_getAllByType(Image)[0];
  const asset = ['aries', 'icons/birthday', 'liyoLogo'].find(
    (name) => assetSource(name) === image.props.source,
  );
  const tint = StyleSheet.flatten(image.props.style)?.tintColor;
  return [testID, asset ?? String(image.props.source), image.props.resizeMode, tint as string];
}

describe('pictures on Android', () => {
  it('draws the home list, the round button and a sign page’s logo with the image view', async () => {
    await renderApp('en_US');
    await screen.findByTestId('home.row.aries');
    expect([drawn('home.row.aries'), drawn('home.birthday')]).toEqual([
      ['home.row.aries', 'aries', 'contain', undefined],
      ['home.birthday', 'icons/birthday', undefined, colors.text],
    ]);
    fireEvent.press(screen.getByTestId('home.row.leo'));
    await settle();
    expect(drawn('page.firstLogo')).toEqual(['page.firstLogo', 'liyoLogo', 'cover', undefined]);
  });
});
