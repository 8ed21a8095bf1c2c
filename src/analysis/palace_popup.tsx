/**
 * The palace popup: a tap on a palace of the heaven-and-earth plate asks the engine for the tips of that
 * palace and shows them in views (commentary, the noble general or the day and night nobles, the heaven-plate
 * branch, the earth-plate branch); a tap on the centre shows the day and lesson line with the lesson-type,
 * lesson-meaning and analysis texts of the chart, without a request.
 *
 * The popup shows only the answer of its own request: when the request fails, the localized alert is shown
 * and the views stay empty, never showing an earlier or the sample answer.
 */
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import type { FacadeDispatcher } from '../engine_link/engine_library';
import { getLocaleObj, getLocaleStr } from '../kit/text_lookups';
import type { VornLocalizations } from '../kit/localization';
import { useVornLocalizations } from '../kit/localization_provider';
import { getGRl } from '../kit/option_lists';
import { CardHeader, CardHeaderType } from '../kit/cards';
import { showMsgOK } from '../kit/alerts';
import { argbToCss } from '../kit/canvas';
import { getGRColor, getZhiInx } from '../kit/drawing';
import { HtmlResult } from '../kit/html_text';
import { PopupContent, pushPopupRoute, usePopupClose } from './popup_route';
import { fontSize4CardContent, fontSize4CardTitle } from '../state/font_sizes';
import { getAppValues, useAppValues } from '../state/app_values';
import { DpTipsInDatas, type DpTipsOutDatas } from '../models/palace_tips';
import type { OutData } from '../models/chart_answer';
import { getGongInfoResult, MSG_AUX_FAILED } from '../chart/chart_service';
import { getIntGR, getLongStrGR } from '../chart/chart_text_helpers';
import { getVornStr } from '../state/settings';
import { toSSMaps, ssValueHas } from '../chart/shensha_map';
import './popups.css';
import { vornAccent, vornBlack } from '../palette/palette';

/** The index of the plate's centre. */
const GONG_CENTRE_INDEX = 99;

/** The buttons of the popup and the views they show. */
enum PopGongBtnType {
  comment = 'comment',
  gr = 'gr',
  zgr = 'zgr',
  ygr = 'ygr',
  tp = 'tp',
  dp = 'dp',
  close = 'close',
}


/**
 * Opens the palace popup for palace `index` (0..11 from 子) or the centre (99) and returns at once.
 * `context` is the opener's localization, used when no provider is mounted.
 */
export function showD6renGongPopup(context: VornLocalizations | null, index: number, getFacadeResult: FacadeDispatcher): void {
  const body = <D6renGongContent index={index} getFacadeResult={getFacadeResult} />;
  pushPopupRoute(<PopupContent child={body} />, { dismissible: true, context });
}

/**
 * The palace-tips request for palace `index` of `result`: the language setting, the palace, the heaven-plate
 * branch over it (-1 when none), the general in force by the noble choice, the month branch, the day stem and
 * both nobles' generals on the palace.
 */
export function makeDpTipsRequest(result: OutData, index: number, strLang: string): DpTipsInDatas {
  const zg = result.lstIZG?.[index];
  const yg = result.lstIYG?.[index];
  if (typeof zg !== 'number' || typeof yg !== 'number') throw new RangeError(`palace ${index} has no generals`);
  const request = new DpTipsInDatas();
  request.strLang = strLang;
  request.dpIInx = index;
  request.tpIInx = getZhiInx(result.lstTp?.[index]);
  request.grIInx = getIntGR(result.grXf, zg, yg, result.iHZ);
  request.iMonthZ = result.iMZ ?? -1;
  request.iDayG = result.iDG ?? -1;
  request.zgrIInx = zg;
  request.ygrIInx = yg;
  return request;
}

/** One shen-sha of the id list: its id and whether it has one value (1) or two (2, coded id+"1" and id+"2"). */
interface SSIdEntry {
  id: string;
  num: 1 | 2;
}

