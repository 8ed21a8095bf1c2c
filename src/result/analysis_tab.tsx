/**
 * The analysis tab: up to nine buttons in three lines choose one view below them: topic prediction, branch
 * relations, five-phase twelve stages, the stem-lodging and channel plates, the walking-year search with the
 * flowing-hour transmissions, the analysis text and the lesson-type and method-rule tips lists.
 *
 * The tab makes the in-parameters of the interactive views once, from the chart current when it is first
 * shown; the views write the user's choices back into them, so a choice survives switching views and tabs.
 */
import { useState, type ReactNode } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { FacadeDispatcher } from '../engine_link/engine_library';
import { getLocaleStr } from '../kit/text_lookups';
import { useVornLocalizations } from '../kit/localization_provider';
import { CardBottom, CardHeader, CardHeaderType, VornCard } from '../kit/cards';
import { getWXIdStr } from '../kit/drawing';
import { HtmlResult } from '../kit/html_text';
import { fontSize4Button, fontSize4CardContent, fontSize4CardTitle } from '../state/font_sizes';
import { getAppValues, useAppValues } from '../state/app_values';
import type { OutData } from '../models/chart_answer';
import { CalKtbf, KtbfKind } from '../models/lesson_rule_text';
import { DZTSType, RukDZPanInParm } from '../analysis/relation_diagram_panel';
import { RukFltsInParm } from '../analysis/topic_panel';
import { RukSelLSSCInParm } from '../analysis/flowing_hour_panel';
import { RukSelNmInParm } from '../analysis/walking_year_panel';
import { getVornBool, getVornInt } from '../state/settings';
import { RukWxcsInParm } from '../analysis/twelve_stage_panel';
import { D6renPanType } from '../plate/plate_host';
import { openKtbfPopup, RukPlateView, RukViewFrame } from './analysis_tab_views';
import { RukTabType, type RukInParms } from './analysis_tab_kinds';

/** The button lines: label key and view. */
export const RUK_BUTTON_LINES: ReadonlyArray<ReadonlyArray<readonly [string, RukTabType]>> = [
  [
    ['RESULT_BUTTON_FLZ', RukTabType.ys],
    ['RESULT_BUTTON_XHTIPS', RukTabType.dz],
    ['RESULT_BUTTON_WSPAN', RukTabType.ws],
  ],
  [
    ['RESULT_BUTTON_JGPAN', RukTabType.jg],
    ['RESULT_BUTTON_CHANNEL', RukTabType.td],
    ['RESULT_BUTTON_SXNPAN_ETC', RukTabType.xn],
  ],
  [
    ['RESULT_BUTTON_RCTIPS', RukTabType.rcts],
    ['RESULT_BUTTON_BFTIPS', RukTabType.bfts],
    ['RESULT_BUTTON_KTTIPS', RukTabType.ktts],
  ],
];

/** The in-parameters from the chart current when the tab is first shown. */
export function makeRukInParms(result: OutData): RukInParms {
  // Every interactive view gets its own object, and the views that share this set take only their
  // own member. The last one starts from the first entry of `lstI3z` as text: a list beginning
  // with 7 gives '7', while a null or empty list gives '0'.
  return {
    selNm: new RukSelNmInParm(result.bornYear, result.gender),
    flts: new RukFltsInParm('12'),
    dzPan: new RukDZPanInParm(DZTSType.po),
    wxcs: new RukWxcsInParm(getWXIdStr(result.sDG)),
    lssc: new RukSelLSSCInParm(String(result.lstI3z?.[0] ?? 0)),
  };
}

/** Whether button line 2 or 3 shows ("isCloseASSBtnL2", "isCloseASSBtnL3", default off); false for other lines. */
export function isDisplayBtnLn(line: number): boolean {
  // The settings say "close", so the stored value is negated: with nothing stored, `getVornBool`
  // is given false as its default and the line shows.
  if (line === 2) return !getVornBool('isCloseASSBtnL2', false);
  if (line === 3) return !getVornBool('isCloseASSBtnL3', false);
  return false;
}

