/*
 * Checks how ad objects, and the interstitial holder built on them, react to plugin events that a
 * case fires by hand. A case makes ads with recording listeners, calls load, emits events by name
 * and compares the collected strings, so order counts as well as content. The handler map and the
 * spies are shared by the cases and emptied before each one; every case builds its own client,
 * which registers its handlers anew. The last group reaches the client through the shared slot
 * that `setAdsClient` fills.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The AdMob client over a stand-in of the Capacitor plugin: the plugin reports every event globally, and the
// client must hand each one to the ad that is current, and to no ad that was disposed or replaced.

const plugin = vi.hoisted(() => {
  const handlers = new Map<string, Array<(e?: unknown) => void>>();
  return {
    handlers,
    emit(event: string, payload?: unknown) {
      // An event without handlers is dropped silently, so a misspelt name here looks the same as
      // an event that no ad took.
      for (const h of handlers.get(event) ?? []) h(payload);
    },
    AdMob: {
      initialize: vi.fn(() => Promise.resolve()),
      showBanner: vi.fn((_o: unknown) => Promise.resolve()),
      removeBanner: vi.fn(() => Promise.resolve()),
      prepareInterstitial: vi.fn((_o: unknown) => Promise.resolve()),
      showInterstitial: vi.fn(() => Promise.resolve()),
      addListener: vi.fn((event: string, handler: (e?: unknown) => void) => {
        // Appends instead of overwriting: a client that registered twice would leave two handlers,
        // which the length checks further down would catch.
        handlers.set(event, [...(handlers.get(event) ?? []), handler]);
        return Promise.resolve({ remove: () => Promise.resolve() });
      }),
    },
  };
});

// Vitest moves this call above the imports, and its factory reads `plugin`; that is why `plugin`
// is made inside `vi.hoisted` and not as a plain constant.
vi.mock('@capacitor-community/admob', () => ({
  AdMob: plugin.AdMob,
  BannerAdPluginEvents: { Loaded: 'bannerAdLoaded', FailedToLoad: 'bannerAdFailedToLoad', Opened: 'bannerAdOpened', Closed: 'bannerAdClosed' },
  InterstitialAdPluginEvents: {
    Loaded: 'interstitialAdLoaded',
    FailedToLoad: 'interstitialAdFailedToLoad',
    Showed: 'interstitialAdShowed',
    Dismissed: 'interstitialAdDismissed',
  },
  BannerAdPosition: { BOTTOM_CENTER: 'BOTTOM_CENTER' },
  BannerAdSize: { BANNER: 'BANNER' },
}));

const { AdMobAdsClient } = await import('./ads_admob');
const { setAdsClient } = await import('./ads');
const { AdUtil } = await import('../ads/interstitial');

/** A listener that writes what it hears into `heard`, prefixed with `name`. */
function recorder(name: string, heard: string[]) {
  return {
    onLoaded: () => heard.push(`${name} loaded`),
    onFailedToLoad: (e: string) => heard.push(`${name} failed: ${e}`),
    onOpened: () => heard.push(`${name} opened`),
    onClosed: () => heard.push(`${name} closed`),
  };
}

