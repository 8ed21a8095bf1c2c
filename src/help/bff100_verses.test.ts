/*
 * Compares the hundred verse lines with the engine's own rule table, in both scripts, and checks
 * that one bad answer fails the whole list. `engineDispatcher` stands between `getBFF100Lines` and
 * the engine: it records each request and can be given another answer function to bring about
 * failures. App values are reset before each test because building the lines writes the last
 * engine answer there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { METHOD_RULES, getKTBFInfoAd, toTraditional } from 'engine';
import { FacadeResultType, type FacadeDispatcher } from '../engine_link/engine_library';
import { getAppValues, resetAppValues } from '../state/app_values';
import { bffVerseLine, getBFF100Lines } from './bff100_verses';

/** A dispatcher over the real engine's lesson-type and method-rule entry, counting its calls. */
function engineDispatcher(answer: (request: string) => string = getKTBFInfoAd) {
  const calls: Array<Record<string, unknown>> = [];
  const dispatch: FacadeDispatcher = (type, request) => {
    // The verses come through this one entry, so a request of another type is treated as an error.
    if (type !== FacadeResultType.getKTBFInfo) throw new Error(`unexpected entry ${type}`);
    calls.push(JSON.parse(request) as Record<string, unknown>);
    return answer(request);
  };
  return { dispatch, calls };
}

/**
 * The number field is four characters wide either way: 7 gives "07. " with a blank, 100 gives
 * "100." without one. With a verse of seven characters that makes the eleven tested below.
 */
const field = (no: number) => (no < 100 ? `${String(no).padStart(2, '0')}. ` : `${no}.`);

beforeEach(() => {
  resetAppValues();
  for (const channel of ['log', 'warn', 'error'] as const) vi.spyOn(console, channel).mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the lines of the hundred verses', () => {
  it.each([
    ['zh_Hans', (v: string) => v],
    ['zh_Hant', toTraditional],
    ['en_US', toTraditional],
  ] as const)('under %s are the engine’s hundred rule verses in order, each behind its number field, eleven characters', (locale, script) => {
    const engine = engineDispatcher();
    const outcome = getBFF100Lines(locale, engine.dispatch);
    // Rethrows the service's error so that a failure shows its cause, and narrows `outcome` to the
    // case that has a value.
    if (!outcome.ok) throw outcome.error;
    expect(METHOD_RULES.map((r) => r.no)).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
    expect(outcome.value).toEqual(METHOD_RULES.map((r) => field(r.no) + script(r.verse)));
    for (const line of outcome.value) expect([...line]).toHaveLength(11);
    // One request for each rule, in rule order. "en_US" asks for "zh-Hant", as any locale but
    // "zh_Hans" does here.
    expect(engine.calls.map((c) => [c.i_no, c.data_type, c.str_lang])).toEqual(
      METHOD_RULES.map((r) => [r.no, 1, locale === 'zh_Hans' ? 'zh-Hans' : 'zh-Hant']),
    );
  });

  it('read as the examples of the page in both scripts', () => {
    const pick = (locale: string) => {
      const outcome = getBFF100Lines(locale, engineDispatcher().dispatch);
      // A failed outcome gives an empty list, which cannot equal the four expected lines.
      return outcome.ok ? [0, 1, 2, 99].map((i) => outcome.value[i]) : [];
    };
    expect(pick('zh_Hans')).toEqual(['01. 前后引从升迁吉', '02. 首尾相见始终宜', '03. 帘幕贵人高甲第', '100.已灾凶逃返无疑']);
    expect(pick('zh_Hant')).toEqual(['01. 前後引從升遷吉', '02. 首尾相見始終宜', '03. 簾幕貴人高甲第', '100.已災凶逃返無疑']);
  });

  it('keep the blank after the point of the engine title for 1 to 99, and drop it for 100', () => {
    expect(bffVerseLine(7, '07. 旺禄临身徒妄作')).toBe('07. 旺禄临身徒妄作');
    expect(bffVerseLine(100, '100. 已灾凶逃返无疑')).toBe('100.已灾凶逃返无疑');
  });

  it.each([
    ['another rule’s title', 8, '07. 旺禄临身徒妄作'],
    ['no blank', 7, '07.旺禄临身徒妄作'],
    ['a verse of six characters', 7, '07. 旺禄临身徒妄'],
    ['no title', 7, null],
  ])('refuse %s', (_what, no, title) => {
    expect(bffVerseLine(no, title)).toBeUndefined();
  });

  it.each([
    ['the engine raises', () => {
      throw new Error('engine down');
    }],
    ['the engine answers its error object', () => JSON.stringify({ i_error: 1, str_error: 'refused' })],
    ['one title is not a verse', (req: string) => (JSON.parse(req).i_no === 57 ? JSON.stringify({ str_title: '57.', str_content: '' }) : getKTBFInfoAd(req))],
  ])('are none at all when %s', (_what, answer) => {
    const outcome = getBFF100Lines('zh_Hans', engineDispatcher(answer).dispatch);
    expect(outcome.ok).toBe(false);
    if (!outcome.ok) expect(outcome.error.messageKey).toBe('MSG_AUX_FAILED');
  });

  it('leave the engine’s last method-rule answer as the app-wide last answer, as the popup does', () => {
    getBFF100Lines('zh_Hans', engineDispatcher().dispatch);
    // Rule 100 is requested last, so its title is the one that remains. It still has the blank
    // after the point, since the line is reshaped without touching the stored answer.
    expect(getAppValues().ktbfOutObj.strTitle).toBe('100. 已灾凶逃返无疑');
  });
});
