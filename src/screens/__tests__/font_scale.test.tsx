import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { clippedTexts } from '../../test/clipping';
import { loadAppBeforeAll, renderApp, settle } from '../../test/render_app';

jest.useFakeTimers();
loadAppBeforeAll();

function setFontScale(fontScale: number) {
  const window = { width: 412, height: 915, scale: 2.625, fontScale };
  act(() => Dimensions.set({ window, screen: window }));
}

afterEach(() => setFontScale(1));

// Android's two largest font size steps.
describe.each([1.3, 2.0])('at system font scale %s', (fontScale) => {
  it('clips no text on the details page, in any tab, nor on the facts and famous pages', async () => {
    setFontScale(fontScale);
    await renderApp('en_US');
    fireEvent.press(await screen.findByTestId('home.row.sagittarius'));
    await settle();
    const faults: string[] = [];
    for (const tab of ['overall', 'male', 'female']) {
      fireEvent.press(screen.getByTestId(`details.tab.${tab}`));
      await settle();
      faults.push(...clippedTexts(screen.getByTestId('details.page'), fontScale));
    }
    fireEvent.press(screen.getByTestId('page.secondLogo'));
    await settle();
    faults.push(...clippedTexts(screen.getByTestId('facts.page'), fontScale));
    fireEvent.press(screen.getAllByTestId('page.back').at(-1)!);
    await settle();
    fireEvent.press(screen.getByTestId('page.firstLogo'));
    await settle();
    faults.push(...clippedTexts(screen.getByTestId('famous.page'), fontScale));
    expect(faults).toEqual([]);
  });

  it('clips no text in the home rows', async () => {
    setFontScale(fontScale);
    await renderApp('en_US');
    await screen.findByTestId('home.row.aries');
    expect(clippedTexts(screen.getByTestId('home.list'), fontScale)).toEqual([]);
  });
});
