/**
 * A strict checker of the chart answer: every one of the 224 keys present, of its JSON kind, lists of their
 * lengths and element kinds, codes in their ranges.
 */

type Kind = 'int' | 'text' | 'list';

const STEMS = '甲乙丙丁戊己庚辛壬癸';
/**
 * The order matters here: checkAnswer indexes this string with yj_inx, so 子 must stay at 0 and 亥
 * at 11. STEMS serves only as a set of allowed characters.
 */
const BRANCHES = '子丑寅卯辰巳午未申酉戌亥';

/**
 * Suffixes repeat between the groups, and the prefix keeps the keys apart: GF gives both SS_SS_GF
 * and SS_YS_GF. The list is used twice, spread into KEYS as text entries and walked again at the
 * end of checkAnswer for the length limit.
 */
const SS = [
  ...['SD', 'SDH', 'TT', 'SH', 'SP', 'SM', 'SX', 'JS', 'ZS', 'SS', 'GF', 'JJ', 'DH', 'XH', 'BF', 'SAM', 'DK'].map((c) => `SS_SS_${c}`),
  ...['TZ1', 'TZ2', 'DZ1', 'DZ2', 'TCHE', 'TC', 'TL', 'HS', 'TX', 'TD', 'YAS', 'ZS', 'JS', 'YS', 'XS', 'GC', 'GUAS', 'SF', 'SQ', 'WM', 'SCS', 'YP', 'TM', 'TE', 'FH', 'HG', 'GS', 'TS1', 'TS2'].map((c) => `SS_JS_${c}`),
  ...['TD', 'YD', 'YH', 'SQ', 'CS', 'HS', 'TC', 'XS', 'TZ', 'HUEN', 'DAS', 'TE', 'SX', 'HG', 'CHS', 'XNS', 'TS', 'TJ', 'TW', 'TM', 'TY', 'DY', 'TJS', 'DJS', 'HTS', 'GF', 'YP', 'YX', 'DS', 'MH', 'SC', 'KG', 'SIQ', 'SS', 'XZ', 'XJ', 'CHJ', 'CHANS', 'XC', 'JM', 'HZ', 'YY', 'FL', 'TGUI', 'TG', 'FH', 'LG', 'LS', 'FB', 'FS', 'YS'].map((c) => `SS_YS_${c}`),
  ...['XQ', 'LY', 'KW1', 'KW2', 'XD1', 'XD2', 'XUND1', 'XUND2', 'BK1', 'BK2', '5WS1', '5WS2'].map((c) => `SS_XS_${c}`),
  ...['RD', '5H', 'RL', 'CS', 'XT', 'XG', 'JW', 'JS1', 'JS2', 'TS1', 'TS2', 'RJ', 'RY', 'YR', 'RX', 'ZF', 'YD', 'LD'].map((c) => `SS_RGS_${c}`),
  ...['ZY', 'ZD', '6H', '3H1', '3H2', '6C', '6P', '6HAI', '3X', 'RM', 'HG', 'PS', 'TH', 'LD', 'YS', 'QL', 'JJ'].map((c) => `SS_RZS_${c}`),
];

/**
 * Presence and kind are tested from this table alone; lengths and ranges are tested by name
 * further down. Adding or removing a key also means changing the 224 in checkAnswer.
 */
