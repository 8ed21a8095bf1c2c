// @vitest-environment happy-dom
/**
 * The bodies of the four reference pages as they render: which cards each page shows, in which script, and
 * what the hundred verses do when the engine fails.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { cleanup, render, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getKTBFInfoAd } from 'engine';
import { LOCALE_ZH_HANS, LOCALE_ZH_HANT } from '../kit/list_lookups';
import { VornLocalizations, type VornLocale } from '../kit/localization';
import { VornLocalizationsContext } from '../kit/localization_provider';
import { showMsgOK } from '../kit/alerts';
import type { FacadeDispatcher } from '../engine_link/engine_library';
import { resetAppValues } from '../state/app_values';
import { TypeOfUGPage } from './help_content';
import { UGAllUtils } from './help_content_cache';
import { D6renIntroduceContent } from './d6ren_introduce';
import { D6renOldBookContent } from './d6ren_old_book';

// Vitest hoists this call above the imports, so the page module under test gets the same stubs as
// this file. That is what lets the verse tests count alerts and read their arguments.
vi.mock('../kit/alerts', () => ({ showMsgOK: vi.fn(), showMsg: vi.fn() }));

/**
 * The path starts from the working directory, so the tests have to be run from the project root.
 */
const asset = (script: 'Hans' | 'Hant') => JSON.parse(readFileSync(join(process.cwd(), `public/assets/lang/zh_${script}.json`), 'utf8')) as Record<string, unknown>;

/**
 * Renders a body under the localization of one script, which the content reads back from the
 * context to choose its set. `texts` and `cards` query the container anew on each call, so they
 * also see what an effect adds after the first render.
 */
function shown(locale: VornLocale, body: ReactNode) {
  const loc = VornLocalizations.fromObject(locale, asset(locale.scriptCode === 'Hans' ? 'Hans' : 'Hant'));
  const { container } = render(<VornLocalizationsContext.Provider value={loc}>{body}</VornLocalizationsContext.Provider>);
  const texts = (selector: string) => [...container.querySelectorAll(selector)].map((e) => e.textContent ?? '');
  return { container, texts, cards: () => container.querySelectorAll('.vorn-card') };
}

/**
 * Ignores the request type and hands every request to the one engine function, which is enough
 * because only the verses page calls its dispatcher.
 */
const engine: FacadeDispatcher = (_type, request) => getKTBFInfoAd(request);

// The alert stub is created once for the whole module, so its recorded calls must be cleared or an
// alert from one test would count in the next. Resetting the app values puts back the state from
// which the font sizes are computed.
beforeEach(() => {
  resetAppValues();
  vi.mocked(showMsgOK).mockClear();
  for (const channel of ['log', 'warn', 'error'] as const) vi.spyOn(console, channel).mockImplementation(() => undefined);
});
// Unmounting runs the cleanup of the verses effect, so an engine load that settles late can no
// longer set lines or raise an alert. The content set cache is static and outlives a render, hence
// the explicit clearing.
afterEach(() => {
  cleanup();
  UGAllUtils.clearCache();
  vi.restoreAllMocks();
});

describe('the introduction', () => {
  it.each([
    [LOCALE_ZH_HANS, ['关于六壬', '地支学的生克制化']],
    [LOCALE_ZH_HANT, ['關於六壬', '地支學的生克制化']],
  ])('shows the card on the method and the card of the six relations (%o)', (locale, headers) => {
    const page = shown(locale, <D6renIntroduceContent typeOfUGPage={TypeOfUGPage.d6renIntroduce} />);
    expect(page.cards()).toHaveLength(2);
    expect(page.texts('.vorn-card-header-main')).toEqual(headers);
    expect(page.texts('.vorn-card-header-sub')).toEqual(['三刑', '六害', '六冲', '三合', '六合', '六破']);
    // The total over both cards: the seven text segments hold 11 lines together.
    expect(page.texts('.vorn-card-line')).toHaveLength(11);
    // Each text row: its lines between two blank lines; 2 cards, 7 text rows.
    expect(page.container.querySelectorAll('.vorn-card-blank')).toHaveLength(14);
  });

  // The engine is passed here too, but the verses effect stays disabled for these page types and
  // never calls it.
  it.each([TypeOfUGPage.softUserGuide, TypeOfUGPage.iOSBackup, TypeOfUGPage.softUpInfo, TypeOfUGPage.d6renOldBook])('is what a body made for %s shows', (other) => {
    const page = shown(LOCALE_ZH_HANS, <D6renIntroduceContent typeOfUGPage={other} getFacadeResult={engine} />);
    expect(page.texts('.vorn-card-header-main')).toEqual(['关于六壬', '地支学的生克制化']);
    expect(page.container.querySelector('[data-ug-body]')?.getAttribute('data-ug-body')).toBe(TypeOfUGPage.d6renIntroduce);
  });
});

