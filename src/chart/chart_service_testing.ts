/**
 * Fixtures for tests of the chart service and its callers: the sample chart as an engine answer, a fake
 * engine library that answers it, and a small localization object.
 */
import { OUT_DATA_KEYS, OutData } from '../models/chart_answer';
import { createFakeNativeLibrary, type FakeNativeLibrary } from '../platform/native_library_fake';
import { LOCALE_ZH_HANT } from '../kit/list_lookups';
import { VornLocalizations } from '../kit/localization';

/** The sample chart of `OutData` as the engine's 224-key answer, with `overrides` applied. */
export function sampleChartAnswer(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const sample = new OutData() as unknown as Record<string, unknown>;
  const answer: Record<string, unknown> = {};
  for (const [key, , field] of OUT_DATA_KEYS) answer[key] = field === null ? 0 : sample[field];
  return { ...answer, ...overrides };
}

/** A fake "libvornfacade.so" whose chart entry answers `chart()` and whose other entries answer `aux(symbol)`. */
export function createSampleEngineLibrary(
  chart: (request: string) => string = () => JSON.stringify(sampleChartAnswer()),
  aux: (symbol: string, request: string) => string = () => '{}',
): FakeNativeLibrary {
  const decoder = new TextDecoder();
  const auxEntry = (symbol: string) => (req: Uint8Array) => aux(symbol, decoder.decode(req));
  return createFakeNativeLibrary('libvornfacade.so', {
    quendaAd: (req) => chart(decoder.decode(req)),
    getDpTipsInfoAd: auxEntry('getDpTipsInfoAd'),
    getKTBFInfoAd: auxEntry('getKTBFInfoAd'),
    getXNInfoAd: auxEntry('getXNInfoAd'),
    getYSTSInfoAd: auxEntry('getYSTSInfoAd'),
  });
}

/** The localized values the chart service reads, in traditional script. */
export const TEST_LOCALE_VALUES: Readonly<Record<string, unknown>> = {
  sGR: ['', '貴', '蛇', '雀', '合', '勾', '龍', '空', '虎', '常', '玄', '陰', '后'],
  sGRl: ['', '貴人', '螣蛇', '朱雀', '六合', '勾陳', '青龍', '天空', '白虎', '太常', '玄武', '太陰', '天后'],
  s6Q: ['兄弟', '子孫', '妻財', '官鬼', '父母'],
  s9Ms: ['賊克', '比用', '涉害', '遙克', '昴星', '別責', '八專', '伏吟', '返吟'],
  RESULT_K: '局',
  RESULT_ADD_PAN: '後推',
  RESULT_SUB_PAN: '前推',
  RESULT_T_PAN: '時辰',
  RESULT_LBL_YEAR: '年',
  RESULT_LBL_MONTH: '月',
  RESULT_LBL_DAY: '日',
  RESULT_LBL_HOUR: '時',
  HS_NAME: '報數',
  LBL_SXN_XS: '虛歲',
  HSHours: [
    { code: '1', desc: '子時' },
    { code: '2', desc: '丑時' },
  ],
  SHs: [
    { code: 'mz', desc: '孟仲' },
    { code: 'deep', desc: '深淺' },
  ],
  GRXFs: [
    { code: 'auto', desc: '自動' },
    { code: 'day', desc: '晝貴' },
  ],
  GRQFs: [
    { code: '1', desc: '甲戊庚牛羊' },
    { code: '2', desc: '甲羊戊庚牛' },
  ],
  YJs2: [{ code: '0', desc: '中氣換將' }],
};

/** A localization object over `values` (the test values by default). */
export function testLocale(values: Readonly<Record<string, unknown>> = TEST_LOCALE_VALUES): VornLocalizations {
  return VornLocalizations.fromObject(LOCALE_ZH_HANT, { ...values });
}