const KEYS: ReadonlyArray<readonly [string, Kind]> = [
  ['yj_inx', 'int'], ['yj', 'text'], ['lst_dp', 'list'], ['lst_tp', 'list'], ['lst_i_zg', 'list'], ['lst_i_yg', 'list'],
  ['lst_tp_dg', 'list'], ['lst_tp_6q', 'list'], ['lst_s_k', 'list'], ['lst_i_k_zg', 'list'], ['lst_i_k_yg', 'list'],
  ['lst_s_3z', 'list'], ['lst_i_3z', 'list'], ['lst_s_3z_dg', 'list'], ['lst_i_3z_zg', 'list'], ['lst_i_3z_yg', 'list'],
  ['lst_i_3z_6q', 'list'], ['i_k_no', 'int'], ['i_9men', 'int'], ['i_9men_pattern', 'int'],
  ['i_y_g', 'int'], ['i_m_g', 'int'], ['i_d_g', 'int'], ['i_h_g', 'int'], ['s_y_g', 'text'], ['s_m_g', 'text'],
  ['s_d_g', 'text'], ['s_h_g', 'text'], ['lst_i_g', 'list'], ['lst_s_g', 'list'], ['i_y_z', 'int'], ['i_m_z', 'int'],
  ['i_d_z', 'int'], ['i_h_z', 'int'], ['s_y_z', 'text'], ['s_m_z', 'text'], ['s_d_z', 'text'], ['s_h_z', 'text'],
  ['lst_i_z', 'list'], ['lst_s_z', 'list'], ['str_n_cal', 'text'], ['str_l_cal', 'text'], ['i_j', 'int'],
  ['str_j_d', 'text'], ['i_q', 'int'], ['str_q_d', 'text'], ['str_by_g', 'text'], ['str_by_z', 'text'],
  ['i_by_z', 'int'], ['i_xs', 'int'], ['str_xn_g', 'text'], ['str_xn_z', 'text'], ['str_rk_z1', 'text'],
  ['str_rk_z2', 'text'], ['str_sk_z1', 'text'], ['str_sk_z2', 'text'], ['str_xs_g', 'text'], ['str_xs_z', 'text'],
  ['str_xw_g', 'text'], ['str_xw_z', 'text'], ['kt', 'text'], ['ky', 'text'], ['jy', 'text'], ['dy', 'text'],
  ['ts', 'text'], ['bfy', 'text'], ['des_lrqq', 'text'],
  ...SS.map((k) => [k, 'text'] as const),
  ['i_dp_kw_1', 'int'], ['i_dp_kw_2', 'int'], ['lst_td_lines', 'list'], ['lst_td_wx', 'list'], ['fx_gz', 'text'],
  ['i_kt_count', 'int'], ['lst_i_kt_no', 'list'], ['lst_str_kt_title', 'list'], ['lst_str_kt_desc', 'list'],
  ['i_bf_count', 'int'], ['lst_i_bf_no', 'list'], ['lst_str_bf_title', 'list'], ['lst_str_bf_desc', 'list'],
];

/**
 * A numeric string such as "3" fails. As a type guard it lets the range tests compare the value
 * without a cast.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** Problems of an answer text; empty when it passes. */