/** Whether the setting "CalKTBF" leaves the list of `kind` (a `KtbfKind`) without data. */
export function isNoData(kind: number): boolean {
  // Read again on every call, with `both` as the default. Under `lessonTypesOnly`, for example,
  // the lesson types give false (there is data) and the method rules give true. A stored value
  // that matches none of the compared constants leaves both kinds without data.
  const v = getVornInt('CalKTBF', CalKtbf.both);
  if (kind === KtbfKind.lessonType) return !(v === CalKtbf.both || v === CalKtbf.lessonTypesOnly);
  if (kind === KtbfKind.methodRule) return !(v === CalKtbf.both || v === CalKtbf.methodRulesOnly);
  // Another kind is not reported as lacking data; `makeKtbfTips` gives an empty list for it.
  return false;
}

/** One entry of a tips list. */
export interface KtbfTip {
  /**
   * The number taken from the result's numbers list, not the row position. A click hands it to the
   * popup, so it must stay paired with its title and text.
   */
  iNo: number;
  title: string;
  /**
   * Drawn through `HtmlResult`, so it may hold markup; the title is drawn as plain text.
   */
  desc: string;
}


/** The side padding of a view button and the gap between two, px (see .vorn-ruk-button in the tab's style). */
const RUK_BUTTON_PADDING = 4;
const RUK_BUTTON_GAP = 6;

/**
 * The font of a view button: the button size of the settings, but never more than lets the label stand on one
 * line in a third of the button line (less the gaps, the padding and the border), so that a large button size
 * on a narrow phone gives shorter labels, not labels broken over two lines.
 */
export function fittedButtonFont(buttonSize: number, label: string): string {
  const glyphs = Math.max(1, [...label].length);
  const room = `((100cqw - ${2 * RUK_BUTTON_GAP}px) / 3 - ${2 * RUK_BUTTON_PADDING + 2}px)`;
  return `min(${buttonSize}px, calc(${room} / ${glyphs}))`;
}

/** The tips of `kind` (0 lesson types, 1 method rules) of `result`, as many as its numbers list holds. */
export function makeKtbfTips(result: OutData, kind: number): KtbfTip[] {
  // Picks three parallel lists that belong together by index. An unknown kind gets three nulls,
  // which the next step turns into an empty result.
  const [nos, titles, descs] =
    kind === KtbfKind.lessonType ? [result.lstIKtNo, result.lstStrKtTitle, result.lstStrKtDesc] : kind === KtbfKind.methodRule ? [result.lstIBfNo, result.lstStrBfTitle, result.lstStrBfDesc] : [null, null, null];
  // The numbers list alone sets the length. With numbers [3, 8] and titles ['A'], the entries are
  // 3 with 'A' and 8 with an empty title; titles or texts beyond the last number are ignored.
  return (nos ?? []).map((iNo, i) => ({ iNo, title: String(titles?.[i] ?? ''), desc: String(descs?.[i] ?? '') }));
}

interface TipsProps {
  kind: number;
  titleSize: number;
  contentSize: number;
  /**
   * Receives the kind along with the tip's `iNo`, because one handler serves both lists.
   */
  onOpen: (kind: number, iNo: number) => void;
}

/**
 * One card for both kinds: `kind` selects the count, the lists, the heading key and the setting
 * that can withhold the rows.
 */
