/**
 * @jest-environment jsdom
 */
import type { StackScreenProps } from '@react-navigation/stack';
import type { ReactElement } from 'react';

import type * as Testing from '@testing-library/react-native/pure';
import type * as ReactNative from 'react-native';

import type { RootStackParamList } from '../../navigation';
import type * as Localization from '../../platform/localization_service';
import type * as Fixtures from '../../test/fixtures';
import type * as LazyPages from '../lazy_pages';

// A page whose code (every page but home, one chunk on the web) cannot be fetched: what the page
// shows, and when it asks for the code again. Each test gets its own module registry, so the
// code that one test lets through is not already there for the next.

// Where the focus goes is the page frame's business; what is checked here is when the lazy page
// asks for it.
jest.mock('../../platform/page_access', () => ({
  focusFirstControl: jest.fn(() => () => {}),
}));

jest.mock('../other_pages_loader', () => ({
  otherPagesAtHand: jest.fn(() => undefined),
  loadOtherPages: jest.fn(),
}));

const texts = {
  en_US: {
    pageLoading: 'Loading…',
    pageLoadFailed: 'This page could not be opened. Check your internet connection.',
    pageLoadRetry: 'Try again',
    back: 'Back',
  },
  am_ET: {
    pageLoading: 'በመጫን ላይ…',
    pageLoadFailed: 'ገጹን መክፈት አልተቻለም። የኢንተርኔት ግንኙነትዎን ያረጋግጡ።',
    pageLoadRetry: 'እንደገና ይሞክሩ',
    back: 'ተመለስ',
  },
};

type Props = StackScreenProps<RootStackParamList, 'FactesScreen'>;

/** A promise the test settles when it chooses, as a slow network would. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** The modules as this test's registry holds them, and the page drawn in one language. */
async function openFactsPage(language: keyof typeof texts = 'en_US', canGoBack = true) {
  const testing = require('@testing-library/react-native/pure') as typeof Testing;
  const { fixtureService } = require('../../test/fixtures') as typeof Fixtures;
  const { LocalizationRoot } =
    require('../../platform/localization_service') as typeof Localization;
  const lazy = require('../lazy_pages') as typeof LazyPages;
  const loader = require('../other_pages_loader') as { loadOtherPages: jest.Mock };
  const { Text } = require('react-native') as typeof ReactNative;

  const service = fixtureService({
    device: language,
    loaders: { en_US: async () => texts.en_US, am_ET: async () => texts.am_ET },
  });
  await service.initialize();
  await service.loadCurrent();
  const navigation = { canGoBack: jest.fn(() => canGoBack), goBack: jest.fn(), reset: jest.fn() };
  const pages = { FactesScreen: () => <Text>facts page</Text> };
  const props = { navigation, route: { key: 'facts', name: 'FactesScreen' } } as unknown as Props;
  const tree = (): ReactElement => (
    <LocalizationRoot service={service} renderError={(message) => <Text>{message}</Text>}>
      <lazy.FactesScreenLazy {...props} />
    </LocalizationRoot>
  );
  const view = testing.render(tree());
  await testing.act(async () => {});
  return { ...testing, view, loader, navigation, pages, lazy };
}

type Opened = Awaited<ReturnType<typeof openFactsPage>>;

/** Lets the fetch under way fail, and the page show what it shows then. */
async function fail(opened: Opened, fetch: ReturnType<typeof deferred>) {
  await opened.act(async () => fetch.reject(new Error('net::ERR_INTERNET_DISCONNECTED')));
}

beforeEach(() => {
  jest.resetModules();
});