const SS_ID_GROUPS: ReadonlyArray<readonly [string, string]> = [
  ['SS_SS_', 'SD SDH TT SH SP SM SX JS ZS SS GF JJ DH XH BF SAM DK'],
  ['SS_JS_', 'TZ:2 DZ:2 TCHE TC TL HS TX TS:2 TD YAS ZS JS YS XS GC GUAS SF SQ WM SCS YP TM TE FH HG GS'],
  [
    'SS_YS_',
    'TD YD YH SQ CS HS TC XS TZ HUEN DAS TE SX HG CHS XNS TS TJ TW TM TY DY TJS DJS HTS GF YP YX DS MH SC KG SIQ SS XZ XJ CHJ CHANS XC JM HZ YY FL TGUI TG FH LG LS FB FS YS',
  ],
  ['SS_XS_', 'XQ LY KW:2 XD:2 XUND:2 BK:2 5WS:2'],
  ['SS_RGS_', 'RD 5H RL CS XT XG JW JS:2 TS:2 RJ RY YR RX ZF YD LD'],
  ['SS_RZS_', 'ZY ZD 6H 3H:2 6C 6P 6HAI 3X RM HG PS TH LD YS QL JJ'],
];

/** The 133 shen-sha of the same-branch line, in the order the line names them. */
export function getSSIds(): SSIdEntry[] {
  return SS_ID_GROUPS.flatMap(([prefix, names]) =>
    names.split(' ').map((n): SSIdEntry => {
      const [name, num] = n.split(':');
      return { id: prefix + name, num: num === '2' ? 2 : 1 };
    }),
  );
}

type SS6renMap = Record<string, { name?: unknown } | undefined>;

/**
 * The same-branch line of `branch`: the branch, "：" and 「name」 of every shen-sha whose value (either value
 * of a two-valued one) is that branch, or names it among its branches (四废's two days), in id-list order.
 */
export function getSameValue4SS(branch: string, ssValues: ReadonlyMap<string, string | null>, ss6ren: unknown): string {
  const names = (ss6ren && typeof ss6ren === 'object' ? ss6ren : {}) as SS6renMap;
  let line = branch + '：';
  for (const { id, num } of getSSIds()) {
    const hit = num === 1 ? ssValueHas(ssValues.get(id), branch) : ssValueHas(ssValues.get(id + '1'), branch) || ssValueHas(ssValues.get(id + '2'), branch);
    if (!hit) continue;
    const name = names[id]?.name;
    line += '「' + (typeof name === 'string' ? name : id) + '」';
  }
  return line;
}

/** The texts of a palace view, in order. */
function gongViewTexts(view: PopGongBtnType, tips: DpTipsOutDatas | null, result: OutData, index: number, ss6ren: unknown): Array<string | null> {
  if (view === PopGongBtnType.comment) {
    const ss = toSSMaps(result);
    const tp = result.lstTp?.[index] ?? '';
    const dp = result.lstDp?.[index] ?? '';
    // Over its own earth branch (伏吟) the general's stance on the heaven branch is its stance on the earth
    // branch: it is said once, by the heaven-plate text, which adds that the branch stands on its own palace.
    const lines: Array<string | null> = !tips
      ? []
      : dp === tp
        ? [tips.strFxJzTpName, tips.strFxJzTpDesc]
        : [tips.strFxJzTpName, tips.strFxJzTpDesc, tips.strFxJzDpName, tips.strFxJzDpDesc];
    lines.push(getSameValue4SS(tp, ss, ss6ren));
    if (dp !== tp) lines.push(getSameValue4SS(dp, ss, ss6ren));
    return lines;
  }
  if (!tips) return [];
  switch (view) {
    case PopGongBtnType.tp:
      return [tips.strTpZsDesc, tips.strTpZsLs, tips.strTpZsZhlx];
    case PopGongBtnType.dp:
      return [tips.strDpZsDesc, tips.strDpZsLs, tips.strDpZsZhlx];
    case PopGongBtnType.gr:
      return [tips.strGrTjDesc, tips.strGrTjTd, tips.strGrTjL12s, tips.strGrTjSi, tips.strGrTjLs];
    case PopGongBtnType.zgr:
      return [tips.strZgrTjDesc, tips.strZgrTjTd, tips.strZgrTjL12s, tips.strZgrTjSi, tips.strZgrTjLs];
    case PopGongBtnType.ygr:
      return [tips.strYgrTjDesc, tips.strYgrTjTd, tips.strYgrTjL12s, tips.strYgrTjSi, tips.strYgrTjLs];
    default:
      return [];
  }
}