export function checkAnswer(text: string): string[] {
  const bad: string[] = [];
  // JSON integers only: no fraction or exponent anywhere in a number token.
  if (/[:,[]\s*-?\d+[.eE]/.test(text)) bad.push('a number with a fraction or exponent');
  // Parsing turns 3.0 into plain 3, which isInt accepts, so the number format had to be tested on
  // the raw text before this point. Text that is not JSON throws here instead of adding a problem
  // to the list.
  const a = JSON.parse(text) as Record<string, unknown>;
  // Both null and arrays have typeof 'object', hence the separate tests; reading a key of null
  // would throw in the loop below.
  if (a === null || typeof a !== 'object' || Array.isArray(a)) return ['not an object'];
  // Guards the table itself, so a key lost from or added to KEYS by mistake shows up as a problem
  // of every object checked.
  if (KEYS.length !== 224) bad.push(`checker knows ${KEYS.length} keys`);
  for (const [k, kind] of KEYS) {
    const v = a[k];
    if (v === undefined || v === null) bad.push(`${k} missing`);
    else if (kind === 'int' ? !isInt(v) : kind === 'text' ? typeof v !== 'string' : !Array.isArray(v)) bad.push(`${k} is not ${kind}`);
  }
  // The checks below cast without testing, for example when they read the length of lst_td_lines,
  // so they may run only once every key is known to have its kind.
  if (bad.length) return bad;
  // Adds problems instead of throwing, so one run reports every bad list. A negative n skips the
  // length test, and an empty list then passes, since every is true of no elements.
  const list = (k: string, n: number, el: (x: unknown) => boolean) => {
    const v = a[k] as unknown[];
    if (n >= 0 && v.length !== n) bad.push(`${k} has ${v.length} entries`);
    if (!v.every(el)) bad.push(`${k} has a bad entry: ${JSON.stringify(v)}`);
  };
  // The length test is needed because includes looks for substrings: '' and '子丑' would both be
  // found in BRANCHES.
  const branch = (x: unknown) => typeof x === 'string' && BRANCHES.includes(x) && x.length === 1;
  const stemOrEmpty = (x: unknown) => x === '' || (typeof x === 'string' && x.length === 1 && STEMS.includes(x));
  // Generals count from 1, unlike palaces, so 0 is rejected here while palace accepts it and
  // rejects 12.
  const gen = (x: unknown) => isInt(x) && x >= 1 && x <= 12;
  const kin = (x: unknown) => isInt(x) && x >= 0 && x <= 4;
  const palace = (x: unknown) => isInt(x) && x >= 0 && x <= 11;
  list('lst_dp', 12, branch);
  list('lst_tp', 12, branch);
  list('lst_i_zg', 12, gen);
  list('lst_i_yg', 12, gen);
  list('lst_tp_dg', 12, stemOrEmpty);
  list('lst_tp_6q', 12, kin);
  // Any single character passes; unlike stemOrEmpty, an empty string does not.
  list('lst_s_k', 8, (x) => typeof x === 'string' && x.length === 1);
  list('lst_i_k_zg', 4, gen);
  list('lst_i_k_yg', 4, gen);
  list('lst_s_3z', 3, branch);
  list('lst_i_3z', 3, palace);
  list('lst_s_3z_dg', 3, stemOrEmpty);
  list('lst_i_3z_zg', 3, gen);
  list('lst_i_3z_yg', 3, gen);
  list('lst_i_3z_6q', 3, kin);
  list('lst_i_g', 4, isInt);
  list('lst_s_g', 4, (x) => typeof x === 'string');
  list('lst_i_z', 4, isInt);
  list('lst_s_z', 4, (x) => typeof x === 'string');
  list('lst_td_lines', -1, palace);
  // The expected length comes from the list checked just before: three entries in lst_td_lines
  // require three here.
  list('lst_td_wx', (a.lst_td_lines as unknown[]).length, (x) => typeof x === 'string' && '木火土金水'.includes(x as string));
  const n = (k: string) => a[k] as number;
  if (n('i_k_no') < 1 || n('i_k_no') > 12) bad.push('i_k_no out of range');
  if (n('i_9men') < 0 || n('i_9men') > 8) bad.push('i_9men out of range');
  // The palace test comes first so that only a valid index reaches BRANCHES. With yj_inx 2, yj
  // must be '寅'.
  if (!palace(a.yj_inx) || BRANCHES[n('yj_inx')] !== a.yj) bad.push('yj_inx and yj disagree');
  if (!palace(a.i_dp_kw_1) || !palace(a.i_dp_kw_2)) bad.push('void palaces out of range');
  // The count is sent separately from the lists, so it is compared with the length of the number
  // list.
  if ((a.lst_i_kt_no as unknown[]).length !== n('i_kt_count')) bad.push('lesson-type count');
  if ((a.lst_i_bf_no as unknown[]).length !== n('i_bf_count')) bad.push('method-rule count');
  // 四废 names the branches of both its days; every other value is one character.
  for (const k of SS) if ((a[k] as string).length > (k === 'SS_JS_SF' ? 2 : 1)) bad.push(`${k} is too long`);
  return bad;
}
