/**
 * The chart service: the one road from a request to a result. `getResult` completes the request with the
 * settings of the method, sends it through the engine dispatcher it is handed, reads the answer into a new
 * `OutData`, derives its display fields and makes it current. Four auxiliary operations send the requests of
 * the palace popup and the analysis panels and keep their answers in the app-wide state.
 *
 * A request that gives no usable answer (the dispatcher raises, the engine answers its error object, the
 * reader refuses the answer, the display fields cannot be derived) changes nothing: the previous result,
 * request, shift count and auxiliary answers stay as they were, and the operation answers a failed
 * `ServiceOutcome` whose error names the localized alert to show ("MSG_CAST_FAILED" or "MSG_AUX_FAILED").
 * Every operation is synchronous.
 */
import { getLunarAnimal, getWXColor } from '../kit/drawing';
import { getLocaleStr } from '../kit/text_lookups';
import { FacadeResultType, type FacadeDispatcher } from '../engine_link/engine_library';
import { getAppValues, setAppValues } from '../state/app_values';
import type { DpTipsInDatas, DpTipsOutDatas } from '../models/palace_tips';
import type { InputData } from '../models/chart_request';
import type { KtbfInObj, KtbfOutObj } from '../models/lesson_rule_text';
import type { OutData } from '../models/chart_answer';
import type { SxnInData, SxnOutData } from '../models/walking_year';
import type { ZhanTypeObj, ZhanTypeResultObj } from '../models/topic_reading';
import {
  convDpTipsInDatas2JStr,
  convInputData2JStr,
  convJStr2DpTipsOutDatas,
  convJStr2KtbfOutObj,
  convJStr2OutData,
  convJStr2SxnOutData,
  convJStr2ZhanTypeResultObj,
  convKtbfInObj2JStr,
  convSxnInData2JStr,
  convZhanTypeObj2JStr,
} from './json_readers';
import { getMapFromJson } from './json_values';
import { deriveDisplayFields, type DisplayTexts } from './display_fields';
import { asVornLocalizations, type LocaleContext } from './chart_text_helpers';
import {
  ChartServiceError,
  DisplayFieldError,
  MSG_AUX_FAILED,
  MSG_CAST_FAILED,
  type ServiceOutcome,
} from './service_error';
import { getVornBool, getVornInt, getVornStr } from '../state/settings';

export type { ServiceOutcome } from './service_error';
export { ChartServiceError, MSG_AUX_FAILED, MSG_CAST_FAILED } from './service_error';

/** What a cast changes besides the result; everything here is committed only with a new result. */
interface CastChange {
  /** The request to cast (the case input screen's or the case list's); the current request when absent. */
  inData?: InputData;
  /** The shift count of this cast; the current one when absent. */
  addJS?: number;
  /** Changes to the request for this cast (the shifted moment); undone with the rest when the cast fails. */
  edit?: (request: InputData) => void;
}

/**
 * Casts the chart of the current request (or of `change.inData`, with `change.addJS` and `change.edit`).
 *
 * Steps: copy the method switches from the settings into the request; encode it; write the console line
 * "[getResult] Input JSON: " and the request; call the dispatcher with `FacadeResultType.quenda`; read the
 * answer; derive its display fields; then make the request, the shift count and the new result current in
 * one update. On a failure the request's fields are put back as they were and nothing becomes current.
 */
export function getResult(context: LocaleContext, getFacadeResult: FacadeDispatcher, change: CastChange = {}): ServiceOutcome<OutData> {
  const state = getAppValues();
  const request = change.inData ?? state.inData;
  const addJS = change.addJS ?? state.addJS;
  const before = { ...request };
  try {
    change.edit?.(request);
    request.wzGetian = getVornBool('wzGeTian', true) ? 1 : 0;
    request.yjHf = getVornInt('YJHF', 0);
    request.cAct = addJS !== 0 ? 1 : 0;
    request.ssSetTy = getVornStr('SSTY', 'zmwy');
    request.ssSetDy = getVornStr('SSDY', 'zyqz');
    request.strM12CS = getVornStr('M12CS', 'wx1');
    request.calKtBf = getVornInt('CalKTBF', 0);
    const requestText = convInputData2JStr(request);
    console.log('[getResult] Input JSON: ' + requestText);
    const answer = ask(getFacadeResult, FacadeResultType.quenda, requestText, MSG_CAST_FAILED);
    const result = read(convJStr2OutData, answer, MSG_CAST_FAILED);
    try {
      makeResultAndShow(context, result, request);
    } catch (e) {
      throw new ChartServiceError('derive', `the chart cannot be shown: ${errorText(e)}`, MSG_CAST_FAILED, { cause: e });
    }
    setAppValues({ inData: request, addJS, outData: result });
    return { ok: true, value: result };
  } catch (e) {
    Object.assign(request, before);
    return failed('getResult', e, MSG_CAST_FAILED);
  }
}

/**
 * Derives the display fields of `result` (the current result when absent) from `request` (the current
 * request when absent), the mark settings and the localized lists of `context`. Raises a `DisplayFieldError`,
 * before writing anything, when the answer cannot be shown.
 */
export function makeResultAndShow(context: LocaleContext, result: OutData = getAppValues().outData, request: InputData = getAppValues().inData): void {
  deriveDisplayFields(result, request, displayTexts(context), {
    markBadSS: getVornBool('markBadSS', true),
    markKW: getVornBool('markKW', true),
    markRYJ: getVornStr('MarkRYJ', 'ryj'),
    markGRColor: getVornBool('markGRColor', true),
    langCode: getVornStr('code', 'zh-Hant'),
  });
}

