/**
 * The binding to the chart engine library "libvornfacade.so": the library handle and one callable per entry
 * point. Nothing is opened at start-up: the first request of any kind opens the library, the first request of
 * each kind looks its symbol up, and both are kept for the life of the process. A failed open or lookup is
 * not kept, so the next request tries again.
 *
 * Moving texts in and out of the library's memory is the dispatcher's work (src/engine_link/engine_dispatcher.ts);
 * the chart service reaches the engine only through a dispatcher function value.
 */
import {
  lookupNativeFunction,
  openNativeLibrary,
  type NativeFunction,
  type NativeLibrary,
} from '../platform/native_library';

const VORNFACADE_LIBRARY_NAME = 'libvornfacade.so';

/** Selects the engine entry point of a request. */
export const FacadeResultType = {
  quenda: 'quenda',
  getDpTipsInfo: 'getDpTipsInfo',
  getKTBFInfo: 'getKTBFInfo',
  getXNInfo: 'getXNInfo',
  getYSTSInfo: 'getYSTSInfo',
} as const;
export type FacadeResultType = (typeof FacadeResultType)[keyof typeof FacadeResultType];

/** The engine dispatcher as handed to pages and services: a request type and JSON text in, the JSON answer out. */
export type FacadeDispatcher = (type: FacadeResultType, request: string) => string;

/** The exported symbol behind each request type. */
export const FACADE_SYMBOLS: Readonly<Record<FacadeResultType, string>> = {
  quenda: 'quendaAd',
  getDpTipsInfo: 'getDpTipsInfoAd',
  getKTBFInfo: 'getKTBFInfoAd',
  getXNInfo: 'getXNInfoAd',
  getYSTSInfo: 'getYSTSInfoAd',
};

let library: NativeLibrary | undefined;
const symbols = new Map<string, NativeFunction>();

/** The engine library handle, opened at its first use. */
export function nativeAddLib(): NativeLibrary {
  library ??= openNativeLibrary(VORNFACADE_LIBRARY_NAME);
  return library;
}

function bind(symbol: string): NativeFunction {
  return (requestPtr) => {
    let fn = symbols.get(symbol);
    if (!fn) {
      fn = lookupNativeFunction(nativeAddLib(), symbol);
      symbols.set(symbol, fn);
    }
    return fn(requestPtr);
  };
}

/** One callable per request type, each bound to its symbol of the table above. */
const entries = Object.fromEntries(
  Object.entries(FACADE_SYMBOLS).map(([type, symbol]) => [type, bind(symbol)]),
) as Readonly<Record<FacadeResultType, NativeFunction>>;

export const quendaAd: NativeFunction = entries.quenda;
export const getDpTipsInfoAd: NativeFunction = entries.getDpTipsInfo;
export const getKTBFInfoAd: NativeFunction = entries.getKTBFInfo;
export const getXNInfoAd: NativeFunction = entries.getXNInfo;
export const getYSTSInfoAd: NativeFunction = entries.getYSTSInfo;

/** The callable of a request type, or undefined for a value that is none of the five. */
export function facadeEntry(type: unknown): NativeFunction | undefined {
  return typeof type === 'string' && Object.hasOwn(entries, type) ? entries[type as FacadeResultType] : undefined;
}

/** Forgets the handle and the looked-up symbols, so that the next request opens the library anew (tests). */
export function resetNativeBinding(): void {
  library = undefined;
  symbols.clear();
}
