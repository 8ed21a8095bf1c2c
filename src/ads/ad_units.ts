import { getPlatformName, type PlatformName } from '../platform/app_platform';

/** Google's public test ad units, used unless the build gives its own (VITE_ADMOB_* at build time). */
export const TEST_AD_UNITS = {
  android: { banner: 'ca-app-pub-3940256099942544/6300978111', interstitial: 'ca-app-pub-3940256099942544/1033173712' },
  ios: { banner: 'ca-app-pub-3940256099942544/2934735716', interstitial: 'ca-app-pub-3940256099942544/4411468910' },
} as const;

function _env(name: string): string | undefined {
  const v = (import.meta.env as Record<string, string | undefined> | undefined)?.[name];
  return v ? v : undefined;
}

/**
 * The ad-unit id of one kind on one platform. Only Android and iOS have ad units; any other platform
 * (the web) answers the empty text instead of failing, since nothing is shown there.
 */
export function adUnitIdFor(kind: 'banner' | 'interstitial', platform: PlatformName | string): string {
  if (platform !== 'android' && platform !== 'ios') return '';
  const key = `VITE_ADMOB_${kind.toUpperCase()}_${platform.toUpperCase()}`;
  return _env(key) ?? TEST_AD_UNITS[platform][kind];
}

/** The ad-unit ids of the running platform. */
export const AdHelper = {
  get bannerAdUnitId(): string {
    return adUnitIdFor('banner', getPlatformName());
  },
  get interstitialAdUnitId(): string {
    return adUnitIdFor('interstitial', getPlatformName());
  },
};