/** A button of the popup: its type and up to three coloured label pieces. */
interface GongButtonDesc {
  btnType: PopGongBtnType;
  lblNums: number;
  lbl1: string;
  color1: number;
  lbl2?: string;
  color2?: number;
  lbl3?: string;
  color3?: number;
}

function safeGRl(loc: VornLocalizations, no: number | undefined): string {
  try {
    return typeof no === 'number' ? getGRl(loc, no) : '';
  } catch {
    return '';
  }
}

/** The button row of a palace: commentary, the noble (or day and night nobles for "all"), heaven plate, earth plate. */
function gongButtons(loc: VornLocalizations, result: OutData, index: number): GongButtonDesc[] {
  const buttons: GongButtonDesc[] = [{ btnType: PopGongBtnType.comment, lblNums: 1, lbl1: getLocaleStr(loc, 'RESULT_POPUP_FX'), color1: vornAccent }];
  if (result.grXf === 'all') {
    const zg = result.lstIZG?.[index];
    const yg = result.lstIYG?.[index];
    buttons.push({ btnType: PopGongBtnType.zgr, lblNums: 1, lbl1: safeGRl(loc, zg), color1: getGRColor(zg ?? 0) });
    buttons.push({ btnType: PopGongBtnType.ygr, lblNums: 1, lbl1: safeGRl(loc, yg), color1: getGRColor(yg ?? 0) });
  } else {
    buttons.push({
      btnType: PopGongBtnType.gr,
      lblNums: 1,
      lbl1: getLongStrGR(loc, result.lstSGr[index] ?? ''),
      color1: result.cLstSGr[index] ?? vornBlack,
    });
  }
  buttons.push({
    btnType: PopGongBtnType.tp,
    lblNums: 2,
    lbl1: getLocaleStr(loc, 'RESULT_POPUP_TIAN'),
    color1: vornAccent,
    lbl2: result.lstTp?.[index] ?? '',
    color2: result.cLstTp[index] ?? vornBlack,
  });
  buttons.push({
    btnType: PopGongBtnType.dp,
    lblNums: 2,
    lbl1: getLocaleStr(loc, 'RESULT_POPUP_DI'),
    color1: vornAccent,
    lbl2: result.lstDp?.[index] ?? '',
    color2: result.cLstDp[index] ?? vornBlack,
  });
  return buttons;
}

function ButtonLabel({ desc }: { desc: GongButtonDesc }) {
  const piece = (text: string | undefined, color: number | undefined, key: number) => (
    <span key={key} style={{ color: argbToCss(color ?? vornBlack) }}>
      {text ?? ''}
    </span>
  );
  if (desc.lblNums === 1) return piece(' ' + desc.lbl1 + ' ', desc.color1, 1);
  if (desc.lblNums === 2) return <>{[piece(desc.lbl1, desc.color1, 1), piece(desc.lbl2, desc.color2, 2)]}</>;
  return <>{[piece(desc.lbl1, desc.color1, 1), piece(desc.lbl2, desc.color2, 2), piece(desc.lbl3, desc.color3, 3)]}</>;
}

/** The title bar of a popup body: the title centred and the close button. */
export function PopupTitleBar({ title }: { title: ReactNode }) {
  const close = usePopupClose();
  const loc = useVornLocalizations();
  return (
    <div className="vorn-popup-titlebar">
      <span className="vorn-popup-title">{title}</span>
      <button type="button" className="vorn-popup-close" aria-label={getLocaleStr(loc, 'QUIT_CLOSE')} onClick={close}>
        <IonIcon icon={closeIcon} style={{ fontSize: 24 }} />
      </button>
    </div>
  );
}

