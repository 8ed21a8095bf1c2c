/**
 * Ionic's overlays (alerts, questions, action sheets, the option dialogs and the wheel and picker sheets, any
 * modal) as layers of the history, watched once on the document: each gets its entry as it opens and takes
 * it away as it closes by its own doing, and the browser's back closes the top one alone, as the back key
 * does. The back key closes an alert too: it has no barrier to be tapped, but back is not a tap beside it.
 *
 * An overlay closed by back is dismissed with the role `OVERLAY_BACK_ROLE`, the role Ionic gives a dismissal
 * by its barrier or by the back key, so that a question takes it as its cancel button.
 */
import { useEffect } from 'react';
import { closeHistoryLayer, openHistoryLayer, settleHistoryLayers } from './history_layers';

/** The role of a dismissal by back. */
export const OVERLAY_BACK_ROLE = 'backdrop';

/** The overlays that the user closes, by their event names' stems (`ionAlertWillPresent`, ...). */
const OVERLAY_KINDS = ['Alert', 'ActionSheet', 'Modal', 'Popover'] as const;

/** Ionic's priority for its overlays' answer to the back key. */
const OVERLAY_BACK_BUTTON_PRIORITY = 100;

interface OverlayElement extends HTMLElement {
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: (processNextHandler: () => void) => void): void };
}

/** The layer of each open overlay. */
const layerOf = new Map<OverlayElement, number>();

/**
 * An overlay taken out of the page while open (its screen went away with it) never tells that it closes:
 * its entry is taken away before another overlay gets one.
 */
function forgetRemovedOverlays(): void {
  for (const [el, layer] of [...layerOf]) {
    if (el.isConnected) continue;
    layerOf.delete(el);
    closeHistoryLayer(layer);
  }
}

function onWillPresent(e: Event): void {
  const el = e.target as OverlayElement;
  forgetRemovedOverlays();
  if (layerOf.has(el)) return;
  layerOf.set(
    el,
    openHistoryLayer(() => {
      layerOf.delete(el);
      void el.dismiss(undefined, OVERLAY_BACK_ROLE);
    }),
  );
}

function onWillDismiss(e: Event): void {
  const el = e.target as OverlayElement;
  const layer = layerOf.get(el);
  if (layer === undefined) return;
  layerOf.delete(el);
  closeHistoryLayer(layer);
}

/** The overlay opened last among those still open. */
function topOverlay(): OverlayElement | undefined {
  return [...layerOf.keys()].pop();
}

/** An overlay without a barrier to tap (an alert) is left alone by Ionic's back key: the key closes it here. */
function onBackButton(e: Event): void {
  const top = topOverlay();
  if (!top || top.backdropDismiss !== false) return;
  (e as BackButtonEvent).detail.register(OVERLAY_BACK_BUTTON_PRIORITY, () => void top.dismiss(undefined, OVERLAY_BACK_ROLE));
}

/** Gives every Ionic overlay its layer in the history while the app is shown; for the app's root. */
export function useOverlaysInHistory(): void {
  useEffect(() => {
    const listeners: Array<[string, (e: Event) => void]> = [
      ...OVERLAY_KINDS.flatMap((k): Array<[string, (e: Event) => void]> => [
        [`ion${k}WillPresent`, onWillPresent],
        [`ion${k}WillDismiss`, onWillDismiss],
      ]),
      ['ionBackButton', onBackButton],
    ];
    for (const [name, l] of listeners) document.addEventListener(name, l);
    settleHistoryLayers();
    return () => {
      for (const [name, l] of listeners) document.removeEventListener(name, l);
    };
  }, []);
}