function displayTexts(context: LocaleContext): DisplayTexts {
  const list = (key: string) => {
    const v = context.keyMap.get(key);
    if (!Array.isArray(v)) throw new DisplayFieldError(`the language asset has no list "${key}"`);
    return v;
  };
  return { sGR: list('sGR'), s6Q: list('s6Q'), s9Ms: list('s9Ms'), resultK: getLocaleStr(asVornLocalizations(context), 'RESULT_K') };
}

/** Palace tips of one palace; on success `app_values.dpTipsOutDatas` is the new answer. */
export function getGongInfoResult(request: DpTipsInDatas, getFacadeResult: FacadeDispatcher): ServiceOutcome<DpTipsOutDatas> {
  return auxiliary('getGongInfoResult', () => {
    const answer = ask(getFacadeResult, FacadeResultType.getDpTipsInfo, convDpTipsInDatas2JStr(request), MSG_AUX_FAILED);
    const value = read(convJStr2DpTipsOutDatas, answer, MSG_AUX_FAILED);
    setAppValues({ dpTipsOutDatas: value });
    return value;
  });
}

/** Title and text of one lesson type or method rule; on success `app_values.ktbfOutObj` is the new answer. */
export function getKTBFInfoResult(request: KtbfInObj, getFacadeResult: FacadeDispatcher): ServiceOutcome<KtbfOutObj> {
  return auxiliary('getKTBFInfoResult', () => {
    const answer = ask(getFacadeResult, FacadeResultType.getKTBFInfo, convKtbfInObj2JStr(request), MSG_AUX_FAILED);
    const value = read(convJStr2KtbfOutObj, answer, MSG_AUX_FAILED);
    setAppValues({ ktbfOutObj: value });
    return value;
  });
}

/**
 * The walking year of a birth year, completed with the request's year and gender, the four five-phase colours
 * and the born-info line (the animal in the script of "code", "(year)", three spaces, 男/女 and
 * "(LBL_SXN_XS:age)"); on success `app_values.sxnOutData` is the new answer.
 */
export function getSXNResult(context: LocaleContext, request: SxnInData, getFacadeResult: FacadeDispatcher): ServiceOutcome<SxnOutData> {
  return auxiliary('getSXNResult', () => {
    const answer = ask(getFacadeResult, FacadeResultType.getXNInfo, convSxnInData2JStr(request), MSG_AUX_FAILED);
    const value = read(convJStr2SxnOutData, answer, MSG_AUX_FAILED);
    value.iYear = request.iYear;
    value.iGender = request.iGender;
    value.cByG = getWXColor(value.strByG);
    value.cByZ = getWXColor(value.strByZ);
    value.cXnG = getWXColor(value.strXnG);
    value.cXnZ = getWXColor(value.strXnZ);
    value.strBornInfo =
      `${getLunarAnimal(getVornStr('code', 'zh-Hant'), value.iByZ ?? -1)}(${request.iYear})   ` +
      `${request.iGender === 2 ? '女' : '男'}(${getLocaleStr(asVornLocalizations(context), 'LBL_SXN_XS')}:${value.iXs})`;
    setAppValues({ sxnOutData: value });
    return value;
  });
}

/** The prediction texts of one topic; on success `app_values.zhanTypeResultObj` is the new answer. */
export function getYSTSResult(request: ZhanTypeObj, getFacadeResult: FacadeDispatcher): ServiceOutcome<ZhanTypeResultObj> {
  return auxiliary('getYSTSResult', () => {
    const answer = ask(getFacadeResult, FacadeResultType.getYSTSInfo, convZhanTypeObj2JStr(request), MSG_AUX_FAILED);
    const value = read(convJStr2ZhanTypeResultObj, answer, MSG_AUX_FAILED);
    setAppValues({ zhanTypeResultObj: value });
    return value;
  });
}

// ---------------------------------------------------------------------------------------------------------

type MessageKey = typeof MSG_CAST_FAILED | typeof MSG_AUX_FAILED;

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Calls the dispatcher; a raise becomes a 'dispatch' failure, the engine's error object an 'engine' one. */
function ask(getFacadeResult: FacadeDispatcher, type: FacadeResultType, request: string, key: MessageKey): string {
  let answer: string;
  try {
    answer = getFacadeResult(type, request);
  } catch (e) {
    throw new ChartServiceError('dispatch', `the engine could not be called: ${errorText(e)}`, key, { cause: e });
  }
  if (answer.includes('"i_error"')) {
    let error: unknown;
    let message: unknown;
    try {
      const map = getMapFromJson(answer);
      error = map.get('i_error');
      message = map.get('str_error');
    } catch {
      // not an object: the reader reports it
    }
    if (error !== undefined && error !== null && error !== 0) {
      throw new ChartServiceError('engine', `the engine refused the request: ${String(message ?? error)}`, key);
    }
  }
  return answer;
}

/** Reads an answer; a refusal of the reader becomes an 'answer' failure. */
function read<T>(reader: (text: string) => T, answer: string, key: MessageKey): T {
  try {
    return reader(answer);
  } catch (e) {
    throw new ChartServiceError('answer', `the engine's answer cannot be read: ${errorText(e)}`, key, { cause: e });
  }
}

function auxiliary<T>(operation: string, run: () => T): ServiceOutcome<T> {
  try {
    return { ok: true, value: run() };
  } catch (e) {
    return failed(operation, e, MSG_AUX_FAILED);
  }
}

function failed<T>(operation: string, e: unknown, key: MessageKey): ServiceOutcome<T> {
  const error =
    e instanceof ChartServiceError ? e : new ChartServiceError('dispatch', errorText(e), key, { cause: e });
  console.warn(`[${operation}] failed (${error.failure}): ${error.message}`);
  return { ok: false, error };
}
