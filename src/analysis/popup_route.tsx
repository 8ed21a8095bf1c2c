/**
 * The modal popup route of the result screen: a box inset from the screen edges (top 0.2, bottom 0.1 of the
 * height, left and right 0.05 of the width, computed once at its first build), sliding up from the bottom
 * edge in 200 ms over a barrier of black at opacity 0.5. A tap on the barrier closes a dismissible popup; a
 * tap inside the box only hides the soft keyboard.
 *
 * The back key, Escape and the browser's back close the top popup first; only with no popup open do they
 * reach the screen. Each popup is a layer of the history (`history_layers`): the browser's back closes it,
 * and a popup closed otherwise takes its entry away.
 *
 * A popup that a press opens (the plate opens its palace popup as the finger lifts) is followed by the click
 * that the browser sends after every tap, at the point of the tap, where the barrier now lies: the barrier
 * lets that one click pass, and closes on a tap that starts on the barrier itself. The second tap of a fast
 * double tap lands on the popup that the first one opened, and is let pass as well.
 *
 * Popups live in a small stack of their own, drawn into one root on the document body. Their body reads the
 * localization in force (that of the app's provider, else the opener's) and re-renders when it changes.
 */
import { createContext, useContext, useEffect, useReducer, useRef, useState, useSyncExternalStore, type CSSProperties, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { VornLocalizationsContext, useActiveLocalizations } from '../kit/localization_provider';
import type { VornLocalizations } from '../kit/localization';
import { closeHistoryLayer, forgetHistoryLayer, openHistoryLayer } from '../kit/history_layers';
import './popup_route.css';

/** Duration of the slide and the barrier fade, both ways. */
export const POPUP_TRANSITION_MS = 200;
/**
 * The second tap of a double tap: a press that starts this soon (the double-tap time of the platforms) after
 * the popup opened, and this near to where the press that opened it started, is the rest of that gesture,
 * not a tap on the popup.
 */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 40;
/** The barrier: black with opacity 0.5 (alpha 128 of 255). */
const POPUP_BARRIER_COLOR = 'rgba(0, 0, 0, 0.502)';

interface PopupMargins {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

/** The four margins of the box: the given ones, the empty ones filled from the screen size. */
export function popupMargins(width: number, height: number, given: PopupMargins = {}): Required<PopupMargins> {
  return {
    top: given.top ?? 0.2 * height,
    bottom: given.bottom ?? 0.1 * height,
    left: given.left ?? 0.05 * width,
    right: given.right ?? 0.05 * width,
  };
}

interface PopupEntry {
  id: number;
  child: ReactNode;
  dismissible: boolean;
  margins: PopupMargins;
  /** The opener's localization, used when no provider is mounted. */
  context: VornLocalizations | null;
  closing: boolean;
  /** Opened during a press whose click is still to come. */
  openedInPress: boolean;
  /** Where the last press before it started (the one that opened it, if a press did). */
  pressPoint: { x: number; y: number };
  /** Its layer in the history (the browser's back closes it). */
  layer: number;
  /** When it opened (`performance.now()`). */
  openedAt: number;
}

let entries: readonly PopupEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
let root: Root | null = null;

function publish(next: readonly PopupEntry[]): void {
  entries = next;
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Whether a press is under way whose click has not come yet: from the pointer going down to its click (or its
 * cancel). Watched on the document before any handler of the page sees the events.
 */
let pressUnderWay = false;
/** Where the last press started. */
let pressPoint = { x: 0, y: 0 };

// From the start: the press that opens the first popup began before any popup code ran.
if (typeof document !== 'undefined') {
  const opts = { capture: true, passive: true };
  document.addEventListener(
    'pointerdown',
    (e) => {
      pressUnderWay = true;
      pressPoint = { x: e.clientX, y: e.clientY };
    },
    opts,
  );
  document.addEventListener('pointercancel', () => (pressUnderWay = false), opts);
  document.addEventListener('click', () => (pressUnderWay = false), opts);
}

function ensureRoot(): void {
  if (root !== null || typeof document === 'undefined') return;
  const host = document.createElement('div');
  host.className = 'vorn-popup-root';
  document.body.appendChild(host);
  root = createRoot(host);
  root.render(<PopupStack />);
}

interface PopupOptions {
  dismissible?: boolean;
  margins?: PopupMargins;
  context?: VornLocalizations | null;
}

/**
 * Pushes a popup route holding `child` (a `PopupContent`); returns at once. The answer is the route's id,
 * which `closePopup` takes.
 */
export function pushPopupRoute(child: ReactNode, options: PopupOptions = {}): number {
  ensureRoot();
  const id = nextId++;
  const layer = openHistoryLayer(() => closePopup(id, true));
  publish([
    ...entries,
    {
      id,
      child,
      dismissible: options.dismissible ?? true,
      margins: options.margins ?? {},
      context: options.context ?? null,
      closing: false,
      openedInPress: pressUnderWay,
      pressPoint,
      layer,
      openedAt: performance.now(),
    },
  ]);
  return id;
}

/**
 * Closes the popup `id` (the slide runs backwards, then the route is discarded). Closed by the user (its close
 * button, the barrier, Escape, the back key), it also takes its history entry away; closed because the history
 * has gone back over its entry, it leaves the history as it is.
 */
function closePopup(id: number, byHistory = false): void {
  const entry = entries.find((e) => e.id === id && !e.closing);
  if (!entry) return;
  publish(entries.map((e) => (e.id === id ? { ...e, closing: true } : e)));
  setTimeout(() => publish(entries.filter((e) => e.id !== id)), POPUP_TRANSITION_MS);
  if (!byHistory) closeHistoryLayer(entry.layer);
}

/** Closes the top popup, as the body's close button does. */
function popTopPopup(): void {
  const open = entries.filter((e) => !e.closing);
  if (open.length > 0) closePopup(open[open.length - 1].id);
}

/** Discards every popup at once (tests; leaving the result screen). */
export function closeAllPopups(): void {
  for (const e of entries) forgetHistoryLayer(e.layer);
  publish([]);
}

/** The number of popups open (closing ones excluded). */
export function openPopupCount(): number {
  return entries.filter((e) => !e.closing).length;
}

/**
 * Priority of the popups' answer to Ionic's back key (`ionBackButton`): under Ionic's own overlays (100), so
 * that a dialog or a sheet opened over a popup closes first, and over the router (0), which would leave the
 * screen beneath.
 */
const POPUP_BACK_BUTTON_PRIORITY = 99;

/** Whether an Ionic overlay (alert, dialog, sheet) is shown: the back key and Escape are its, not a popup's. */
function ionicOverlayShown(): boolean {
  return document.querySelector(':is(ion-alert, ion-action-sheet, ion-modal, ion-popover, ion-loading, ion-picker-legacy):not(.overlay-hidden)') !== null;
}

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: (processNextHandler: () => void) => void): void };
}

