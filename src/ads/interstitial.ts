import { getAdsClient, type InterstitialAd, type InterstitialRequest } from '../platform/ads';

/** The holder of the interstitial: at most one is held, being loaded or ready to show. */
export class AdUtil {
  /** Every interstitial asks for non-personalised ads and nothing else. */
  static readonly request: InterstitialRequest = { nonPersonalized: true };
  private static _interstitialAd: InterstitialAd | undefined;
  /** Whether the held interstitial has started loading and has not reported yet. */
  private static _loading = false;

  /** Starts the SDK without waiting for it. */
  static initAdmob(): void {
    console.log('[initState] init admob...');
    getAdsClient()
      .initialize()
      .catch((e: unknown) => console.log(`[initState] init admob failed: ${String(e)}`));
  }

  /** Prepares an interstitial unless one is held already. */
  static makePageAd(adUnitId: string): void {
    if (AdUtil._interstitialAd) return;
    AdUtil._hold(AdUtil._createPageAd(adUnitId));
  }

  /** Shows the held interstitial when it has loaded; otherwise makes sure one is being prepared. */
  static async showPageAd(adUnitId: string): Promise<void> {
    console.log('[AdUtil] showPageAd...');
    const ad = AdUtil._interstitialAd;
    if (!ad) {
      console.log('[AdUtil] _interstitialAd == null!');
      return;
    }
    try {
      if (await ad.isLoaded()) {
        console.log('[AdUtil] Show PageAd ...');
        await ad.show();
        return;
      }
      console.log('[AdUtil] It is not be loaded, Load it again ...');
      // One that is still loading is kept: starting over would throw away a load that may finish any moment.
      if (AdUtil._interstitialAd === ad && AdUtil._loading) return;
      if (AdUtil._interstitialAd === ad) AdUtil._hold(AdUtil._createPageAd(adUnitId));
    } catch (e) {
      console.log(`[AdUtil] showPageAd failed: ${String(e)}`);
    }
  }

  /** The interstitial held now, if any (for tests and diagnostics). */
  static heldPageAd(): InterstitialAd | undefined {
    return AdUtil._interstitialAd;
  }

  /** Forgets the held interstitial (tests). */
  static reset(): void {
    AdUtil._interstitialAd = undefined;
    AdUtil._loading = false;
  }

  private static _hold(ad: InterstitialAd): void {
    AdUtil._interstitialAd = ad;
    AdUtil._loading = true;
    ad.load();
  }

  private static _createPageAd(adUnitId: string): InterstitialAd {
    console.log('[AdUtil] makePageAd...');
    const ad: InterstitialAd = getAdsClient().createInterstitial(adUnitId, AdUtil.request, {
      onLoaded: () => {
        if (AdUtil._interstitialAd === ad) AdUtil._loading = false;
        console.log(`${ad.typeName} loaded.`);
      },
      onFailedToLoad: (error) => {
        console.log(`${ad.typeName} failed to load: ${error}.`);
        ad.dispose();
        // A late failure of an ad already replaced must not drop the one held now.
        if (AdUtil._interstitialAd === ad) AdUtil.reset();
      },
      onOpened: () => console.log(`${ad.typeName} onAdOpened.`),
      onLeftApplication: () => console.log(`${ad.typeName} onApplicationExit.`),
      onClosed: () => {
        console.log(`${ad.typeName} closed.`);
        ad.dispose();
        if (AdUtil._interstitialAd === ad || !AdUtil._interstitialAd) AdUtil._hold(AdUtil._createPageAd(adUnitId));
      },
    });
    return ad;
  }
}
