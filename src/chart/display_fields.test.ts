/*
 * Runs the derivation of the display fields on small hand-made charts and reads the outcome back
 * from the same object, because the derivation writes into the result it is given. `chart` builds
 * a fresh answer for every call, and `derive` lets a case edit it before the request and settings
 * are applied. The cases cover noble choice, marks, centre texts, request copies and solar terms.
 * The last group spoils a single input and expects an error with the result unchanged.
 */
import { describe, expect, it } from 'vitest';
import { getGRColor } from '../kit/drawing';
import { InputData } from '../models/chart_request';
import { OutData } from '../models/chart_answer';
import { deriveDisplayFields, MARK_BADSS, MARK_KW, MARK_RYJ, padTermTime, type DisplaySettings } from './display_fields';
import { DisplayFieldError } from './service_error';
import { TEST_LOCALE_VALUES } from './chart_service_testing';

const texts = {
  sGR: TEST_LOCALE_VALUES.sGR as string[],
  s6Q: TEST_LOCALE_VALUES.s6Q as string[],
  s9Ms: TEST_LOCALE_VALUES.s9Ms as string[],
  resultK: '局',
};
const defaults: DisplaySettings = { markBadSS: true, markKW: true, markRYJ: 'ryj', markGRColor: true, langCode: 'zh-Hant' };
const BRANCHES = ['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥'];

/**
 * A chart whose earth plate runs 子..亥 and whose heaven plate is turned by two (寅 over 子), with the year
 * branch 午, the month branch 寅, the day branch 辰, the monthly general 申, the day voids 戌亥 and the harmful
 * shen-sha 丑. Transmissions 申 辰 戌. Every day general is 1 (貴), every night general 12 (后).
 */
function chart(): OutData {
  const r = new OutData();
  r.lstDp = [...BRANCHES];
  // Palace i holds branch i + 2, wrapping at twelve: palace 0 gets 寅, palace 10 gets BRANCHES[12 %
  // 12] = 子.
  r.lstTp = BRANCHES.map((_, i) => BRANCHES[(i + 2) % 12]);
  // Day and night lists hold different constants, so one noble name is enough to tell which list
  // was chosen, whatever the palace.
  r.lstIZG = Array(12).fill(1);
  r.lstIYG = Array(12).fill(12);
  r.lstIKZG = Array(4).fill(1);
  r.lstIKYG = Array(4).fill(12);
  r.lstI3zZG = Array(3).fill(1);
  r.lstI3zYG = Array(3).fill(12);
  r.lstS3z = ['申', '辰', '戌'];
  r.sYZ = '午';
  r.sMZ = '寅';
  r.sDZ = '辰';
  r.yj = '申';
  r.strRkZ1 = '戌';
  r.strRkZ2 = '亥';
  r.ssYSYP = '丑';
  r.iHZ = 0;
  return r;
}

/**
 * `edit` must run before the derivation, since checks, marks and centre texts all read the answer
 * fields at that moment.
 */
function derive(settings: Partial<DisplaySettings> = {}, grXf = 'auto', edit: (r: OutData) => void = () => {}): OutData {
  const r = chart();
  edit(r);
  const req = new InputData();
  req.grXf = grXf;
  deriveDisplayFields(r, req, texts, { ...defaults, ...settings });
  return r;
}

/** The branches of the earth plate that carry `mark` in `list`. */
const marked = (list: string[], mark: string) => BRANCHES.filter((_, i) => list[i] === mark).join('');