/**
 * The back key and Escape close the top popup, never the screen beneath. The back key reaches the app as
 * Ionic's `ionBackButton` (on a device) or, in a browser, as a close request, which also Escape makes;
 * browsers without close requests get Escape as a key.
 */
function usePopupCloseKeys(): void {
  useEffect(() => {
    const onBack = (e: Event) => {
      if (openPopupCount() === 0) return;
      (e as BackButtonEvent).detail.register(POPUP_BACK_BUTTON_PRIORITY, () => {
        if (!ionicOverlayShown()) popTopPopup();
      });
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented || openPopupCount() === 0 || ionicOverlayShown()) return;
      e.preventDefault();
      popTopPopup();
    };
    document.addEventListener('ionBackButton', onBack);
    if (!hasCloseWatcher()) document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      document.removeEventListener('keydown', onKey);
    };
  }, []);
}

interface CloseWatcherLike {
  onclose: (() => void) | null;
  destroy(): void;
}

function hasCloseWatcher(): boolean {
  return typeof window !== 'undefined' && 'CloseWatcher' in window;
}

/** While popup `id` is open, a close request of the browser (the back key, Escape) closes it. */
function useCloseRequest(id: number, open: boolean): void {
  // A request that an Ionic overlay above takes for itself uses up the watcher: a new one is armed.
  const [armed, rearm] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!open || !hasCloseWatcher()) return;
    const Watcher = (window as unknown as { CloseWatcher: new () => CloseWatcherLike }).CloseWatcher;
    const watcher = new Watcher();
    watcher.onclose = () => {
      if (ionicOverlayShown()) rearm();
      else closePopup(id);
    };
    return () => watcher.destroy();
  }, [id, open, armed]);
}

