import { openUrl as openUrlInBrowser } from '../url_launcher.web';

describe('openUrl (web)', () => {
  const g = globalThis as { window?: unknown; navigator?: unknown };
  const saved = { window: g.window, navigator: g.navigator };
  const withBrowser = (open: jest.Mock, userActivation?: { isActive: boolean }) => {
    g.window = { open };
    Object.defineProperty(globalThis, 'navigator', {
      value: userActivation ? { userActivation } : {},
      configurable: true,
    });
  };
  afterEach(() => {
    g.window = saved.window;
    Object.defineProperty(globalThis, 'navigator', { value: saved.navigator, configurable: true });
  });

  it('opens a new tab with no handle back to the app and no referrer', async () => {
    const open = jest.fn(() => null);
    withBrowser(open, { isActive: true });
    await expect(openUrlInBrowser('https://example.com/b')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/b', '_blank', 'noopener,noreferrer');
  });

  it.each([
    ['no tap asked for it (the browser would block it)', { isActive: false }, () => null],
    [
      'the browser throws',
      { isActive: true },
      () => {
        throw new Error('blocked');
      },
    ],
  ])('answers false when %s', async (_, activation, open) => {
    const spy = jest.fn(open);
    withBrowser(spy, activation);
    await expect(openUrlInBrowser('https://example.com/c')).resolves.toBe(false);
  });

  it('opens where the browser does not report user activation', async () => {
    const open = jest.fn(() => null);
    withBrowser(open);
    await expect(openUrlInBrowser('https://example.com/d')).resolves.toBe(true);
  });
});
