/*
 * Drives the static interstitial holder through a fake ads client whose load, failure and close
 * events each test fires by hand. The checks read two records: the state of every ad the fake has
 * created, disposed ones included, and the exact order of the console lines. A second group runs
 * tables over the functions that pick an ad-unit id and a client kind, which need no fake.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chooseAdsKind, setAdsClient } from '../platform/ads';
import { FakeAdsClient } from '../platform/ads_fake';
import { adUnitIdFor, TEST_AD_UNITS } from './ad_units';
import { AdUtil } from './interstitial';


describe('the interstitial holder with the fake', () => {
  let fake: FakeAdsClient;
  let lines: string[];

  beforeEach(() => {
    fake = new FakeAdsClient();
    setAdsClient(fake);
    // The holder lives in static fields that outlast a test; an ad left there would make the next
    // makePageAd return early and create nothing on the new fake.
    AdUtil.reset();
    lines = [];
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    setAdsClient(undefined);
  });

  // The second call returns at the held check, before anything is logged or created, hence one ad
  // and one line.
  it('prepares one non-personalised interstitial, however often a result screen opens', () => {
    AdUtil.makePageAd('unit-i');
    AdUtil.makePageAd('unit-i');
    expect(fake.ads()).toEqual([expect.objectContaining({ kind: 'interstitial', adUnitId: 'unit-i', nonPersonalized: true, state: 'loading' })]);
    expect(lines).toEqual(['[AdUtil] makePageAd...']);
  });

  // Closing disposes the shown ad and at once creates and loads a successor with the same unit id,
  // so the first ad stays at index 0 and the next show concerns index 1.
  it('shows a loaded interstitial, and after it closes prepares the next one, which shows again', async () => {
    AdUtil.makePageAd('unit-i');
    fake.loadInterstitial();
    await AdUtil.showPageAd('unit-i');
    expect(fake.ads()[0]).toMatchObject({ state: 'showing', shown: 1 });
    fake.closeInterstitial();
    expect(fake.ads().map((a) => a.state)).toEqual(['disposed', 'loading']);
    fake.loadInterstitial();
    await AdUtil.showPageAd('unit-i');
    expect(fake.ads()[1]).toMatchObject({ state: 'showing', shown: 1 });
    expect(lines).toEqual([
      '[AdUtil] makePageAd...',
      'InterstitialAd loaded.',
      '[AdUtil] showPageAd...',
      '[AdUtil] Show PageAd ...',
      'InterstitialAd onAdOpened.',
      'InterstitialAd closed.',
      '[AdUtil] makePageAd...',
      'InterstitialAd loaded.',
      '[AdUtil] showPageAd...',
      '[AdUtil] Show PageAd ...',
      'InterstitialAd onAdOpened.',
    ]);
  });

  it('keeps an interstitial that is still loading instead of starting over, and shows it once loaded', async () => {
    AdUtil.makePageAd('unit-i');
    await AdUtil.showPageAd('unit-i');
    expect(fake.ads()).toHaveLength(1);
    // The first line, from makePageAd, is cut off; no second one follows, which shows that nothing
    // was created anew.
    expect(lines.slice(1)).toEqual(['[AdUtil] showPageAd...', '[AdUtil] It is not be loaded, Load it again ...']);
    fake.loadInterstitial();
    await AdUtil.showPageAd('unit-i');
    expect(fake.ads()[0]).toMatchObject({ state: 'showing', shown: 1 });
  });

  // The failure empties the holder, and showPageAd on an empty holder only logs; it does not start
  // a load itself.
  it('after a failed load holds nothing and says so on the next trigger, until a result screen prepares one', async () => {
    AdUtil.makePageAd('unit-i');
    fake.failInterstitial('No fill');
    expect(AdUtil.heldPageAd()).toBeUndefined();
    await AdUtil.showPageAd('unit-i');
    expect(lines).toEqual([
      '[AdUtil] makePageAd...',
      'InterstitialAd failed to load: No fill.',
      '[AdUtil] showPageAd...',
      '[AdUtil] _interstitialAd == null!',
    ]);
    AdUtil.makePageAd('unit-i');
    expect(fake.ads().map((a) => a.state)).toEqual(['disposed', 'loading']);
  });

  it('starts the SDK without waiting for it', () => {
    AdUtil.initAdmob();
    expect(fake.initialized).toBe(1);
    expect(lines).toEqual(['[initState] init admob...']);
  });
});

describe('ad-unit ids and the choice of client', () => {
  // The Android and iOS rows hold while no VITE_ADMOB_* value is set, since such a value wins over
  // the test units. Other platforms return '' before that lookup.
  it.each([
    ['android', 'banner', TEST_AD_UNITS.android.banner],
    ['android', 'interstitial', TEST_AD_UNITS.android.interstitial],
    ['ios', 'banner', TEST_AD_UNITS.ios.banner],
    ['ios', 'interstitial', TEST_AD_UNITS.ios.interstitial],
    ['web', 'banner', ''],
    ['windows', 'interstitial', ''],
  ] as const)('%s %s answers %j without failing', (platform, kind, id) => {
    expect(adUnitIdFor(kind, platform)).toBe(id);
  });

  // The 'fake' flag wins even on Android, while an unknown flag on the web gives the same client
  // as no flag.
  it.each([
    [undefined, 'android', 'admob'],
    [undefined, 'ios', 'admob'],
    [undefined, 'web', 'web'],
    [undefined, 'electron', 'web'],
    ['fake', 'web', 'fake'],
    ['fake', 'android', 'fake'],
    ['bogus', 'web', 'web'],
  ] as const)('flag %s on %s uses the %s client', (flag, platform, kind) => {
    expect(chooseAdsKind(flag, platform)).toBe(kind);
  });
});
