/**
 * The lines of the hundred method verses. The verses are the names of the engine's hundred method rules:
 * the page asks the engine for the title of each rule, the same answer the method-rule popup shows, so the
 * two never disagree.
 */
import type { FacadeDispatcher } from '../engine_link/engine_library';
import { KtbfInObj, KtbfKind } from '../models/lesson_rule_text';
import { ChartServiceError, getKTBFInfoResult, MSG_AUX_FAILED, type ServiceOutcome } from '../chart/chart_service';
import { ugLocaleOf } from './help_content_cache';

/** How many method rules there are. */
export const BFF100_COUNT = 100;

/** The engine's title of a rule: its number in two digits or more, a point, a blank and the verse. */
const _TITLE = /^(\d{2,3})\. (\p{Script=Han}{7})$/u;

/**
 * The page line of rule `no` from its engine title ("01. 前后引从升迁吉"): a number field of four characters
 * and the verse, eleven characters: "01. " .. "99. ", and "100." without the blank. Undefined when the
 * title is not the title of rule `no`.
 */
export function bffVerseLine(no: number, title: string | null | undefined): string | undefined {
  const m = _TITLE.exec(title ?? '');
  if (!m || Number(m[1]) !== no) return undefined;
  const field = no < 100 ? `${String(no).padStart(2, '0')}. ` : `${no}.`;
  return field + m[2];
}

/** The language of the engine request for a locale text: "zh-Hans" for "zh_Hans", else "zh-Hant". */
export function engineLangOf(localeText: string): string {
  return ugLocaleOf(localeText) === 'zh_Hans' ? 'zh-Hans' : 'zh-Hant';
}

/**
 * The hundred page lines in order, in the script of `localeText`, from the engine's method-rule titles.
 * All or nothing: when one request fails or one title is not what a rule's title must be, the outcome is
 * failed ("MSG_AUX_FAILED") and no line is given.
 */
export function getBFF100Lines(localeText: string, getFacadeResult: FacadeDispatcher): ServiceOutcome<string[]> {
  const lines: string[] = [];
  for (let no = 1; no <= BFF100_COUNT; no++) {
    const request = new KtbfInObj();
    request.strLang = engineLangOf(localeText);
    request.iNo = no;
    request.dataType = KtbfKind.methodRule;
    const outcome = getKTBFInfoResult(request, getFacadeResult);
    if (!outcome.ok) return outcome;
    const line = bffVerseLine(no, outcome.value.strTitle);
    if (line === undefined) {
      console.log(`[getBFF100Lines] the title of method rule ${no} is not a verse: ${JSON.stringify(outcome.value.strTitle)}`);
      return { ok: false, error: new ChartServiceError('answer', `method rule ${no} has no verse title`, MSG_AUX_FAILED) };
    }
    lines.push(line);
  }
  return { ok: true, value: lines };
}