describe('noble choice', () => {
  // Hours 2/3 and 8/9 pin both edges of the day span: 3 and 8 take the day general, 2 and 9 the
  // night general. "day" at hour 0 and "night" at hour 5 show that a fixed choice overrides the
  // hour.
  it.each([
    ['auto', 2, '后'],
    ['auto', 3, '貴'],
    ['auto', 8, '貴'],
    ['auto', 9, '后'],
    ['all', 2, '后'],
    ['all', 5, '貴'],
    ['day', 0, '貴'],
    ['night', 5, '后'],
    ['', 4, '貴'],
  ])('choice %j at hour branch %i takes %s', (choice, hour, name) => {
    const r = derive({}, choice, (c) => (c.iHZ = hour));
    expect(r.lstSGr).toEqual(Array(12).fill(name));
    expect(r.lstSKGr).toEqual(Array(4).fill(name));
    expect(r.lstS3zGr).toEqual(Array(3).fill(name));
    expect(r.cLstSGr[0]).toBe(getGRColor(name === '貴' ? 1 : 12));
  });

  // The hour branch is checked only when the choice is neither "day" nor "night"; the same null
  // under "auto" raises, as the last group shows.
  it('"day" and "night" need no hour branch', () => {
    expect(derive({}, 'day', (c) => (c.iHZ = null)).lstSGr[0]).toBe('貴');
    expect(derive({}, 'night', (c) => (c.iHZ = null)).lstSGr[0]).toBe('后');
  });

  it('with "markGRColor" off every chosen noble is 0xFF7700BB', () => {
    const r = derive({ markGRColor: false });
    for (const c of [...r.cLstSGr, ...r.cLstSKGr, ...r.cLstS3zGr]) expect(c).toBe(0xff7700bb);
  });
});

describe('marks', () => {
  // The fixture gives each role its own branch: year 午, day 辰, month 寅, general 申. In mode "ry"
  // the day, month and year make 寅辰午, while 申 stays plain.
  it.each([
    // mode, underlined earth branches, underlined heaven branches over 子..亥 in palace order, header marks
    ['ryj', '寅辰午申', 'day month yj'],
    ['oj', '午申', 'yj'],
    ['ry', '寅辰午', 'day month'],
    ['rj', '辰午申', 'day yj'],
    ['xx', '午', ''],
  ])('mode %s underlines %s (the year branch 午 always)', (mode, branches, header) => {
    const r = derive({ markRYJ: mode });
    expect(marked(r.lstMDpRyj, MARK_RYJ)).toBe(branches);
    // the heaven plate carries the same branches two palaces earlier
    const tp = BRANCHES.filter((_, i) => r.lstMTpRyj[(i + 10) % 12] === MARK_RYJ).join('');
    // Branch i sits at heaven palace i + 10 modulo 12, so 午 (6) is looked up at palace 4 and 申 (8)
    // at palace 6.
    expect(tp).toBe(branches);
    const heads = [r.sMarkDay && 'day', r.sMarkMonth && 'month', r.sMarkYj && 'yj'].filter(Boolean).join(' ');
    expect(heads).toBe(header);
  });

  // 申 is the monthly general and 辰 the day branch, so each follows its own switch. 戌 matches no
  // role and stays empty in every mode.
  it.each([
    ['ryj', [MARK_RYJ, MARK_RYJ, '']],
    ['oj', [MARK_RYJ, '', '']],
    ['rj', [MARK_RYJ, MARK_RYJ, '']],
    ['ry', ['', MARK_RYJ, '']],
  ])('mode %s marks the transmissions 申 辰 戌 as %j', (mode, marks) => {
    expect(derive({ markRYJ: mode }).lstM3zRyj).toEqual(marks);
  });

  it('boxes the void branches and underlines the harmful shen-sha in blue', () => {
    const r = derive();
    expect(marked(r.lstMDpKw, MARK_KW)).toBe('戌亥');
    expect(marked(r.lstMDpBad, MARK_BADSS)).toBe('丑');
    expect(r.lstM3zKw).toEqual(['', '', MARK_KW]);
    expect(r.sMarkKw).toBe(MARK_KW);
    expect(r.sMarkBad).toBe(MARK_BADSS);
  });

  // Each kind of mark has its own list, so one does not replace another. Palace 10 is 戌, here both
  // void and year branch.
  it('a void branch that is also the year branch carries both marks', () => {
    const r = derive({}, 'auto', (c) => (c.sYZ = '戌'));
    expect(r.lstMDpKw[10]).toBe(MARK_KW);
    expect(r.lstMDpRyj[10]).toBe(MARK_RYJ);
  });

  it('"markKW" and "markBadSS" off leave every such mark empty', () => {
    const r = derive({ markKW: false, markBadSS: false });
    expect([r.sMarkKw, r.sMarkBad, ...r.lstMDpKw, ...r.lstMTpKw, ...r.lstM3zKw, ...r.lstMDpBad, ...r.lstMTpBad, ...r.lstM3zBad].join('')).toBe('');
  });
});

