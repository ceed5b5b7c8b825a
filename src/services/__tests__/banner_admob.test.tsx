import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';

import { mobileAdsService } from '../../platform/mobile_ads_service';
import { BannerAdmob } from '../banner_admob';
import type { FakeAdsService } from '../testing/fake_ads_service';

jest.mock('../../platform/mobile_ads_service', () => {
  const { FakeAdsService: Fake } = jest.requireActual('../testing/fake_ads_service');
  return { mobileAdsService: new Fake() };
});

const ads = mobileAdsService as FakeAdsService;
const unit = 'ca-app-pub-3940256099942544/6300978111';

function slotBox() {
  const { width, height } = StyleSheet.flatten(screen.getByTestId('ad.slot').props.style);
  return { width, height };
}

const slotAlignment = () => StyleSheet.flatten(screen.getByTestId('ad.slot').props.style).alignSelf;

let consoleError: jest.SpyInstance;

beforeEach(() => {
  ads.reset();
  consoleError = jest.spyOn(console, 'error');
});

afterEach(() => {
  // A redraw after unmount or outside act would show up here.
  expect(consoleError).not.toHaveBeenCalled();
  consoleError.mockRestore();
});

describe('BannerAdmob', () => {
  it('asks for one 320 × 50 banner of its unit when mounted, with the view already there', () => {
    render(<BannerAdmob unitId={unit} />);
    expect(ads.banners).toHaveLength(1);
    const [banner] = ads.banners;
    expect([banner.handle.unitId, banner.size, banner.loadCalls]).toEqual([
      unit,
      { width: 320, height: 50 },
      1,
    ]);
    expect(screen.getByTestId('fake.bannerView').props.accessibilityHint).toBe(unit);
  });

  it.each([
    ['its own width at the start edge', false, 320, 'flex-start'],
    ['the full width', true, '100%', 'stretch'],
  ])('takes no space before the banner arrives, then %s × 50', (_, fullWidth, width, align) => {
    render(<BannerAdmob unitId={unit} fullWidth={fullWidth} />);
    expect(slotBox().height).toBe(0);
    act(() => ads.banners[0].loads());
    expect(slotBox()).toEqual({ width, height: 50 });
    expect(slotAlignment()).toBe(align);
    // Showing the banner must not remount the view that holds it.
    expect(ads.bannerViewMounts).toBe(1);
  });

  it('stays empty after a failure and releases the banner at once, and again harmlessly', () => {
    const { unmount } = render(<BannerAdmob unitId={unit} />);
    const [banner] = ads.banners;
    act(() => banner.fails());
    expect(slotBox().height).toBe(0);
    expect(banner.disposeCalls).toBe(1);
    unmount();
    expect(banner.disposeCalls).toBe(2);
  });

  it('releases a banner it leaves before the answer, and a late answer draws nothing', () => {
    const commits = jest.fn();
    const { unmount } = render(
      <Profiler id="slot" onRender={commits}>
        <BannerAdmob unitId={unit} />
      </Profiler>,
    );
    const [banner] = ads.banners;
    unmount();
    expect(ads.isDisposed(banner.handle)).toBe(true);
    const commitsBefore = commits.mock.calls.length;
    expect(commitsBefore).toBeGreaterThan(0); // the probe sees redraws at all
    // A faulty service answering anyway must not redraw the slot that is gone.
    banner.loads({ evenIfDisposed: true });
    expect(commits).toHaveBeenCalledTimes(commitsBefore);
  });

  it('makes one request per mount', () => {
    render(
      <>
        <BannerAdmob unitId="unit/top" />
        <BannerAdmob unitId="unit/bottom" />
        <BannerAdmob unitId="unit/top" fullWidth />
      </>,
    );
    expect(ads.banners.map((b) => [b.handle.unitId, b.loadCalls])).toEqual([
      ['unit/top', 1],
      ['unit/bottom', 1],
      ['unit/top', 1],
    ]);
    act(() => ads.banners[1].loads());
    expect(screen.getAllByTestId('ad.slot').map((slot) => slot.props.style)).toEqual([
      expect.objectContaining({ height: 0 }),
      expect.anything(),
      expect.objectContaining({ height: 0 }),
    ]);
  });

  it('keeps its banner across redraws', () => {
    const { rerender } = render(<BannerAdmob unitId={unit} />);
    act(() => ads.banners[0].loads());
    rerender(<BannerAdmob unitId={unit} fullWidth />);
    expect(ads.banners).toHaveLength(1);
    expect(slotBox()).toEqual({ width: '100%', height: 50 });
  });
});