interface Tips {
  answer: DpTipsOutDatas | null;
  failed: boolean;
}

interface D6renGongContentProps {
  index: number;
  getFacadeResult: FacadeDispatcher;
}

/** The body of the palace popup. */
function D6renGongContent({ index, getFacadeResult }: D6renGongContentProps) {
  const loc = useVornLocalizations();
  const appInfo = useAppValues((s) => s.appInfo);
  const result = useAppValues((s) => s.outData);
  const [view, setView] = useState(PopGongBtnType.comment);
  const [tips, setTips] = useState<Tips>({ answer: null, failed: false });
  const isPalace = index !== GONG_CENTRE_INDEX;

  // The request runs when the popup opens and again after a change of the language, never on a rebuild.
  useLayoutEffect(() => {
    if (!isPalace) return;
    const state = getAppValues();
    const failure = (messageKey: string) => {
      setTips({ answer: null, failed: true });
      showMsgOK(loc, getLocaleStr(loc, messageKey), state.appInfo);
    };
    let request: DpTipsInDatas;
    try {
      request = makeDpTipsRequest(state.outData, index, getVornStr('code', 'zh-Hant'));
    } catch (e) {
      console.warn('[_getGongInfo] no request for palace ' + index + ': ' + String(e));
      failure(MSG_AUX_FAILED);
      return;
    }
    const outcome = getGongInfoResult(request, getFacadeResult);
    if (outcome.ok) setTips({ answer: outcome.value, failed: false });
    else failure(outcome.error.messageKey);
  }, [loc, index, isPalace, getFacadeResult]);

  const titleSize = fontSize4CardTitle * appInfo.ratio4CardTitle * 0.9;
  const contentSize = fontSize4CardContent * appInfo.ratio4CardContent * 0.9;
  const title = isPalace
    ? (result.lstDp?.[index] ?? '') + getLocaleStr(loc, 'RESULT_POPUP_GONG')
    : getLocaleStr(loc, 'RESULT_KT') + '&' + getLocaleStr(loc, 'RESULT_KY');

  let content: ReactNode;
  if (isPalace) {
    const texts = gongViewTexts(view, tips.answer, result, index, getLocaleObj(loc, 'SS6ren'));
    content = (
      <>
        {tips.failed && <p className="vorn-popup-failed">{getLocaleStr(loc, MSG_AUX_FAILED)}</p>}
        {texts.map((t, i) => (
          <div key={i} className="vorn-popup-item">
            <HtmlResult strHtml={t ?? ''} fontSize={16} />
          </div>
        ))}
      </>
    );
  } else {
    content = (
      <>
        <CardHeader headerType={CardHeaderType.header} strText={`${result.sDay} ${result.sNoK} [${result.s9Men}]`} fontSize={titleSize} />
        {(
          [
            ['RESULT_KT', result.kt],
            ['RESULT_KY', result.ky],
            ['RESULT_RC_TIP', result.fxGz],
          ] as const
        ).map(([key, html]) => (
          <div key={key}>
            <CardHeader headerType={CardHeaderType.subHeader} strText={getLocaleStr(loc, key)} fontSize={titleSize} />
            <div style={{ padding: 10 }}>
              <HtmlResult strHtml={html ?? ''} fontSize={contentSize} />
            </div>
          </div>
        ))}
      </>
    );
  }

  return (
    <div className="vorn-popup-page">
      <PopupTitleBar title={title} />
      {isPalace && (
        <div className="vorn-gong-buttons">
          {gongButtons(loc, result, index).map((b) => (
            <button key={b.btnType} type="button" className="vorn-gong-button" data-view={b.btnType} onClick={() => setView(b.btnType)}>
              <ButtonLabel desc={b} />
            </button>
          ))}
        </div>
      )}
      <div className="vorn-popup-scroll">{content}</div>
    </div>
  );
}
