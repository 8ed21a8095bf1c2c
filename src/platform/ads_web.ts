/*
 * Satisfies the ads interface with objects that keep no state and never call their listener, so
 * callers can run the same steps as on a device.
 */
import type { AdListener, AdsClient, BannerAd, InterstitialAd, InterstitialRequest } from './ads';

/** The browser shows no advertisements: nothing loads, nothing reports, the banner slot stays empty. */
export class WebAdsClient implements AdsClient {
  readonly kind = 'web' as const;
  readonly showsAds = false;

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  createBanner(_adUnitId: string, _listener: AdListener): BannerAd {
    return { typeName: 'BannerAd', load: () => undefined, dispose: () => undefined };
  }

  createInterstitial(_adUnitId: string, _request: InterstitialRequest, _listener: AdListener): InterstitialAd {
    return {
      typeName: 'InterstitialAd',
      load: () => undefined,
      // Stays false even after load, so a caller that checks first never goes on to show.
      isLoaded: () => Promise.resolve(false),
      show: () => Promise.resolve(),
      dispose: () => undefined,
    };
  }
}
