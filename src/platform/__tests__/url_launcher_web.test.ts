import { openUrl as openUrlInBrowser } from '../url_launcher.web';

describe('openUrl (web)', () => {
  const g = globalThis as { window?: unknown };
  const savedWindow = g.window;
  afterEach(() => {
    g.window = savedWindow;
  });

  it('opens a new tab that has no handle back to the app', async () => {
    const tab = { opener: {} as unknown };
    const open = jest.fn(() => tab);
    g.window = { open };
    await expect(openUrlInBrowser('https://example.com/b')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/b', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('answers false when the popup is refused', async () => {
    g.window = { open: jest.fn(() => null) };
    await expect(openUrlInBrowser('https://example.com/c')).resolves.toBe(false);
  });
});