/**
 * A zero timeout fires after the pending promise callbacks, so a rejected plugin call has reached
 * its catch handler by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // Handlers left by the previous case's client would still be called by `emit`. Clearing the
  // mocks resets their call counts and keeps the implementations given above.
  plugin.handlers.clear();
  vi.clearAllMocks();
});

describe('AdMob banner', () => {
  it('shows a 320 by 50 banner at the bottom and hands its events to the current banner only', () => {
    const client = new AdMobAdsClient();
    const heard: string[] = [];
    const first = client.createBanner('unit-b', recorder('first', heard));
    first.load();
    expect(plugin.AdMob.showBanner).toHaveBeenCalledWith({ adId: 'unit-b', adSize: 'BANNER', position: 'BOTTOM_CENTER', margin: 0 });
    plugin.emit('bannerAdLoaded');
    first.dispose();
    expect(plugin.AdMob.removeBanner).toHaveBeenCalledTimes(1);
    // No banner is current between the dispose and the next load, so this event must add nothing
    // to `heard`.
    plugin.emit('bannerAdLoaded');
    const second = client.createBanner('unit-b', recorder('second', heard));
    second.load();
    plugin.emit('bannerAdOpened');
    plugin.emit('bannerAdClosed');
    expect(heard).toEqual(['first loaded', 'second opened', 'second closed']);
  });

  it('a banner disposed before its delayed load never asks the plugin', () => {
    const client = new AdMobAdsClient();
    const banner = client.createBanner('unit-b', {});
    banner.dispose();
    banner.load();
    expect(plugin.AdMob.showBanner).not.toHaveBeenCalled();
    // The banner never became the current one, so its dispose has no native banner to take down
    // either.
    expect(plugin.AdMob.removeBanner).not.toHaveBeenCalled();
  });

  it('a refused banner reports the plugin error with its code', async () => {
    // The rejection is a plain object with a message and a code, not an Error, and both parts must
    // show up in the reported text.
    plugin.AdMob.showBanner.mockImplementationOnce(() => Promise.reject({ message: 'No fill', code: 3 }));
    const heard: string[] = [];
    new AdMobAdsClient().createBanner('unit-b', recorder('b', heard)).load();
    await flush();
    expect(heard).toEqual(['b failed: No fill (code 3)']);
  });

  it('listens to the plugin once, however many ads it makes', () => {
    const client = new AdMobAdsClient();
    client.createBanner('unit-b', {});
    client.createInterstitial('unit-i', { nonPersonalized: true }, {});
    client.createBanner('unit-b', {});
    // Three ads came from this one client, yet only the first creation may register handlers.
    expect(plugin.handlers.get('bannerAdLoaded')).toHaveLength(1);
    expect(plugin.handlers.get('interstitialAdDismissed')).toHaveLength(1);
  });
});

describe('AdMob interstitial', () => {
  it('asks for non-personalised ads, is loaded only after the plugin says so, and shows only then', async () => {
    const client = new AdMobAdsClient();
    const heard: string[] = [];
    const ad = client.createInterstitial('unit-i', { nonPersonalized: true }, recorder('i', heard));
    ad.load();
    expect(plugin.AdMob.prepareInterstitial).toHaveBeenCalledWith({ adId: 'unit-i', npa: true });
    expect(await ad.isLoaded()).toBe(false);
    // Showing too early resolves quietly and does not reach the plugin.
    await ad.show();
    expect(plugin.AdMob.showInterstitial).not.toHaveBeenCalled();
    plugin.emit('interstitialAdLoaded');
    expect(await ad.isLoaded()).toBe(true);
    await ad.show();
    plugin.emit('interstitialAdShowed');
    plugin.emit('interstitialAdDismissed');
    expect(plugin.AdMob.showInterstitial).toHaveBeenCalledTimes(1);
    // A shown interstitial is spent.
    expect(await ad.isLoaded()).toBe(false);
    expect(heard).toEqual(['i loaded', 'i opened', 'i closed']);
  });

  it('an interstitial replaced by a newer one hears nothing and is no longer loaded', async () => {
    const client = new AdMobAdsClient();
    const heard: string[] = [];
    const old = client.createInterstitial('unit-i', { nonPersonalized: true }, recorder('old', heard));
    old.load();
    plugin.emit('interstitialAdLoaded');
    const next = client.createInterstitial('unit-i', { nonPersonalized: true }, recorder('next', heard));
    // Loading, not creating, makes `next` the current ad. From here on `old` counts as not loaded
    // although its own loaded flag is still true.
    next.load();
    expect(await old.isLoaded()).toBe(false);
    plugin.emit('interstitialAdFailedToLoad', { message: 'No fill', code: 3 });
    expect(heard).toEqual(['old loaded', 'next failed: No fill (code 3)']);
  });
});

describe('the interstitial holder over AdMob', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // The installed client and the holder's state outlive a case, so both are reset here.
    setAdsClient(undefined);
    AdUtil.reset();
  });

  it('shows the loaded one on the way back, then prepares the next; a failed load leaves nothing held', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setAdsClient(new AdMobAdsClient());
    AdUtil.reset();
    AdUtil.makePageAd('unit-i');
    plugin.emit('interstitialAdLoaded');
    await AdUtil.showPageAd('unit-i');
    expect(plugin.AdMob.showInterstitial).toHaveBeenCalledTimes(1);
    plugin.emit('interstitialAdDismissed');
    // One request for the ad shown above and one for its successor.
    expect(plugin.AdMob.prepareInterstitial).toHaveBeenCalledTimes(2);
    plugin.emit('interstitialAdFailedToLoad', { message: 'No fill', code: 3 });
    expect(AdUtil.heldPageAd()).toBeUndefined();
    await AdUtil.showPageAd('unit-i');
    // The count stays at one from the first show: with nothing held, the second call has nothing
    // to present.
    expect(plugin.AdMob.showInterstitial).toHaveBeenCalledTimes(1);
  });
});