describe('the sixty-four lesson types', () => {
  it.each([
    [LOCALE_ZH_HANS, '01.元首课.乾卦', '64.杂状课.节卦', '释义', '各课“释义：”之后的文字是本应用对课体的说明：先述本应用排盘判定此课之法，再述课名之由与所主之事，并非古书原文。'],
    [LOCALE_ZH_HANT, '01.元首課.乾卦', '64.雜狀課.節卦', '釋義', '各課“釋義：”之後的文字是本應用對課體的說明：先述本應用排盤判定此課之法，再述課名之由與所主之事，並非古書原文。'],
  ])('shows the note in body type, then 64 cards in order, each its header and one body (%o)', (locale, first, last, label, note) => {
    const page = shown(locale, <D6renIntroduceContent typeOfUGPage={TypeOfUGPage.d6renKJ64K} />);
    expect(page.texts('.vorn-help-note')).toEqual([note]);
    const noteSize = page.container.querySelector<HTMLElement>('.vorn-help-note')?.style.fontSize;
    // Without this check the next comparison would also pass when both elements are missing, since
    // undefined equals undefined.
    expect(noteSize).toMatch(/^\d/);
    expect(noteSize).toBe(page.container.querySelector<HTMLElement>('.vorn-card-line')?.style.fontSize);
    expect(page.container.querySelector('.vorn-help-cards')?.firstElementChild?.className).toBe('vorn-help-note');
    const headers = page.texts('.vorn-card-header-main');
    expect(headers).toHaveLength(64);
    expect([headers[0], headers[63]]).toEqual([first, last]);
    // Compares every two-digit prefix with its position, "01" at index 0 up to "64" at index 63,
    // so a swapped, repeated or missing card fails.
    expect(headers.map((h) => h.slice(0, 2))).toEqual(Array.from({ length: 64 }, (_, i) => String(i + 1).padStart(2, '0')));
    for (const card of page.cards()) {
      // The exact child list also proves that each lesson text is a single line; a second one
      // would add another `vorn-card-line`.
      expect([...card.children].map((e) => e.className)).toEqual(['vorn-card-header vorn-card-header-main', 'vorn-card-blank', 'vorn-card-line', 'vorn-card-blank']);
      expect(card.querySelector('.vorn-card-line')?.textContent?.startsWith(`${label}：凡`)).toBe(true);
    }
  });
});

describe('the classic excerpt', () => {
  it.each([
    [LOCALE_ZH_HANS, ['寄宫与日辰发用口诀'], ['十干寄宫（录自《六壬大全》）', '日辰（本应用口诀）', '发用（本应用口诀）']],
    [LOCALE_ZH_HANT, ['寄宮與日辰發用口訣'], ['十干寄宮（錄自《六壬大全》）', '日辰（本應用口訣）', '發用（本應用口訣）']],
  ])('shows one card: the header, the note under it in body type, three passages of 53 couplets (%o)', (locale, header, subs) => {
    const page = shown(locale, <D6renOldBookContent />);
    expect(page.cards()).toHaveLength(1);
    expect(page.texts('.vorn-card-header-main')).toEqual(header);
    expect(page.texts('.vorn-card-header-sub')).toEqual(subs);
    // Keeps the last class of each child: "vorn-card-header vorn-card-header-main" becomes
    // "vorn-card-header-main", while a single class stays as it is.
    const kinds = [...page.cards()[0].children].map((e) => e.className.split(' ').pop());
    expect(kinds.slice(0, 3)).toEqual(['vorn-card-header-main', 'vorn-help-note', 'vorn-card-header-sub']);
    expect(page.texts('.vorn-help-note')[0]).toMatch(/^本卡只有十干寄[宫宮]三[联聯][录錄]自《六壬大全》/);
    expect(page.container.querySelector<HTMLElement>('.vorn-help-note')?.style.fontSize).toBe(page.container.querySelector<HTMLElement>('.vorn-card-line')?.style.fontSize);
    const couplets = page.texts('.vorn-card-line');
    expect(couplets).toHaveLength(53);
    // Spreading the string counts code points, so a rare character stored as a surrogate pair
    // still counts as one of the 16.
    for (const c of couplets) expect([...c]).toHaveLength(16);
  });
});

describe('the hundred verses', () => {
  it.each([
    [LOCALE_ZH_HANS, '毕法赋100法', '01. 前后引从升迁吉', '100.已灾凶逃返无疑'],
    [LOCALE_ZH_HANT, '畢法賦100法', '01. 前後引從升遷吉', '100.已災凶逃返無疑'],
  ])('shows one card of the engine’s hundred verses once the engine’s code has loaded (%o)', async (locale, header, first, last) => {
    const page = shown(locale, <D6renIntroduceContent typeOfUGPage={TypeOfUGPage.d6renBFF100} getFacadeResult={engine} />);
    // The first render has no card, because the lines stay null until the engine load resolves.
    await waitFor(() => expect(page.cards()).toHaveLength(1));
    expect(page.texts('.vorn-card-header-main')).toEqual([header]);
    const verses = page.texts('.vorn-card-line');
    expect(verses).toHaveLength(100);
    expect([verses[0], verses[99]]).toEqual([first, last]);
    // One blank line before the first verse and one after the last, with none between verses.
    expect(page.container.querySelectorAll('.vorn-card-blank')).toHaveLength(2);
    expect(showMsgOK).not.toHaveBeenCalled();
  });

  it('shows the localized failure alert and no card when the engine fails partway', async () => {
    let calls = 0;
    const failing: FacadeDispatcher = (type, request) => {
      // The counter rises before the comparison, so 39 requests are answered and the 40th throws.
      if (++calls === 40) throw new Error('engine down');
      return engine(type, request);
    };
    const page = shown(LOCALE_ZH_HANS, <D6renIntroduceContent typeOfUGPage={TypeOfUGPage.d6renBFF100} getFacadeResult={failing} />);
    await waitFor(() => expect(showMsgOK).toHaveBeenCalled());
    // The message is the second argument of the alert. Comparing the whole list also proves that
    // exactly one alert was shown.
    expect(vi.mocked(showMsgOK).mock.calls.map((c) => c[1])).toEqual([asset('Hans').MSG_AUX_FAILED]);
    // The count stays at 40, so the first failure ends the requests and nothing is retried.
    expect(calls).toBe(40);
    // The 39 earlier answers are dropped rather than shown as a partial card.
    expect(page.cards()).toHaveLength(0);
  });
});
