/**
 * The back key on a first screen (the input screen, or a screen the menu opened): the router has nothing
 * to go back to, so the app is left to the system, as the platform's own back key would. On a screen pushed
 * over another the router goes back as before; open popups, the menu and Ionic's overlays answer first.
 * The key comes as Ionic's `ionBackButton`, on devices only.
 */
import { useIonRouter } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { getAppLeaver } from '../platform/app_leave';

/** Over the router (0), under the popups and the menu (99) and Ionic's overlays (100). */
export const FIRST_SCREEN_BACK_PRIORITY = 1;

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: (processNextHandler: () => void) => void): void };
}

/** Answers the back key on a first screen by leaving the app; must run inside the router. */
export function useBackKeyLeavesFirstScreen(): void {
  const router = useIonRouter();
  const canGoBack = useRef(router.canGoBack);
  canGoBack.current = router.canGoBack;
  useEffect(() => {
    const onBack = (e: Event) => {
      (e as BackButtonEvent).detail.register(FIRST_SCREEN_BACK_PRIORITY, (processNextHandler) => {
        if (canGoBack.current()) processNextHandler();
        else void getAppLeaver().leaveApp();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);
}
