import { Platform } from 'react-native';

import { reportUncaughtError, setUncaughtErrorHandler } from '../uncaught_errors';

type Global = { ErrorUtils?: unknown };
const g = globalThis as Global;
const savedErrorUtils = g.ErrorUtils;

afterEach(() => {
  g.ErrorUtils = savedErrorUtils;
  setUncaughtErrorHandler(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('reportUncaughtError', () => {
  it("hands the error to React Native's global handler as not fatal, without throwing", () => {
    const globalHandler = jest.fn();
    g.ErrorUtils = { getGlobalHandler: () => globalHandler };
    const error = new Error('Could not launch https://example.com/');
    jest.useFakeTimers();

    expect(() => reportUncaughtError(error)).not.toThrow();
    expect(globalHandler.mock.calls).toEqual([[error, false]]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['there is no ErrorUtils', () => (g.ErrorUtils = undefined)],
    [
      'it runs in a browser',
      () => {
        g.ErrorUtils = { getGlobalHandler: () => jest.fn() };
        jest.replaceProperty(Platform, 'OS', 'web');
      },
    ],
  ])('rethrows from a later task when %s', (_, arrange) => {
    arrange();
    jest.useFakeTimers();
    const error = new Error('boom');

    expect(() => reportUncaughtError(error)).not.toThrow();
    expect(() => jest.runOnlyPendingTimers()).toThrow(error);
  });

  it('goes to a replaced handler until it is restored', () => {
    const globalHandler = jest.fn();
    g.ErrorUtils = { getGlobalHandler: () => globalHandler };
    const replaced = jest.fn();
    setUncaughtErrorHandler(replaced);
    reportUncaughtError('first');
    setUncaughtErrorHandler(null);
    reportUncaughtError('second');
    expect(replaced.mock.calls).toEqual([['first']]);
    expect(globalHandler.mock.calls).toEqual([['second', false]]);
  });
});
