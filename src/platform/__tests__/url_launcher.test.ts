import { Linking } from 'react-native';

import { openUrl } from '../url_launcher';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('openUrl (native)', () => {
  it.each([
    ['opened', () => Promise.resolve(true), true],
    ['refused', () => Promise.reject(new Error('No Activity found')), false],
  ])('answers %s', async (_, answer, expected) => {
    const open = jest.spyOn(Linking, 'openURL').mockImplementation(answer);
    await expect(openUrl('https://example.com/a')).resolves.toBe(expected);
    expect(open).toHaveBeenCalledWith('https://example.com/a');
  });
});