function KtbfTipsCard({ kind, titleSize, contentSize, onOpen }: TipsProps) {
  const loc = useVornLocalizations();
  const result = useAppValues((s) => s.outData);
  // The count comes from its own field of the result, not from `tips.length`. It is shown in the
  // heading and decides the row endings: with a total of 3, rows 0 and 1 are followed by a divider
  // and row 2 by `CardBottom`. The two must therefore agree for the card to close under its last
  // row only.
  const total = (kind === KtbfKind.lessonType ? result.iKTCount : result.iBfCount) ?? 0;
  const tips = makeKtbfTips(result, kind);
  // When true, a message replaces the rows even if `tips` has entries; the heading keeps showing
  // the total.
  const noData = isNoData(kind);
  if (!noData) console.log('[_makeResultList] iShowNums: ' + tips.length);
  return (
    <VornCard>
      <CardHeader
        headerType={CardHeaderType.header}
        strText={`${getLocaleStr(loc, kind === KtbfKind.lessonType ? 'RESULT_BUTTON_KTTIPS' : 'RESULT_BUTTON_BFTIPS')}【${total}】`}
        fontSize={titleSize}
      />
      <div className="vorn-tab-html">
        <HtmlResult strHtml={getLocaleStr(loc, 'SEARCH_RESULT_ADVER')} fontSize={16} />
      </div>
      {noData ? (
        <div className="vorn-card-line">{getLocaleStr(loc, 'ASS_CAL_KT_BF_NO_DATA')}</div>
      ) : (
        tips.map((tip, i) => (
          <div key={i}>
            <button type="button" className="vorn-tip-row" onClick={() => onOpen(kind, tip.iNo)}>
              <span className="vorn-tip-text">
                <span style={{ fontSize: titleSize }}>{tip.title}</span>
                <HtmlResult strHtml={tip.desc} fontSize={0.75 * contentSize} />
              </span>
              <IonIcon icon={chevronForward} />
            </button>
            {i < total - 1 ? <div className="vorn-tip-divider" /> : <CardBottom />}
          </div>
        ))
      )}
    </VornCard>
  );
}

export interface RukTabProps {
  /**
   * Not called in this component, only handed on to the interactive views and to the tip popup.
   */
  getFacadeResult: FacadeDispatcher;
}

export function RukTab({ getFacadeResult }: RukTabProps) {
  const loc = useVornLocalizations();
  const result = useAppValues((s) => s.outData);
  const info = useAppValues((s) => s.appInfo);
  const [view, setView] = useState(RukTabType.ys);
  const [inParms] = useState(() => makeRukInParms(getAppValues().outData));
  const buttonSize = fontSize4Button * info.ratio4Button;
  const titleSize = fontSize4CardTitle * info.ratio4CardTitle;
  const contentSize = fontSize4CardContent * info.ratio4CardContent;
  const t = (key: string) => getLocaleStr(loc, key);
  const openTip = (kind: number, iNo: number) => openKtbfPopup(loc, kind, iNo, getFacadeResult);

  const lines = RUK_BUTTON_LINES.filter((_, i) => i === 0 || isDisplayBtnLn(i + 1));
  let content: ReactNode;
  switch (view) {
    case RukTabType.jg:
      content = <RukPlateView title={t('RESULT_BUTTON_JGPAN')} kind={D6renPanType.rukJG} titleSize={titleSize} />;
      break;
    case RukTabType.td:
      content = <RukPlateView title={t('RESULT_BUTTON_CHANNEL')} kind={D6renPanType.rukTD} titleSize={titleSize} />;
      break;
    case RukTabType.rcts:
      content = (
        <VornCard>
          <CardHeader headerType={CardHeaderType.header} strText={t('RESULT_RC_TIP')} fontSize={titleSize} />
          <div className="vorn-tab-html">
            <HtmlResult strHtml={result.fxGz} fontSize={contentSize} />
          </div>
        </VornCard>
      );
      break;
    case RukTabType.bfts:
      content = <KtbfTipsCard kind={KtbfKind.methodRule} titleSize={titleSize} contentSize={contentSize} onOpen={openTip} />;
      break;
    case RukTabType.ktts:
      content = <KtbfTipsCard kind={KtbfKind.lessonType} titleSize={titleSize} contentSize={contentSize} onOpen={openTip} />;
      break;
    default:
      content = <RukViewFrame view={view} inParms={inParms} getFacadeResult={getFacadeResult} titleSize={titleSize} />;
  }

  return (
    <div className="vorn-tab-ruk">
      <div className="vorn-ruk-buttons">
        {lines.map((line, i) => (
          <div key={i} className="vorn-ruk-button-line">
            {line.map(([key, v]) => (
              <IonButton
                key={key}
                fill="outline"
                className="vorn-ruk-button"
                data-view={v}
                style={{ fontSize: fittedButtonFont(buttonSize, t(key)), height: 35 * info.ratio4Button }}
                onClick={() => setView(v)}
              >
                {t(key)}
              </IonButton>
            ))}
          </div>
        ))}
      </div>
      <div className="vorn-ruk-content" data-view={view}>
        {content}
      </div>
    </div>
  );
}
