// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAdsClient } from '../platform/ads';
import { FakeAdsClient } from '../platform/ads_fake';
import { WebAdsClient } from '../platform/ads_web';
import { BannerAdWidget } from './banner';

describe('the banner strip', () => {
  let fake: FakeAdsClient;
  let lines: string[];

  // Both must be in place before a test mounts the widget: its effect picks up the ads client and
  // arms the one-second load timer while mounting.
  beforeEach(() => {
    vi.useFakeTimers();
    fake = new FakeAdsClient();
    setAdsClient(fake);
    lines = [];
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
  });
  // Unmounting comes first, so the widget clears its timer while the fake clock is still installed
  // and its dispose line goes to the spy, not the real console.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
    setAdsClient(undefined);
  });

  const strip = () => screen.getByTestId('banner-strip');
  const mount = () => render(<BannerAdWidget adSize={{ width: 320, height: 50 }} adUnitId="unit-b" />);

  it('takes no room until the banner has loaded one second later, then is 50 high, and reports loaded once', () => {
    mount();
    expect(fake.ads()[0]).toMatchObject({ kind: 'banner', adUnitId: 'unit-b', state: 'new' });
    act(() => void vi.advanceTimersByTime(1000));
    expect(fake.ads()[0].state).toBe('loading');
    // The empty strip carries no inline height, which reads as ''.
    expect(strip().style.height === '' || strip().style.height === '0px').toBe(true);
    act(() => void fake.loadBanner());
    expect(strip().style.height).toBe('50px');
    // This text is the placeholder that the widget draws only when the client's kind is 'fake'.
    expect(strip().textContent).toContain('320');
    act(() => void fake.refreshBanner());
    expect(lines.filter((l) => l.startsWith('[onAdLoaded] '))).toHaveLength(1);
  });

  // The whole list is compared, so the order counts: the callback logs the error before its
  // settled check and the build line after it.
  it('shows nothing after a failed load and logs the error', () => {
    mount();
    act(() => void vi.advanceTimersByTime(1000));
    act(() => void fake.failBanner('No fill'));
    expect(strip().classList.contains('vorn-banner-empty')).toBe(true);
    expect(lines).toEqual(['[onAdFailedToLoad] BannerAd failed to load: No fill', '[build] Error loading BannerAd']);
  });

  it('disposes the banner when the strip goes', () => {
    const view = mount();
    view.unmount();
    expect(fake.ads()[0].state).toBe('disposed');
    expect(lines).toEqual(['[BannerAdState.dispose] Disposed...']);
  });

  // Five seconds is well past the one-second delay, so load() has been called by then and the
  // strip still stays empty.
  it('on the web never loads and takes no room', () => {
    setAdsClient(new WebAdsClient());
    mount();
    act(() => void vi.advanceTimersByTime(5000));
    expect(strip().classList.contains('vorn-banner-empty')).toBe(true);
  });
});
