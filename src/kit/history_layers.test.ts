/*
 * Checks how open layers and browser history entries stay in step, using an in-memory history in
 * place of the browser's. A setup step gives each test a new history and a newly loaded module,
 * and the module's popstate listener is collected in a shared array that the fake calls after a
 * move. Moves end in a timer, so a test starts one, waits for `moved()`, and then compares the
 * depths and the shown index. A user's back or forward is played by calling `history.go` directly,
 * while the module's own steps back come from closing or settling layers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * A browser's session history in small: entries with their states, the one shown, and moves that end in a
 * popstate a task later, as a browser's do (pushState takes effect at once).
 */
class FakeHistory {
  entries: unknown[] = [{ usr: null, key: 'screen', idx: 1 }];
  index = 0;
  private readonly onPop: () => void;
  constructor(onPop: () => void) {
    this.onPop = onPop;
  }
  get state(): unknown {
    return this.entries[this.index];
  }
  get length(): number {
    return this.entries.length;
  }
  pushState(state: unknown): void {
    // A push drops the entries ahead of the shown one: with index 0 of two entries, the new one
    // replaces the second and the length stays 2.
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index++;
  }
  go(delta: number): void {
    setTimeout(() => {
      // The target is worked out when the timer fires, from the index of that moment, so a push
      // made in between shifts where the move lands.
      const next = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
      // A move that goes nowhere fires no popstate; a caller waiting for one would wait on.
      if (next === this.index) return;
      this.index = next;
      this.onPop();
    }, 0);
  }
  /** The depths of the entries, and the one shown. */
  depths(): { depths: number[]; shown: number } {
    return { depths: this.entries.map((e) => (e as { vornPopups?: number }).vornPopups ?? 0), shown: this.index };
  }
}

type Layers = typeof import('./history_layers');

let history: FakeHistory;
let layers: Layers;
const popListeners: Array<() => void> = [];

/** Lets every move under way end. */
const moved = () => new Promise((resolve) => setTimeout(resolve, 10));

beforeEach(async () => {
  history = new FakeHistory(() => popListeners.forEach((l) => l()));
  vi.stubGlobal('window', {
    history,
    location: { href: 'http://app/vornResultTabsPage' },
    addEventListener: (type: string, l: () => void) => type === 'popstate' && popListeners.push(l),
  });
  // The module keeps its layers, pending steps and `listening` flag at module level. Without a new
  // copy, `listening` would stay true and nothing would register in the emptied `popListeners`.
  vi.resetModules();
  layers = await import('./history_layers');
});

afterEach(() => {
  popListeners.length = 0;
  vi.unstubAllGlobals();
});

/**
 * The `close` spy counts only closings that come from the history, since `closeHistoryLayer` never
 * calls it.
 */
function open(): { id: number; close: ReturnType<typeof vi.fn> } {
  const close = vi.fn();
  return { id: layers.openHistoryLayer(close), close };
}

describe('layers in the history', () => {
  it('after a reload over the entry of a popup, the start steps back over it, and a new layer gets its own entry', async () => {
    history.pushState({ usr: null, key: 'screen', idx: 1, vornPopups: 1 });
    layers.settleHistoryLayers();
    await moved();
    expect(history.depths().shown).toBe(0);
    const a = open();
    expect(history.depths()).toEqual({ depths: [0, 1], shown: 1 });
    history.go(-1);
    await moved();
    expect(a.close).toHaveBeenCalledTimes(1);
  });

  it('gives each layer an entry over the screen, keeping the router state; back closes the top one alone', async () => {
    const a = open();
    const b = open();
    expect(history.depths()).toEqual({ depths: [0, 1, 2], shown: 2 });
    expect(history.state).toMatchObject({ key: 'screen', idx: 1 });

    history.go(-1);
    await moved();
    expect([a.close.mock.calls.length, b.close.mock.calls.length]).toEqual([0, 1]);
    expect(layers.openHistoryLayerCount()).toBe(1);

    // closed by the history, it takes nothing more away
    layers.closeHistoryLayer(b.id);
    await moved();
    expect(history.depths().shown).toBe(1);
  });

  it('a layer closed by its own doing steps back over its entry; forward onto that entry steps back again', async () => {
    const a = open();
    layers.closeHistoryLayer(a.id);
    await moved();
    expect(history.depths()).toEqual({ depths: [0, 1], shown: 0 });
    expect(a.close).not.toHaveBeenCalled();

    // Two moves run within this wait: forward to depth 1 with no layer open, then the module's own
    // step back to 0.
    history.go(1);
    await moved();
    expect(history.depths().shown).toBe(0);
  });

  it('a layer opened while a step back is under way (a sheet whose entry opens an alert) gets its entry after it', async () => {
    const sheet = open();
    layers.closeHistoryLayer(sheet.id);
    const alert = open();
    await moved();
    expect(history.depths()).toEqual({ depths: [0, 1], shown: 1 });
    expect(alert.close).not.toHaveBeenCalled();

    history.go(-1);
    await moved();
    expect(alert.close).toHaveBeenCalledTimes(1);
    expect(history.depths().shown).toBe(0);
  });

  it('closing a layer under another keeps the upper one open, which the next back closes', async () => {
    const sheet = open();
    const alert = open();
    // Two entries now stand for one layer, so the module goes back by 1, and the entry at depth 1
    // serves the alert.
    layers.closeHistoryLayer(sheet.id);
    await moved();
    expect(alert.close).not.toHaveBeenCalled();
    expect(history.depths().shown).toBe(1);

    history.go(-1);
    await moved();
    expect(alert.close).toHaveBeenCalledTimes(1);
    expect(history.depths().shown).toBe(0);
  });

  it('tells when the step back over a closed layer has ended, so that a navigation may follow', async () => {
    await expect(layers.historySettled()).resolves.toBeUndefined();
    const a = open();
    layers.closeHistoryLayer(a.id);
    let settled = false;
    void layers.historySettled().then(() => (settled = true));
    // Lets pending promise callbacks run but no timer, so the step back is still under way at the
    // next check.
    await Promise.resolve();
    expect(settled).toBe(false);
    await moved();
    expect(settled).toBe(true);
    expect(history.depths().shown).toBe(0);
  });
});