const PopupRouteContext = createContext<(() => void) | null>(null);

/** The close operation of the popup a body is shown in (pops the top route outside a popup). */
export function usePopupClose(): () => void {
  return useContext(PopupRouteContext) ?? popTopPopup;
}

function PopupStack() {
  const list = useSyncExternalStore(subscribe, () => entries, () => entries);
  const active = useActiveLocalizations();
  usePopupCloseKeys();
  return (
    <>
      {list.map((e) => {
        const loc = active ?? e.context;
        const layout = <PopupLayout key={e.id} entry={e} />;
        return loc ? (
          <VornLocalizationsContext.Provider key={e.id} value={loc}>
            {layout}
          </VornLocalizationsContext.Provider>
        ) : (
          layout
        );
      })}
    </>
  );
}

function hideKeyboard(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.isContentEditable)) el.blur();
}

/** The route's page: barrier, sliding box with its margins (fixed at the first build) and the content. */
function PopupLayout({ entry }: { entry: PopupEntry }) {
  const [margins] = useState(() => popupMargins(window.innerWidth, window.innerHeight, entry.margins));
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const visible = shown && !entry.closing;
  const close = () => closePopup(entry.id);
  // The click of the press that opened the popup is not a tap on the barrier; a press on the barrier is.
  const passClick = useRef(entry.openedInPress);
  const onBarrierClick = () => {
    if (passClick.current) passClick.current = false;
    else if (entry.dismissible) close();
  };
  // The second tap of a double tap on the plate lands on the popup that the first one opened: it neither
  // closes the popup nor works a control in it.
  const freshPress = useRef(false);
  const onPressStart = (e: PointerEvent) => {
    const soon = performance.now() - entry.openedAt < DOUBLE_TAP_MS;
    const near = Math.hypot(e.clientX - entry.pressPoint.x, e.clientY - entry.pressPoint.y) < DOUBLE_TAP_SLOP;
    freshPress.current = soon && near;
  };
  const onClickCapture = (e: MouseEvent) => {
    if (!freshPress.current) return;
    freshPress.current = false;
    e.stopPropagation();
    e.preventDefault();
  };
  useCloseRequest(entry.id, !entry.closing);
  const boxStyle: CSSProperties = {
    top: `calc(${margins.top}px + env(safe-area-inset-top, 0px))`,
    bottom: `calc(${margins.bottom}px + env(safe-area-inset-bottom, 0px))`,
    left: `calc(${margins.left}px + env(safe-area-inset-left, 0px))`,
    right: `calc(${margins.right}px + env(safe-area-inset-right, 0px))`,
    transform: visible ? 'translateY(0)' : 'translateY(100vh)',
    transition: `transform ${POPUP_TRANSITION_MS}ms linear`,
  };
  return (
    <div className="vorn-popup" data-testid="vorn-popup" role="dialog" aria-modal="true" onPointerDownCapture={onPressStart} onClickCapture={onClickCapture}>
      <div
        className="vorn-popup-barrier"
        data-testid="vorn-popup-barrier"
        style={{ background: POPUP_BARRIER_COLOR, opacity: visible ? 1 : 0, transition: `opacity ${POPUP_TRANSITION_MS}ms linear` }}
        onPointerDown={() => (passClick.current = false)}
        onClick={onBarrierClick}
      />
      <div className="vorn-popup-box" data-testid="vorn-popup-box" style={boxStyle} onClick={hideKeyboard}>
        <PopupRouteContext.Provider value={close}>{entry.child}</PopupRouteContext.Provider>
      </div>
    </div>
  );
}

/** The thin wrapper around a popup body. */
export function PopupContent({ child }: { child: ReactNode }) {
  return <div className="vorn-popup-content">{child}</div>;
}
