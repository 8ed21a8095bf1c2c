import type { AdListener, AdsClient, BannerAd, InterstitialAd, InterstitialRequest } from './ads';

/** The life of one fake ad, as a test sees it. */
export type FakeAdState = 'new' | 'loading' | 'loaded' | 'failed' | 'showing' | 'closed' | 'disposed';

/** One ad made by the fake, with everything a test may want to check. */
export interface FakeAdRecord {
  readonly id: number;
  readonly kind: 'banner' | 'interstitial';
  readonly adUnitId: string;
  readonly nonPersonalized?: boolean;
  state: FakeAdState;
  shown: number;
}

interface FakeAdEntry {
  record: FakeAdRecord;
  listener: AdListener;
}

/**
 * The test fake: ads do nothing until a test commands them. `loadBanner`, `failBanner`, `loadInterstitial`
 * and `failInterstitial` act on the newest loading ad of their kind, `refreshBanner` on the newest loaded
 * banner, `closeInterstitial` on the interstitial that is showing. Each answers whether an ad took it.
 */
export class FakeAdsClient implements AdsClient {
  readonly kind = 'fake' as const;
  readonly showsAds = true;
  initialized = 0;
  private readonly _ads: FakeAdEntry[] = [];

  initialize(): Promise<void> {
    this.initialized++;
    return Promise.resolve();
  }

  createBanner(adUnitId: string, listener: AdListener): BannerAd {
    const entry = this._add('banner', adUnitId, listener);
    return {
      typeName: 'BannerAd',
      load: () => this._startLoad(entry),
      dispose: () => (entry.record.state = 'disposed'),
    };
  }

  createInterstitial(adUnitId: string, request: InterstitialRequest, listener: AdListener): InterstitialAd {
    const entry = this._add('interstitial', adUnitId, listener, request.nonPersonalized);
    return {
      typeName: 'InterstitialAd',
      load: () => this._startLoad(entry),
      isLoaded: () => Promise.resolve(entry.record.state === 'loaded'),
      show: () => {
        if (entry.record.state === 'loaded') {
          entry.record.state = 'showing';
          entry.record.shown++;
          entry.listener.onOpened?.();
        }
        return Promise.resolve();
      },
      dispose: () => (entry.record.state = 'disposed'),
    };
  }

  /** Every ad made so far, oldest first. */
  ads(): FakeAdRecord[] {
    return this._ads.map((a) => ({ ...a.record }));
  }

  loadBanner(): boolean {
    return this._finish('banner', 'loading', (e) => {
      e.record.state = 'loaded';
      e.listener.onLoaded?.();
    });
  }

  /** The SDK's periodic refresh of a banner that has loaded: "loaded" is reported again. */
  refreshBanner(): boolean {
    return this._finish('banner', 'loaded', (e) => e.listener.onLoaded?.());
  }

  failBanner(error = 'No fill'): boolean {
    return this._finish('banner', 'loading', (e) => {
      e.record.state = 'failed';
      e.listener.onFailedToLoad?.(error);
    });
  }

  loadInterstitial(): boolean {
    return this._finish('interstitial', 'loading', (e) => {
      e.record.state = 'loaded';
      e.listener.onLoaded?.();
    });
  }

  failInterstitial(error = 'No fill'): boolean {
    return this._finish('interstitial', 'loading', (e) => {
      e.record.state = 'failed';
      e.listener.onFailedToLoad?.(error);
    });
  }

  closeInterstitial(): boolean {
    return this._finish('interstitial', 'showing', (e) => {
      e.record.state = 'closed';
      e.listener.onClosed?.();
    });
  }

  private _add(kind: 'banner' | 'interstitial', adUnitId: string, listener: AdListener, npa?: boolean): FakeAdEntry {
    const record: FakeAdRecord = { id: this._ads.length + 1, kind, adUnitId, state: 'new', shown: 0 };
    if (npa !== undefined) Object.assign(record, { nonPersonalized: npa });
    const entry = { record, listener };
    this._ads.push(entry);
    return entry;
  }

  private _startLoad(entry: FakeAdEntry): void {
    if (entry.record.state === 'new' || entry.record.state === 'failed') entry.record.state = 'loading';
  }

  private _finish(kind: FakeAdRecord['kind'], from: FakeAdState, act: (e: FakeAdEntry) => void): boolean {
    for (let i = this._ads.length - 1; i >= 0; i--) {
      const e = this._ads[i];
      if (e.record.kind === kind && e.record.state === from) {
        act(e);
        return true;
      }
    }
    return false;
  }
}

/** The handle browser tests reach the fake by: `window.__vornAdsFake.loadBanner()` and so on. */
export const FAKE_ADS_GLOBAL = '__vornAdsFake';

/** Makes the fake reachable from a browser test; answers the same fake. */
export function exposeFakeAds(fake: FakeAdsClient): FakeAdsClient {
  (globalThis as Record<string, unknown>)[FAKE_ADS_GLOBAL] = fake;
  return fake;
}
