/**
 * The Da Liu Ren chart engine: five entry points, each one JSON request text in, one JSON answer text out.
 */
export { createEngineLibrary, ENGINE_LIBRARY_NAME, ENGINE_SYMBOLS } from './abi.js';
export type { EngineLibrary, EngineSymbol } from './abi.js';
export { quendaAd, getDpTipsInfoAd, getKTBFInfoAd, getXNInfoAd, getYSTSInfoAd } from './entry.js';
