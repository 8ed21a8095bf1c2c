/*
 * Tests the hundred verse lines against the real engine: their text, order and script, the form of
 * a single line, and the failed outcome when an answer is bad. The tests give `getBFF100Lines` a
 * dispatcher from `engineDispatcher`, which passes requests to the engine's own function unless a
 * test puts another answer in its place. The expected lines are built from `METHOD_RULES` and
 * `field`, not with `bffVerseLine`, so a wrong format can't confirm itself. The app-wide values
 * are reset before each test because the last method-rule answer stays in them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { METHOD_RULES, getKTBFInfoAd, getYSTSInfoAd, toTraditional } from 'engine';
import { FacadeResultType, type FacadeDispatcher } from '../engine_link/engine_library';
import { getAppValues, resetAppValues } from '../state/app_values';
import { bffVerseLine, getBFF100Lines } from './bff100_verses';

/** A dispatcher over the real engine's lesson-type and method-rule entry, counting its calls. */
function engineDispatcher(answer: (request: string) => string = getKTBFInfoAd) {
  // The parsed requests in the order they were sent, so that a test can check which rule, kind and
  // language each one asked for.
  const calls: Array<Record<string, unknown>> = [];
  const dispatch: FacadeDispatcher = (type, request) => {
    // A request for another entry point raises, and the outcome then comes back failed, so the
    // page can't switch entries unnoticed.
    if (type !== FacadeResultType.getKTBFInfo) throw new Error(`unexpected entry ${type}`);
    calls.push(JSON.parse(request) as Record<string, unknown>);
    return answer(request);
  };
  return { dispatch, calls };
}

/**
 * Four characters for each number from 1 to 100: 7 gives "07. ", 100 gives "100." without the
 * blank. With a verse of seven characters the line has eleven.
 */
const field = (no: number) => (no < 100 ? `${String(no).padStart(2, '0')}. ` : `${no}.`);

beforeEach(() => {
  resetAppValues();
  // The failing cases make the code log, so the console is silenced here and restored after each
  // test.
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
    if (!outcome.ok) throw outcome.error;
    // Rule n stands at index n - 1; the checks that read `lines[no - 1]` rest on this.
    expect(METHOD_RULES.map((r) => r.no)).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
    expect(outcome.value).toEqual(METHOD_RULES.map((r) => field(r.no) + script(r.verse)));
    for (const line of outcome.value) expect([...line]).toHaveLength(11);
    // Comparing whole arrays also proves that there is one request per rule, in rule order, with
    // none repeated.
    expect(engine.calls.map((c) => [c.i_no, c.data_type, c.str_lang])).toEqual(
      METHOD_RULES.map((r) => [r.no, 1, locale === 'zh_Hans' ? 'zh-Hans' : 'zh-Hant']),
    );
  });

  it('read as the examples of the page in both scripts', () => {
    // A failed outcome gives an empty list, so the comparison below fails and shows the
    // difference.
    const pick = (locale: string) => {
      const outcome = getBFF100Lines(locale, engineDispatcher().dispatch);
      return outcome.ok ? [0, 1, 2, 99].map((i) => outcome.value[i]) : [];
    };
    expect(pick('zh_Hans')).toEqual(['01. 前后引从升迁吉', '02. 首尾相见始终宜', '03. 帘幕贵人高甲第', '100.已灾凶逃返无疑']);
    expect(pick('zh_Hant')).toEqual(['01. 前後引從升遷吉', '02. 首尾相見始終宜', '03. 簾幕貴人高甲第', '100.已災凶逃返無疑']);
  });

  it('name for each number the verse the rule popup and every 「第N法」 saying of the topics name', () => {
    const outcome = getBFF100Lines('zh_Hans', engineDispatcher().dispatch);
    if (!outcome.ok) throw outcome.error;
    const lines = outcome.value;
    // The number field is four characters for 100 too, so one cut leaves the bare verse for each
    // rule.
    const verseOf = (no: number) => lines[no - 1].slice(4);
    for (let no = 1; no <= 100; no++) {
      const popup = JSON.parse(getKTBFInfoAd(JSON.stringify({ str_lang: 'zh-Hans', i_no: no, data_type: 1 }))) as { str_title: string };
      expect(popup.str_title.endsWith(verseOf(no))).toBe(true);
    }
    // 第十四法, 第二十法, 第一百法.
    const digit = (d: number) => ' 一二三四五六七八九'[d].trim();
    // Ten is written without a leading one: 14 gives 十四, while 20 gives 二十 because a zero digit
    // adds nothing.
    const tens = (t: number) => (t === 0 ? '' : t === 1 ? '十' : `${digit(t)}十`);
    // 100 needs its own case, since `digit` has no character for a tens value of 10.
    const numeral = (no: number) => (no === 100 ? '一百' : tens(Math.floor(no / 10)) + digit(no % 10));
    const byNumeral = new Map(Array.from({ length: 100 }, (_, i) => [numeral(i + 1), i + 1]));
    let cited = 0;
    for (let topic = 1; topic <= 16; topic++) {
      const a = JSON.parse(getYSTSInfoAd(JSON.stringify({ str_lang: 'zh-Hans', type_id: topic }))) as { oldBookTitle: string[]; oldBookDesc: string[] };
      a.oldBookTitle.forEach((title, i) => {
        // A title of another form finds no number, and the next line then fails with that title as
        // its message.
        const no = byNumeral.get(/^《毕法赋》第(.+)法$/.exec(title)?.[1] ?? '');
        expect(no, title).toBeDefined();
        expect(a.oldBookDesc[i]).toContain(verseOf(no!));
        cited++;
      });
    }
    // Keeps the loop from passing with next to nothing compared: the sixteen topics must cite more
    // than sixteen rules together.
    expect(cited).toBeGreaterThan(16);
    // The numbered lists' order: 48 to 90 differ from the order the verse is often printed in alone.
    expect([36, 37, 43, 48, 53, 55, 67, 70, 83, 90].map((no) => lines[no - 1])).toEqual([
      '36. 干支皆败事倾颓', '37. 末助初兮三等讼', '43. 害贵讼直作曲断', '48. 鬼乘天乙乃神祇', '53. 两蛇夹墓凶难免',
      '55. 所谋多拙逢网罗', '67. 受虎克神为病症', '70. 鬼临三四讼灾随', '83. 万事喜忻三六合', '90. 来去俱空岂动宜',
    ]);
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

  // In the third case 56 good lines are already gathered when rule 57 fails, and the outcome must
  // still carry none of them.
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

  // Rule 100 is asked last, so its title is the one that stays, with the engine's blank that the
  // page line drops.
  it('leave the engine’s last method-rule answer as the app-wide last answer, as the popup does', () => {
    getBFF100Lines('zh_Hans', engineDispatcher().dispatch);
    expect(getAppValues().ktbfOutObj.strTitle).toBe('100. 已灾凶逃返无疑');
  });
});