describe('a page whose code could not be fetched', () => {
  it.each(Object.entries(texts))(
    'says it could not be opened, with a way to try again and a way back (%s)',
    async (language, words) => {
      const first = deferred();
      const next = deferred();
      jest
        .requireMock<{ loadOtherPages: jest.Mock }>('../other_pages_loader')
        .loadOtherPages.mockReturnValueOnce(first.promise)
        .mockReturnValueOnce(next.promise);
      const opened = await openFactsPage(language as keyof typeof texts);
      const { screen, loader } = opened;
      expect(loader.loadOtherPages).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('page.loading')).toBeTruthy();

      await fail(opened, first);
      expect(screen.getByText(words.pageLoadFailed)).toBeTruthy();
      expect(screen.getByRole('button', { name: words.pageLoadRetry })).toBeTruthy();
      expect(screen.getByRole('button', { name: words.back })).toBeTruthy();
      expect(screen.queryByTestId('page.loading')).toBeNull();

      // Trying again says at once that it is loading; the word is no surprise after a tap.
      opened.fireEvent.press(screen.getByTestId('page.retry'));
      await opened.act(async () => {});
      expect(loader.loadOtherPages).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('page.loading')).toBeTruthy();
      expect(screen.getByText(words.pageLoading)).toBeTruthy();
      expect(screen.queryByTestId('page.failed')).toBeNull();

      await fail(opened, next);
      expect(screen.getByText(words.pageLoadFailed)).toBeTruthy();
      opened.view.unmount();
    },
  );

  it('draws the page when a later try brings the code', async () => {
    const first = deferred();
    const next = deferred();
    jest
      .requireMock<{ loadOtherPages: jest.Mock }>('../other_pages_loader')
      .loadOtherPages.mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(next.promise);
    const opened = await openFactsPage();
    await fail(opened, first);
    opened.fireEvent.press(opened.screen.getByTestId('page.retry'));
    await opened.act(async () => next.resolve(opened.pages));
    expect(opened.screen.getByText('facts page')).toBeTruthy();
    expect(opened.screen.queryByTestId('page.failed')).toBeNull();
    expect(opened.screen.queryByTestId('page.loading')).toBeNull();
    opened.view.unmount();
  });

  it.each([
    { canGoBack: true, to: 'the page under it' },
    { canGoBack: false, to: 'a fresh home page' },
  ])('goes back to $to from the back arrow', async ({ canGoBack }) => {
    const first = deferred();
    jest
      .requireMock<{ loadOtherPages: jest.Mock }>('../other_pages_loader')
      .loadOtherPages.mockReturnValueOnce(first.promise);
    const opened = await openFactsPage('en_US', canGoBack);
    await fail(opened, first);
    opened.fireEvent.press(opened.screen.getByTestId('page.failed.back'));
    if (canGoBack) {
      expect(opened.navigation.goBack).toHaveBeenCalledTimes(1);
    } else {
      expect(opened.navigation.reset).toHaveBeenCalledWith({
        index: 0,
        routes: [{ name: 'HomeScreen' }],
      });
    }
    opened.view.unmount();
  });

  it('tries again when the browser is back online, and stops listening once it is gone', async () => {
    const first = deferred();
    const next = deferred();
    const loadOtherPages = jest.requireMock<{ loadOtherPages: jest.Mock }>(
      '../other_pages_loader',
    ).loadOtherPages;
    loadOtherPages
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(next.promise)
      .mockReturnValue(new Promise(() => {}));
    const added = jest.spyOn(window, 'addEventListener');
    const removed = jest.spyOn(window, 'removeEventListener');
    const onlineListeners = (spy: typeof added) =>
      spy.mock.calls.filter(([type]) => type === 'online').map(([, listener]) => listener);
    const opened = await openFactsPage();
    // Online while the first fetch is still under way: nothing to try again yet.
    await opened.act(async () => window.dispatchEvent(new Event('online')));
    expect(loadOtherPages).toHaveBeenCalledTimes(1);

    await fail(opened, first);
    await opened.act(async () => window.dispatchEvent(new Event('online')));
    expect(loadOtherPages).toHaveBeenCalledTimes(2);
    expect(opened.screen.getByTestId('page.loading')).toBeTruthy();

    await fail(opened, next);
    opened.view.unmount();
    await opened.act(async () => window.dispatchEvent(new Event('online')));
    expect(loadOtherPages).toHaveBeenCalledTimes(2);
    expect(onlineListeners(added)).toHaveLength(2);
    expect(onlineListeners(removed)).toEqual(onlineListeners(added));
    added.mockRestore();
    removed.mockRestore();
  });

  it('keeps its failure view while a fetch it did not ask for is under way, and draws the page when that one brings the code', async () => {
    const first = deferred();
    const elsewhere = deferred();
    const loadOtherPages = jest.requireMock<{ loadOtherPages: jest.Mock }>(
      '../other_pages_loader',
    ).loadOtherPages;
    loadOtherPages.mockReturnValueOnce(first.promise).mockReturnValueOnce(elsewhere.promise);
    const opened = await openFactsPage();
    await fail(opened, first);
    // The first press anywhere on the page starts a fetch: the button under the finger stays.
    await opened.act(async () => {
      void opened.lazy.preloadOtherPages().catch(() => {});
    });
    expect(loadOtherPages).toHaveBeenCalledTimes(2);
    expect(opened.screen.getByTestId('page.retry')).toBeTruthy();

    await opened.act(async () => elsewhere.resolve(opened.pages));
    expect(opened.screen.getByText('facts page')).toBeTruthy();
    opened.view.unmount();
  });

  it('takes no failure from before it opened for its own: it asks for the code itself', async () => {
    const early = deferred();
    const own = deferred();
    const loadOtherPages = jest.requireMock<{ loadOtherPages: jest.Mock }>(
      '../other_pages_loader',
    ).loadOtherPages;
    loadOtherPages.mockReturnValueOnce(early.promise).mockReturnValueOnce(own.promise);
    // The idle-time fetch from home, failed before the page is opened.
    const lazy = require('../lazy_pages') as typeof LazyPages;
    const idle = lazy.preloadOtherPages().catch(() => 'failed');
    early.reject(new Error('offline'));
    expect(await idle).toBe('failed');

    const opened = await openFactsPage();
    expect(loadOtherPages).toHaveBeenCalledTimes(2);
    expect(opened.screen.getByTestId('page.loading')).toBeTruthy();
    expect(opened.screen.queryByTestId('page.failed')).toBeNull();
    await opened.act(async () => own.resolve(opened.pages));
    expect(opened.screen.getByText('facts page')).toBeTruthy();
    opened.view.unmount();
  });
});

describe('a page whose code comes after it opened', () => {
  const focusFirstControl = () =>
    jest.requireMock<{ focusFirstControl: jest.Mock }>('../../platform/page_access')
      .focusFirstControl;

  it.each([
    // The loading view never had the focus (the code came within the page's fade): the page's
    // own opening moves it, once the page is drawn.
    { loadingHadFocus: false, focusMoves: 0 },
    // The loading view held it: it goes on to the page's first control when the page is drawn.
    { loadingHadFocus: true, focusMoves: 1 },
  ])(
    'moves the focus on arrival only from a loading view that had it ($loadingHadFocus)',
    async ({ loadingHadFocus, focusMoves }) => {
      const code = deferred();
      jest
        .requireMock<{ loadOtherPages: jest.Mock }>('../other_pages_loader')
        .loadOtherPages.mockReturnValueOnce(code.promise);
      const opened = await openFactsPage();
      const loading = opened.screen.getByTestId('page.loading');
      if (loadingHadFocus) opened.fireEvent(loading, 'focus');
      await opened.act(async () => code.resolve(opened.pages));
      expect(opened.screen.getByText('facts page')).toBeTruthy();
      expect(focusFirstControl()).toHaveBeenCalledTimes(focusMoves);
      opened.view.unmount();
    },
  );
});
