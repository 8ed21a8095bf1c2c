// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeHistoryLayer, openHistoryLayer } from './history_layers';
import { OVERLAY_BACK_ROLE, useOverlaysInHistory } from './overlay_history';

// Vitest hoists this call above the imports, so the hook under test binds to these stubs.
// `settleHistoryLayers` needs one too, because the hook calls it on mount.
vi.mock('./history_layers', () => ({ openHistoryLayer: vi.fn(), closeHistoryLayer: vi.fn(), settleHistoryLayers: vi.fn() }));

type Handler = (processNextHandler: () => void) => void;

function Root() {
  useOverlaysInHistory();
  return null;
}

/** An Ionic overlay element in the page, as its events see it. */
function overlay(tag: string, backdropDismiss: boolean) {
  const el = document.createElement(tag) as HTMLElement & { backdropDismiss: boolean; dismiss: ReturnType<typeof vi.fn> };
  el.backdropDismiss = backdropDismiss;
  // The stub only records the call and fires no dismissal event, so a test must fire
  // `...WillDismiss` itself.
  el.dismiss = vi.fn(() => Promise.resolve(true));
  // The element must be in the page: its events bubble to the listeners on `document`, and a
  // detached overlay counts as removed.
  document.body.appendChild(el);
  return el;
}

const fire = (el: Element, name: string) => el.dispatchEvent(new CustomEvent(name, { bubbles: true }));

/** One press of the back key as Ionic hands it out; answers the handlers registered, by priority. */
function pressBackKey(): Array<[number, Handler]> {
  const handlers: Array<[number, Handler]> = [];
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (p: number, h: Handler) => handlers.push([p, h]) } }));
  return handlers;
}

/**
 * Never reset between tests, so each layer number stays unique across the file.
 */
let nextLayer = 0;
beforeEach(() => {
  vi.mocked(openHistoryLayer).mockImplementation(() => ++nextLayer);
  render(<Root />);
});
afterEach(() => {
  cleanup();
  // An overlay still open here stays in the hook's module-level map; the next present event drops
  // it with an extra `closeHistoryLayer` call, which matters to a test that counts those calls.
  document.body.innerHTML = '';
  vi.clearAllMocks();
});

describe('Ionic overlays in the history', () => {
  it('each overlay opens a layer as it presents and gives it back as it dismisses; the history closes it by back', () => {
    const alert = overlay('ion-alert', false);
    fire(alert, 'ionAlertWillPresent');
    expect(openHistoryLayer).toHaveBeenCalledTimes(1);
    fire(alert, 'ionAlertWillDismiss');
    expect(closeHistoryLayer).toHaveBeenCalledWith(nextLayer);

    const sheet = overlay('ion-action-sheet', true);
    fire(sheet, 'ionActionSheetWillPresent');
    // The second open call's first argument is the callback the history would run on back.
    const closeByHistory = vi.mocked(openHistoryLayer).mock.calls[1][0];
    closeByHistory();
    expect(sheet.dismiss).toHaveBeenCalledWith(undefined, OVERLAY_BACK_ROLE);
    // its dismissal that follows takes nothing more from the history
    fire(sheet, 'ionActionSheetWillDismiss');
    // The one call is the alert's: the callback removed the sheet's layer before dismissing it, so
    // the later event finds none.
    expect(closeHistoryLayer).toHaveBeenCalledTimes(1);
  });

  it('an overlay taken out of the page while open gives its layer back before the next one opens', () => {
    const dialog = overlay('ion-modal', true);
    fire(dialog, 'ionModalWillPresent');
    // Kept now, since the next opening advances `nextLayer`.
    const layer = nextLayer;
    dialog.remove();
    fire(overlay('ion-modal', true), 'ionModalWillPresent');
    expect(closeHistoryLayer).toHaveBeenCalledWith(layer);
    expect(openHistoryLayer).toHaveBeenCalledTimes(2);
  });

  it('the back key closes an alert, which Ionic leaves alone, and leaves a dialog to Ionic', () => {
    const dialog = overlay('ion-modal', true);
    fire(dialog, 'ionModalWillPresent');
    expect(pressBackKey()).toEqual([]);

    // Opened after the dialog, the alert is now the top overlay, and its false `backdropDismiss`
    // makes the hook register a handler.
    const alert = overlay('ion-alert', false);
    fire(alert, 'ionAlertWillPresent');
    const handlers = pressBackKey();
    expect(handlers.map(([p]) => p)).toEqual([100]);
    handlers[0][1](() => {});
    expect(alert.dismiss).toHaveBeenCalledWith(undefined, OVERLAY_BACK_ROLE);
    expect(dialog.dismiss).not.toHaveBeenCalled();
  });
});
