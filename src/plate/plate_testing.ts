/**
 * Fixtures for tests of the chart panels: charts cast by the real engine and read by the app's reader, with
 * their display fields derived, and the localization object of the simplified asset.
 */
import { readFileSync } from 'node:fs';
import { quendaAd } from 'engine';
import { createMemoryPreferences, type PrefValue } from '../platform/preferences';
import { LOCALE_ZH_HANS } from '../kit/list_lookups';
import { VornLocalizations } from '../kit/localization';
import { setAppValues } from '../state/app_values';
import { InputData } from '../models/chart_request';
import type { OutData } from '../models/chart_answer';
import { makeResultAndShow } from '../chart/chart_service';
import { convInputData2JStr, convJStr2OutData } from '../chart/json_readers';

/** The simplified-script language asset of the app. */
export function assetLocale(): VornLocalizations {
  const text = readFileSync(new URL('../../public/assets/lang/zh_Hans.json', import.meta.url), 'utf8');
  return VornLocalizations.fromObject(LOCALE_ZH_HANS, JSON.parse(text) as Record<string, unknown>);
}

/** Opens an in-memory settings store holding `settings`. */
export function useTestSettings(settings: Record<string, PrefValue> = {}): void {
  setAppValues({ prefs: createMemoryPreferences(settings), addJS: 0 });
}

/**
 * The chart of a request (the default request with `changes`), cast by the engine, read, its display fields
 * derived with the current settings, and made the current result.
 */
export function castTestChart(loc: VornLocalizations, changes: Partial<InputData> = {}): OutData {
  const request = Object.assign(new InputData(), { strLang: 'zh-Hans', wzGetian: 1 }, changes);
  const answer = quendaAd(convInputData2JStr(request));
  const result = convJStr2OutData(answer);
  makeResultAndShow(loc, result, request);
  setAppValues({ inData: request, outData: result });
  return result;
}
