/**
 * The advertisements seam: a banner and an interstitial behind one small interface.
 * Devices use AdMob (ads_admob.ts), the browser shows nothing (ads_web.ts), and tests use a fake that loads,
 * fails and closes on command (ads_fake.ts), chosen by the build flag VITE_ADS=fake or, in a browser, by
 * the localStorage switch `WEB_FAKE_ADS_KEY` that browser tests set before the app loads.
 */
import { AdMobAdsClient } from './ads_admob';
import { exposeFakeAds, FakeAdsClient } from './ads_fake';
import { WebAdsClient } from './ads_web';
import { getPlatformName } from './app_platform';

/** What an ad reports back; every callback is optional. */
export interface AdListener {
  onLoaded?: () => void;
  onFailedToLoad?: (error: string) => void;
  onOpened?: () => void;
  onClosed?: () => void;
  onLeftApplication?: () => void;
}

/** A banner of 320 by 50. */
export interface BannerAd {
  /** The type name that console lines begin with. */
  readonly typeName: string;
  /** Starts loading; the listener hears how it went. */
  load(): void;
  /** Removes the banner; no event is reported afterwards. */
  dispose(): void;
}

/** A full-screen page advertisement. */
export interface InterstitialAd {
  readonly typeName: string;
  /** Starts loading; the listener hears how it went. */
  load(): void;
  /** Whether it has loaded and can be shown. */
  isLoaded(): Promise<boolean>;
  /** Shows it full screen; the listener hears "opened" and, later, "closed". */
  show(): Promise<void>;
  /** Releases it; no event is reported afterwards. */
  dispose(): void;
}

export interface InterstitialRequest {
  /** Ask for non-personalised ads. */
  nonPersonalized: boolean;
}

export type AdsKind = 'admob' | 'web' | 'fake';

export interface AdsClient {
  readonly kind: AdsKind;
  /** True when banners occupy room on screen (a device or the fake); false on the web. */
  readonly showsAds: boolean;
  /** Starts the SDK. */
  initialize(): Promise<void>;
  createBanner(adUnitId: string, listener: AdListener): BannerAd;
  createInterstitial(adUnitId: string, request: InterstitialRequest, listener: AdListener): InterstitialAd;
}

/** The kind of client this build and platform use: the build flag VITE_ADS first, else AdMob on a device. */
export function chooseAdsKind(flag: string | undefined, platform: string): AdsKind {
  if (flag === 'fake' || flag === 'web' || flag === 'admob') return flag;
  return platform === 'android' || platform === 'ios' ? 'admob' : 'web';
}

let _client: AdsClient | undefined;

/** Installs a client (tests), or forgets the installed one when given nothing. */
export function setAdsClient(client: AdsClient | undefined): void {
  _client = client;
}

/**
 * In a browser, where no ads are shown anyway, a test may ask for the fake before the app loads by
 * storing "1" under this localStorage key; devices ignore it.
 */
export const WEB_FAKE_ADS_KEY = 'vorn.adsFake';

function _webFakeRequested(platform: string): boolean {
  if (platform === 'android' || platform === 'ios') return false;
  try {
    return globalThis.localStorage?.getItem(WEB_FAKE_ADS_KEY) === '1';
  } catch {
    return false;
  }
}

/** The client of this build, made on first use. */
export function getAdsClient(): AdsClient {
  if (!_client) {
    const platform = getPlatformName();
    const flag = _webFakeRequested(platform) ? 'fake' : (import.meta.env?.VITE_ADS as string | undefined);
    _client = _makeClient(chooseAdsKind(flag, platform));
  }
  return _client;
}

function _makeClient(kind: AdsKind): AdsClient {
  switch (kind) {
    case 'admob':
      return new AdMobAdsClient();
    case 'fake':
      return exposeFakeAds(new FakeAdsClient());
    default:
      return new WebAdsClient();
  }
}
