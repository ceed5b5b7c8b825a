import { act, renderHook } from '@testing-library/react-native';

import { settings } from '../../settings';
import { useDetailsAdTriggers, useHomeAdTriggers } from '../ad_triggers';
import { InterstitialAdManager } from '../interstitial_ad_manager';
import type { FakeInterstitial } from '../testing/fake_ads_service';
import { FakeAdsService } from '../testing/fake_ads_service';

// The interstitial slot is driven the way the app drives it: the two page hooks over one
// manager, with the ads service's answers scripted in between. Each case is a sequence of
// steps and the state it must end in.

// The shared instance is built over the app's service; these tests never let it reach the SDK.
jest.mock('../../platform/mobile_ads_service', () => {
  const { FakeAdsService: Fake } = jest.requireActual('../testing/fake_ads_service');
  return { mobileAdsService: new Fake() };
});

const unitNames: Record<string, string> = { 'unit/tap': 'tap', 'unit/timed': 'timed' };

beforeEach(() => {
  jest.useFakeTimers();
  jest.replaceProperty(settings, 'tapInterstitialUnitId', 'unit/tap');
  jest.replaceProperty(settings, 'timedInterstitialUnitId', 'unit/timed');
  jest.replaceProperty(settings, 'homeAdDelayMs', 10_000);
  jest.replaceProperty(settings, 'detailsAdDelayMs', 10_000);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Page = 'home' | 'details';

function makeWorld() {
  const ads = new FakeAdsService();
  const manager = new InterstitialAdManager(ads);
  const home = { current: null as ReturnType<typeof renderHome> | null };
  const details = { current: null as ReturnType<typeof renderDetails> | null };
  const loadedAds = new Map<string, FakeInterstitial>();

  function renderHome() {
    return renderHook(() => useHomeAdTriggers(manager));
  }
  function renderDetails() {
    return renderHook(() => useDetailsAdTriggers(manager));
  }
  const mounted = <T>(page: { current: T | null }, name: Page): T => {
    if (!page.current) throw new Error(`script: the ${name} page is not mounted`);
    return page.current;
  };
  const onScreen = () => {
    const ad = ads.shown.at(-1);
    if (!ad) throw new Error('script: no ad was shown');
    return ad;
  };

  const steps: [RegExp, (...args: string[]) => void][] = [
    [/^mount home$/, () => (home.current = renderHome())],
    [/^mount details$/, () => (details.current = renderDetails())],
    [
      /^unmount home$/,
      () => {
        mounted(home, 'home').unmount();
        home.current = null;
      },
    ],
    [
      /^unmount details$/,
      () => {
        mounted(details, 'details').unmount();
        details.current = null;
      },
    ],
    [
      /^tap(?: x(\d+))?$/,
      (times = '1') => {
        for (let i = 0; i < Number(times); i += 1) {
          mounted(home, 'home').result.current.onRowTap();
        }
      },
    ],
    [/^open facts$/, () => mounted(details, 'details').result.current.beforeOpenFacts()],
    [/^open famous$/, () => mounted(details, 'details').result.current.beforeOpenFamousBorn()],
    [/^wait (\d+)s$/, (seconds) => jest.advanceTimersByTime(Number(seconds) * 1000)],
    [
      /^(#\d+) (loads|fails)$/,
      (name, answer) => {
        const request = ads.requests.find((r) => r.name === name);
        if (!request) throw new Error(`script: no request ${name}`);
        if (answer === 'loads') loadedAds.set(name, request.loads());
        else request.fails();
      },
    ],
    [/^close$/, () => ads.dismiss(onScreen())],
    [/^show fails$/, () => ads.failShow(onScreen())],
  ];

  function run(step: string) {
    for (const [pattern, action] of steps) {
      const match = pattern.exec(step);
      if (match) {
        // Mounting and unmounting wrap themselves in act.
        if (/mount/.test(step)) action(...match.slice(1));
        else act(() => action(...match.slice(1)));
        return;
      }
    }
    throw new Error(`script: unknown step "${step}"`);
  }

  function state() {
    return {
      requests: ads.requests.map((r) => unitNames[r.unitId] ?? r.unitId),
      shown: ads.shown.map((ad) => ad.name),
      held: (manager.heldAd as FakeInterstitial | null)?.name ?? null,
      isAdLoaded: manager.isAdLoaded,
      disposed: ads.disposedInterstitials.map((ad) => ad.name),
    };
  }

  return { ads, manager, run, state };
}

interface Case {
  name: string;
  steps: string[];
  requests: string[];
  shown?: string[];
  held?: string | null;
  isAdLoaded?: boolean;
  disposed?: string[];
}

const cases: Case[] = [
  {
    name: 'a fresh start only asks for the tap ad',
    steps: ['mount home'],
    requests: ['tap'],
  },
  {
    name: 'a fresh start with no ad by 10 s shows nothing and asks for a timed one',
    steps: ['mount home', 'wait 10s'],
    requests: ['tap', 'timed'],
  },
  {
    name: 'an ad that arrives before 10 s is held, not shown yet',
    steps: ['mount home', '#0 loads', 'wait 9s'],
    requests: ['tap'],
    held: '#0',
    isAdLoaded: true,
  },
  {
    name: 'the home ad comes at 10 s, not before',
    steps: ['mount home', '#0 loads', 'wait 10s'],
    requests: ['tap'],
    shown: ['#0'],
  },
  {
    name: 'closing the ad disposes it and asks for the next (named by the show)',
    steps: ['mount home', '#0 loads', 'wait 10s', 'close'],
    requests: ['tap', 'timed'],
    shown: ['#0'],
    disposed: ['#0'],
  },
  {
    name: 'an ad that fails to show is treated like one closed',
    steps: ['mount home', '#0 loads', 'wait 10s', 'show fails'],
    requests: ['tap', 'timed'],
    shown: ['#0'],
    disposed: ['#0'],
  },
  {
    name: 'taps 1 to 3 show nothing',
    steps: ['mount home', '#0 loads', 'tap x3'],
    requests: ['tap'],
    held: '#0',
    isAdLoaded: true,
  },
  {
    name: 'tap 4 shows the held ad',
    steps: ['mount home', '#0 loads', 'tap x4'],
    requests: ['tap'],
    shown: ['#0'],
  },
  {
    name: 'tap 5 starts counting again',
    steps: ['mount home', '#0 loads', 'tap x4', 'close', '#1 loads', 'tap'],
    requests: ['tap', 'tap'],
    shown: ['#0'],
    held: '#1',
    isAdLoaded: true,
    disposed: ['#0'],
  },
  {
    name: 'tap 8 shows the next ad',
    steps: ['mount home', '#0 loads', 'tap x4', 'close', '#1 loads', 'tap x4'],
    requests: ['tap', 'tap'],
    shown: ['#0', '#1'],
    disposed: ['#0'],
  },
  {
    name: 'tap 4 with no ad ready only asks for one',
    steps: ['mount home', 'tap x4'],
    requests: ['tap', 'tap'],
  },
  {
    name: 'the tap count survives a visit to the details page',
    steps: ['mount home', '#0 loads', 'tap x2', 'mount details', 'unmount details', 'tap x2'],
    requests: ['tap'],
    shown: ['#0'],
  },
  {
    name: 'opening the details page with an ad held asks for nothing',
    steps: ['mount home', '#0 loads', 'tap', 'mount details'],
    requests: ['tap'],
    held: '#0',
    isAdLoaded: true,
  },
  {
    name: 'opening the details page right after a show asks for two ads',
    steps: ['mount home', '#0 loads', 'tap x4', 'mount details'],
    requests: ['tap', 'tap', 'timed'],
    shown: ['#0'],
  },
  {
    name: 'closing that ad asks for a third; when all three arrive one ad is held',
    steps: [
      'mount home',
      '#0 loads',
      'tap x4',
      'mount details',
      'close',
      '#1 loads',
      '#3 loads',
      '#2 loads',
    ],
    requests: ['tap', 'tap', 'timed', 'tap'],
    shown: ['#0'],
    held: '#2',
    isAdLoaded: true,
    disposed: ['#0', '#1', '#3'],
  },
  {
    name: 'an ad closed after another has arrived lowers the flag, so the next show loads',
    steps: ['mount home', '#0 loads', 'tap x4', 'mount details', '#1 loads', 'close', 'open facts'],
    requests: ['tap', 'tap', 'timed', 'tap', 'timed'],
    shown: ['#0'],
    held: '#1',
    disposed: ['#0'],
  },
  {
    name: 'a failed request after another one loaded keeps the ad but lowers the flag',
    steps: ['mount home', 'wait 10s', '#0 loads', '#1 fails'],
    requests: ['tap', 'timed'],
    held: '#0',
  },
  {
    name: 'after that failure the next show asks for an ad instead of showing the held one',
    steps: ['mount home', 'wait 10s', '#0 loads', '#1 fails', 'tap x4'],
    requests: ['tap', 'timed', 'tap'],
    held: '#0',
  },
  {
    name: 'the ad the failure left held is replaced when the next one arrives',
    steps: ['mount home', 'wait 10s', '#0 loads', '#1 fails', 'tap x4', '#2 loads'],
    requests: ['tap', 'timed', 'tap'],
    held: '#2',
    isAdLoaded: true,
    disposed: ['#0'],
  },
  {
    name: 'the details page shows its timed ad after 10 s on it',
    steps: ['mount home', 'wait 10s', '#0 loads', 'mount details', 'wait 10s'],
    requests: ['tap', 'timed'],
    shown: ['#0'],
  },
  {
    name: 'leaving the details page before 10 s cancels its timed ad',
    steps: [
      'mount home',
      'wait 10s',
      '#0 loads',
      'mount details',
      'wait 9s',
      'unmount details',
      'wait 60s',
    ],
    requests: ['tap', 'timed'],
    held: '#0',
    isAdLoaded: true,
  },
  {
    name: 'the details timer fires while the facts page lies over it',
    steps: [
      'mount home',
      'wait 10s',
      '#0 loads',
      'mount details',
      'open facts',
      'close',
      '#2 loads',
      'wait 10s',
    ],
    requests: ['tap', 'timed', 'timed'],
    shown: ['#0', '#2'],
    disposed: ['#0'],
  },
  {
    name: 'opening the famous-born page shows an ad and then asks for a tap one',
    steps: ['mount home', 'wait 10s', '#0 loads', 'mount details', 'open famous', 'close'],
    requests: ['tap', 'timed', 'tap'],
    shown: ['#0'],
    disposed: ['#0'],
  },
  {
    name: 'a second show before any new ad only loads',
    steps: ['mount home', 'wait 10s', '#0 loads', 'mount details', 'open famous', 'open facts'],
    requests: ['tap', 'timed', 'timed'],
    shown: ['#0'],
  },
  {
    name: 'leaving the home page cancels its timed ad',
    steps: ['mount home', '#0 loads', 'wait 9s', 'unmount home', 'wait 60s'],
    requests: ['tap'],
    held: '#0',
    isAdLoaded: true,
  },
];

describe('interstitials driven by the pages', () => {
  it.each(cases)(
    '$name',
    ({ steps, requests, shown = [], held = null, isAdLoaded = false, disposed = [] }) => {
      const world = makeWorld();
      steps.forEach(world.run);
      expect(world.state()).toEqual({ requests, shown, held, isAdLoaded, disposed });
    },
  );
});

describe('InterstitialAdManager', () => {
  it('starts with no ad and the flag down', () => {
    const manager = new InterstitialAdManager(new FakeAdsService());
    expect([manager.heldAd, manager.isAdLoaded]).toEqual([null, false]);
  });

  it('makes one request per load while no ad is ready, none once one is', () => {
    const ads = new FakeAdsService();
    const manager = new InterstitialAdManager(ads);
    manager.loadInterstitialAd('a');
    manager.loadInterstitialAd('b');
    manager.loadInterstitialAd('a');
    expect(ads.requests.map((r) => r.unitId)).toEqual(['a', 'b', 'a']);
    ads.requests[1].loads();
    manager.loadInterstitialAd('c');
    manager.showInterstitialAd('c');
    manager.loadInterstitialAd('c');
    expect(ads.requests.map((r) => r.unitId)).toEqual(['a', 'b', 'a', 'c']);
  });

  it('shows the held ad whatever unit the show names', () => {
    const ads = new FakeAdsService();
    const manager = new InterstitialAdManager(ads);
    manager.loadInterstitialAd('a');
    const ad = ads.requests[0].loads();
    manager.showInterstitialAd('b');
    expect(ads.shown).toEqual([ad]);
    ads.dismiss(ad);
    expect(ads.requests.map((r) => r.unitId)).toEqual(['a', 'b']);
  });

  it('is one instance for the whole app, used by the page hooks by default', () => {
    const shared = InterstitialAdManager.instance();
    expect(InterstitialAdManager.instance()).toBe(shared);
    const load = jest.spyOn(shared, 'loadInterstitialAd').mockImplementation(() => {});
    const show = jest.spyOn(shared, 'showInterstitialAd').mockImplementation(() => {});
    const { unmount } = renderHook(() => useHomeAdTriggers());
    const details = renderHook(() => useDetailsAdTriggers());
    act(() => details.result.current.beforeOpenFamousBorn());
    expect(load.mock.calls).toEqual([['unit/tap'], ['unit/tap'], ['unit/timed']]);
    expect(show.mock.calls).toEqual([['unit/tap']]);
    unmount();
    details.unmount();
  });

  it('reads the page delays from the build settings', () => {
    jest.replaceProperty(settings, 'homeAdDelayMs', 25_000);
    const world = makeWorld();
    ['mount home', '#0 loads', 'wait 24s'].forEach(world.run);
    expect(world.state().shown).toEqual([]);
    world.run('wait 1s');
    expect(world.state().shown).toEqual(['#0']);
  });
});
