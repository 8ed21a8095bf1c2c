/**
 * The Da Liu Ren chart engine: five entry points, each one JSON request text in, one JSON answer text out.
 */
export { createEngineLibrary, ENGINE_LIBRARY_NAME, ENGINE_SYMBOLS } from './abi.js';
export type { EngineLibrary, EngineSymbol } from './abi.js';
export { quendaAd, getDpTipsInfoAd, getKTBFInfoAd, getXNInfoAd, getYSTSInfoAd } from './entry.js';

// The tables the app's reference texts state (lesson types, method rules, branch relations) and the converter
// to traditional script. The app reads them only through the entry points; its tests hold the reference
// texts to these.
export { LESSON_TYPES } from './data/lesson_types.js';
export { METHOD_RULES } from './data/method_rules.js';
export { BRANCH_CHARS, ELEMENT_CHARS, branchElement, clash, punishment, sixHarmony, threeHarmony } from './types.js';
export { branchRelations } from './texts/pair_relations.js';
export { toTraditional } from './texts/zh_convert.js';
