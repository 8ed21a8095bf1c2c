/**
 * What the browser's back closes: every layer shown over a screen (a popup, a dialog, a sheet, an alert) has
 * a history entry of its own over the screen's, with the same address and the same router state, and the
 * number of layers open there. One back (a phone's back gesture too) thus closes the top layer alone and
 * leaves the screen beneath as it is; a layer closed any other way steps back over its entry, so that no
 * entry of a closed layer stays behind to be gone back through; coming forward onto the entry of a layer that
 * is closed already steps back again.
 *
 * A move back of ours ends with its popstate. Until then an entry for a new layer waits, and so should any
 * navigation that follows the closing of a layer (`historySettled`): a push made before the move back has
 * ended would be undone by it.
 */

const HISTORY_DEPTH_KEY = 'vornPopups';

interface Layer {
  id: number;
  /** Closes the layer because the history has gone back over its entry. */
  close: () => void;
}

/**
 * The open layers, the top one last. Once no move of ours is under way, the history shows the entry of the
 * top one: the depth of the entry shown equals their number.
 */
let layers: Layer[] = [];
let nextId = 1;
let listening = false;

/** Moves back asked for here whose popstate has not come yet. */
let stepsUnderWay = 0;
let settledWaiters: Array<() => void> = [];

function hasHistory(): boolean {
  return typeof window !== 'undefined' && typeof window.history !== 'undefined';
}

/** The number of layers open at the history entry shown. */
function historyDepth(): number {
  const state: unknown = window.history.state;
  const depth = state !== null && typeof state === 'object' ? (state as Record<string, unknown>)[HISTORY_DEPTH_KEY] : undefined;
  return typeof depth === 'number' ? depth : 0;
}

function pushEntry(depth: number): void {
  const state: unknown = window.history.state;
  window.history.pushState({ ...(state !== null && typeof state === 'object' ? state : {}), [HISTORY_DEPTH_KEY]: depth }, '', window.location.href);
}

/**
 * Brings the history to the layers: entries for layers opened since, a step back over the entries of layers
 * closed since. Waits while a move of ours is under way; its popstate brings it here again.
 */
function reconcile(): void {
  if (stepsUnderWay > 0 || !hasHistory()) return;
  const shown = historyDepth();
  if (shown > layers.length) {
    stepsUnderWay++;
    window.history.go(layers.length - shown);
    return;
  }
  for (let depth = shown + 1; depth <= layers.length; depth++) pushEntry(depth);
  const waiters = settledWaiters;
  settledWaiters = [];
  waiters.forEach((w) => w());
}

/**
 * The history has moved. A move of the user's (the browser's back or forward) closes the layers above the
 * entry now shown, the top one first; then the history is brought to the layers (coming forward onto the
 * entry of a closed layer steps back over it).
 */
function onHistoryMove(): void {
  if (stepsUnderWay > 0) {
    stepsUnderWay--;
  } else {
    const above = layers.slice(historyDepth());
    layers = layers.slice(0, layers.length - above.length);
    for (const l of above.reverse()) l.close();
  }
  reconcile();
}

function listen(): void {
  if (listening || !hasHistory()) return;
  listening = true;
  window.addEventListener('popstate', onHistoryMove);
}

/**
 * At start-up: the page shows no layer, so an entry of a layer that a reload has closed (its depth still in the
 * entry's state) is stepped back over, and the next back does what the user sees it should.
 */
export function settleHistoryLayers(): void {
  listen();
  reconcile();
}

/**
 * A layer has opened over the others: it gets its history entry. `close` runs when the history goes back
 * over that entry, and the layer then closes without calling `closeHistoryLayer`. Answers the layer's id.
 */
export function openHistoryLayer(close: () => void): number {
  const id = nextId++;
  layers.push({ id, close });
  listen();
  reconcile();
  return id;
}

/**
 * Layer `id` has closed by the user's doing (its own button, a tap beside it, the back key): the history
 * loses one entry. A layer that the history has closed already is left alone.
 */
export function closeHistoryLayer(id: number): void {
  const before = layers.length;
  layers = layers.filter((l) => l.id !== id);
  if (layers.length !== before) reconcile();
}

/** Forgets layer `id` without touching the history (a layer discarded with its screen, tests). */
export function forgetHistoryLayer(id: number): void {
  layers = layers.filter((l) => l.id !== id);
}

/** The number of layers open. */
export function openHistoryLayerCount(): number {
  return layers.length;
}

/** Resolves once the history shows the entry of the top layer (at once when it does). */
export function historySettled(): Promise<void> {
  if (stepsUnderWay === 0) return Promise.resolve();
  return new Promise((resolve) => settledWaiters.push(resolve));
}
