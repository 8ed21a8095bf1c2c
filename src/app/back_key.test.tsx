// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppLeaver, setAppLeaver } from '../platform/app_leave';
import { useBackKeyLeavesFirstScreen } from './back_key';

const router = { canGoBack: vi.fn(() => false) };
// Vitest hoists this call above the imports, so the factory may run before `router` is
// initialised; that works because `router` is read only when the hook is called during a render.
vi.mock('@ionic/react', () => ({ useIonRouter: () => router }));

type Handler = (processNextHandler: () => void) => void;

/**
 * One press of the back key as Ionic hands it out: the `ionBackButton` event collects the handlers, the one of
 * the highest priority runs, and each may pass the press on to the next.
 */
function pressBackKey(others: [number, Handler][] = []): void {
  const handlers: { priority: number; handler: Handler }[] = others.map(([priority, handler]) => ({ priority, handler }));
  // `dispatchEvent` runs its listeners synchronously, so every handler is in the array before
  // `next` picks the first one.
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: Handler) => handlers.push({ priority, handler }) } }));
  const next = () => {
    if (handlers.length === 0) return;
    // With `>=`, the handler registered later wins a tie in priority.
    const top = handlers.reduce((a, b) => (b.priority >= a.priority ? b : a));
    // The handler is taken out before it runs, so passing the press on reaches the next lower one:
    // the hook's 1 first, then the router's 0.
    handlers.splice(handlers.indexOf(top), 1);
    top.handler(next);
  };
  next();
}

function Frame() {
  useBackKeyLeavesFirstScreen();
  return null;
}

let leaver: FakeAppLeaver;
beforeEach(() => {
  leaver = new FakeAppLeaver();
  setAppLeaver(leaver);
});
afterEach(() => {
  // Unmounting removes the hook's listener from `document`, which the tests share; a frame left
  // mounted would answer the next test's presses too.
  cleanup();
  setAppLeaver(undefined);
});

describe('the back key on a first screen', () => {
  it('leaves the app where the router has nothing to go back to, and goes back where it has', () => {
    const routerBack = vi.fn();
    render(<Frame />);
    router.canGoBack.mockReturnValue(false);
    pressBackKey([[0, routerBack]]);
    expect([leaver.left, routerBack.mock.calls.length]).toEqual([1, 0]);

    // No new render is needed, because the hook calls `canGoBack` at the moment of the press. The
    // count of departures stays at 1 while the router's handler gets its first call.
    router.canGoBack.mockReturnValue(true);
    pressBackKey([[0, routerBack]]);
    expect([leaver.left, routerBack.mock.calls.length]).toEqual([1, 1]);
  });

  it('leaves an open popup, the menu or an Ionic overlay the first answer', () => {
    render(<Frame />);
    router.canGoBack.mockReturnValue(false);
    const popup = vi.fn();
    // 99 outranks the hook's 1, and this popup never calls `processNextHandler`, so the hook's
    // handler is not reached.
    pressBackKey([[99, popup]]);
    expect([popup.mock.calls.length, leaver.left]).toEqual([1, 0]);
  });

  it('stops answering when the frame is gone', () => {
    const view = render(<Frame />);
    view.unmount();
    pressBackKey();
    expect(leaver.left).toBe(0);
  });
});
