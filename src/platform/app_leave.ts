/**
 * The app-leaving seam: the back key on the app's first screen, where the router has nothing left to go back
 * to. Once the page takes the back key (on Android, through the App plugin), the system no longer leaves the
 * app by itself; the device side then puts the app in the background, as Android's own back key does on an
 * app's first screen, keeping its state. A browser tab has nothing to do: its own back leaves the page.
 *
 * Implementations: the device side (the App plugin, loaded on first use), the web side (nothing) and a test
 * fake that counts the calls.
 */
import { isNativePlatform } from './app_platform';

export interface AppLeaver {
  /** Leaves the app for the system; a refusal of the platform is silent. */
  leaveApp(): Promise<void>;
}

/** Android: the app goes to the background (iOS has no back key, and no call comes). */
export class DeviceAppLeaver implements AppLeaver {
  async leaveApp(): Promise<void> {
    try {
      const { App } = await import('@capacitor/app');
      await App.minimizeApp();
    } catch (e) {
      console.log(`[AppLeaver] leaveApp: ${String(e)}`);
    }
  }
}

/** A browser tab: the browser's own back leaves the page. */
export class WebAppLeaver implements AppLeaver {
  async leaveApp(): Promise<void> {}
}

/** A leaver for tests: leaves nothing, counts the calls. */
export class FakeAppLeaver implements AppLeaver {
  left = 0;

  async leaveApp(): Promise<void> {
    this.left++;
  }
}

let _leaver: AppLeaver | undefined;

/** The leaver in use (the platform's own unless one was installed). */
export function getAppLeaver(): AppLeaver {
  _leaver ??= isNativePlatform() ? new DeviceAppLeaver() : new WebAppLeaver();
  return _leaver;
}

/** Installs a leaver (tests install a `FakeAppLeaver`); `undefined` goes back to the platform's own. */
export function setAppLeaver(leaver: AppLeaver | undefined): void {
  _leaver = leaver;
}