describe('centre texts, colours and copies', () => {
  it('fills the centre and the pillar lists from the answer', () => {
    const r = derive({}, 'auto', (c) => {
      c.sDG = '丙';
      c.sDZ = '午';
      c.iKNo = 3;
      c.i9Men = 8;
    });
    expect(r.sDay).toBe('丙午日');
    expect(r.sNoK).toBe('第三局');
    expect(r.s9Men).toBe('返吟');
    // Pillar lists run year, month, day, hour, so the edited day stem 丙 must land at index 2,
    // where the centre text also reads it.
    expect(r.lstSG).toEqual([r.sYG, r.sMG, '丙', r.sHG]);
    expect(r.cSDG).toBe(0xfffd0000);
    expect(r.cLstDp[0]).toBe(0xff0000b5);
    // These names come from the six-kin numbers of the sample answer, which `chart` leaves alone;
    // the derivation does not work them out from the transmissions 申 辰 戌.
    expect(r.lstS3z6q).toEqual(['兄弟', '子孫', '官鬼']);
  });

  it('copies the request options', () => {
    const r = new OutData();
    const req = new InputData();
    Object.assign(req, { bornYear: 1990, gender: 2, grQf: 2, grXf: 'night', shQf: 'deep', sMode: 'old', yjDef: 5, hsHour: 7, qkMethod: 1 });
    deriveDisplayFields(r, req, texts, defaults);
    expect([r.bornYear, r.gender, r.grQf, r.grXf, r.shQf, r.sMode, r.yjDef, r.hsHour, r.qkMethod]).toEqual([1990, 2, 2, 'night', 'deep', 'old', 5, 7, 1]);
    // The animal follows the birth branch in the answer, not the copied year: 1990 by itself would
    // be a horse year.
    expect(r.sBornYearInfo).toBe(`猴(1990) 女`);
  });
});

describe('solar terms', () => {
  // Only a lone hour digit gets a zero. In "11:58" the digit before the colon follows another
  // digit, so the pattern does not match.
  it.each([
    ['雨水(02-19 7:49)', '雨水(02-19 07:49)'],
    ['立春(02-04 11:58)', '立春(02-04 11:58)'],
    ['小寒(01-06 0:05)', '小寒(01-06 00:05)'],
  ])('%s is shown as %s', (engine, shown) => {
    const r = chart();
    r.strJD = engine;
    r.strQD = null;
    deriveDisplayFields(r, new InputData(), texts, defaults);
    expect([r.strJD, r.strQD]).toEqual([shown, null]);
  });

  it('leaves a text without a time as it is', () => {
    expect(padTermTime('驚蟄')).toBe('驚蟄');
  });
});

describe('answers that cannot be shown', () => {
  it.each<[string, (r: OutData) => void]>([
    ['a general 13 on a palace', (r) => (r.lstIYG![4] = 13)],
    ['a general 0 over a lesson', (r) => (r.lstIKZG![0] = 0)],
    ['a six-kin number 5', (r) => (r.lstI3z6q![1] = 5)],
    ['a six-kin number -1 on the heaven plate', (r) => (r.lstTp6q![1] = -1)],
    ['a method number 9', (r) => (r.i9Men = 9)],
    ['a short heaven plate', (r) => (r.lstTp = r.lstTp!.slice(0, 11))],
    ['a missing lesson list', (r) => (r.lstSK = null)],
    ['a number where a branch belongs', (r) => ((r.lstS3z as unknown[])[0] = 2)],
    ['a text where a general belongs', (r) => ((r.lstI3zYG as unknown[])[0] = '1')],
    ['an empty hour branch while the hour decides', (r) => (r.iHZ = null)],
    ['a channel line off the plate', (r) => (r.lstTdLines = [2, 12])],
  ])('%s raises and writes nothing', (_, spoil) => {
    const r = chart();
    spoil(r);
    // The snapshot is taken after the spoiling edit, so any difference later can only come from
    // the derivation, even an early request copy.
    const before = JSON.stringify(r);
    expect(() => deriveDisplayFields(r, new InputData(), texts, defaults)).toThrow(DisplayFieldError);
    expect(JSON.stringify(r)).toBe(before);
  });

  it('a language asset without the six-kin list raises', () => {
    // An empty list makes the highest allowed six-kin number -1, so the first number on the heaven
    // plate is already out of range.
    expect(() => deriveDisplayFields(chart(), new InputData(), { ...texts, s6Q: [] }, defaults)).toThrow(DisplayFieldError);
  });
});
