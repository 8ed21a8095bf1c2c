import { Capacitor } from '@capacitor/core';

/** The platforms the app knows; anything else the runtime reports counts as the web. */
export type PlatformName = 'android' | 'ios' | 'web';

/** The name of the running platform, as Capacitor reports it ("web" in a browser). */
export function getPlatformName(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

/** True on an iOS device. */
export function isIOS(): boolean {
  return getPlatformName() === 'ios';
}

/** True on a device (Android or iOS), false in a browser. */
export function isNativePlatform(): boolean {
  return getPlatformName() !== 'web';
}

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };
let _portraitAsked = false;

/**
 * Asks once per run to keep the screen upright. Only a device app may lock its orientation; a browser tab
 * refuses outside full screen, so nothing is asked there. A refusal is silent.
 */
export function lockPortraitOnce(): void {
  if (_portraitAsked || !isNativePlatform()) return;
  _portraitAsked = true;
  const orientation = (globalThis.screen?.orientation ?? undefined) as LockableOrientation | undefined;
  orientation?.lock?.('portrait')?.catch(() => undefined);
}
