/*
 * Wraps each banner or interstitial in a small object of closures around a slot, which carries the
 * listener and the ad's flags. Calling load puts the slot in the client's single place for that
 * kind and then asks the plugin; handlers registered once look into that place whenever an event
 * comes. Creating an ad therefore takes nothing from an earlier one, while loading it does.
 */
import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdMobError,
} from '@capacitor-community/admob';
import type { AdListener, AdsClient, BannerAd, InterstitialAd, InterstitialRequest } from './ads';

/**
 * Compared by identity to tell whether an ad is still the current one, so the closures and the
 * client must share the same object.
 */
interface Slot {
  listener: AdListener;
  disposed: boolean;
  loaded: boolean;
}

/**
 * Message "No fill" with code 3 gives "No fill (code 3)"; without a code the message stands alone.
 * Anything that has no message goes through String, so null becomes "null".
 */
function errorText(e: AdMobError | unknown): string {
  if (e && typeof e === 'object' && 'message' in e) {
    const { message, code } = e as AdMobError;
    return code === undefined ? String(message) : `${message} (code ${code})`;
  }
  return String(e);
}

/**
 * AdMob through its Capacitor plugin. The plugin holds one native banner (drawn over the bottom of the
 * web view, where the banner strip leaves room for it) and one interstitial, and reports their events
 * globally; this client hands each event to the ad object that is current.
 */
export class AdMobAdsClient implements AdsClient {
  readonly kind = 'admob' as const;
  readonly showsAds = true;
  private _banner: Slot | undefined;
  private _interstitial: Slot | undefined;
  private _listening = false;

  initialize(): Promise<void> {
    this._listen();
    return AdMob.initialize({});
  }

  createBanner(adUnitId: string, listener: AdListener): BannerAd {
    this._listen();
    const slot: Slot = { listener, disposed: false, loaded: false };
    return {
      typeName: 'BannerAd',
      load: () => {
        if (slot.disposed) return;
        // Set before the plugin is called, so that an event arriving early already finds this
        // slot.
        this._banner = slot;
        AdMob.showBanner({ adId: adUnitId, adSize: BannerAdSize.BANNER, position: BannerAdPosition.BOTTOM_CENTER, margin: 0 }).catch(
          (e: unknown) => slot.listener.onFailedToLoad?.(errorText(e)),
        );
      },
      dispose: () => {
        slot.disposed = true;
        // Disposing a banner that was replaced must not take its successor off the screen, so only
        // the current one removes the native banner.
        if (this._banner === slot) {
          this._banner = undefined;
          AdMob.removeBanner().catch(() => undefined);
        }
      },
    };
  }

  createInterstitial(adUnitId: string, request: InterstitialRequest, listener: AdListener): InterstitialAd {
    this._listen();
    const slot: Slot = { listener, disposed: false, loaded: false };
    return {
      typeName: 'InterstitialAd',
      load: () => {
        if (slot.disposed) return;
        this._interstitial = slot;
        // The outcome arrives through the plugin's events; the promise's own rejection is the same failure.
        AdMob.prepareInterstitial({ adId: adUnitId, npa: request.nonPersonalized }).catch(() => undefined);
      },
      isLoaded: () => Promise.resolve(!slot.disposed && slot.loaded && this._interstitial === slot),
      // Resolves without showing when the ad has not loaded or a newer one has taken its place.
      show: () => (slot.loaded && this._interstitial === slot ? AdMob.showInterstitial() : Promise.resolve()),
      dispose: () => {
        slot.disposed = true;
        if (this._interstitial === slot) this._interstitial = undefined;
      },
    };
  }

  private _listen(): void {
    if (this._listening) return;
    this._listening = true;
    // Looked up at each event, not captured at registration, because the current ad changes while
    // the handlers stay.
    const banner = () => (this._banner && !this._banner.disposed ? this._banner : undefined);
    const inter = () => (this._interstitial && !this._interstitial.disposed ? this._interstitial : undefined);
    void AdMob.addListener(BannerAdPluginEvents.Loaded, () => banner()?.listener.onLoaded?.());
    void AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (e) => banner()?.listener.onFailedToLoad?.(errorText(e)));
    void AdMob.addListener(BannerAdPluginEvents.Opened, () => banner()?.listener.onOpened?.());
    void AdMob.addListener(BannerAdPluginEvents.Closed, () => banner()?.listener.onClosed?.());
    void AdMob.addListener(InterstitialAdPluginEvents.Loaded, () => {
      const s = inter();
      if (!s) return;
      // Set before the listener is called, so that a listener which shows the ad at once finds it
      // loaded.
      s.loaded = true;
      s.listener.onLoaded?.();
    });
    void AdMob.addListener(InterstitialAdPluginEvents.FailedToLoad, (e) => inter()?.listener.onFailedToLoad?.(errorText(e)));
    void AdMob.addListener(InterstitialAdPluginEvents.Showed, () => inter()?.listener.onOpened?.());
    void AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => {
      const s = inter();
      if (!s) return;
      // A dismissed ad needs a new load; the flag drops first because the listener may react
      // straight away.
      s.loaded = false;
      s.listener.onClosed?.();
    });
  }
}
