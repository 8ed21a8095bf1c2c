/**
 * The panels of the plate tab and the palace popup, as the plate tab reaches them. Until the plate painter is
 * available here, each panel is drawn as plain text in a grid, with the marks and colours of the display
 * fields, and a tap on a palace or the centre opens the palace popup all the same.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { FacadeDispatcher } from '../../vornfacade';
import { getLocaleObj, getLocaleStr } from '../../virevid/localization/app_global_com';
import type { VornLocalizations } from '../../virevid/localization/vorn_localizations';
import { useVornLocalizations } from '../../virevid/localization/vorn_localizations_provider';
import { argbToCss } from '../../virevid/services/vorn_canvas';
import type { OutData } from '../models/out_data';
import { showD6renGongPopup } from '../services/vorn_popup_gong';
import { MARK_BADSS, MARK_KW, MARK_RYJ } from '../services/vorn_result_display';
import { get4ZTitleArray, isShowYFirst, showHeaderAndGap, strDateOfPan } from '../services/vorn_service_common';
import { getVornStr, ssDefKey, SS_DEF_DEFAULTS } from '../services/vorn_settings';
import { toSSMaps } from '../services/vorn_ss_maps';

/**
 * Draws the plate tab's panels as text: D6renPanel picks a layout by kind and fills it from one
 * OutData, with its labels taken from the localization context. Single characters go through Ch,
 * which adds colour and marks, titled rows through Lines, and the ring of palaces through Plate. A
 * tap travels up through onTap as a palace number or 99, the same numbers that openGongPopup
 * takes.
 */
export type PanelKind =
  | 'zhuTop'
  | 'zhuLeftBM'
  | 'zhuLeftYJ'
  | 'zhuLeftTS'
  | 'zhuLeftSS'
  | 'zhuRight3Z'
  | 'zhuRight4K'
  | 'zhuRightPan1'
  | 'zhuSomeInfo'
  | 'zhuWXXQS'
  | 'zhuRg12CS'
  | 'addKtky';

/** The palace of each cell of the 4 × 4 plate, row by row; null for the four centre cells. */
const PLATE_CELLS: ReadonlyArray<number | null> = [5, 6, 7, 8, 4, null, null, 9, 3, null, null, 10, 2, 1, 0, 11];

/** The index of the plate's centre. */
export const PLATE_CENTRE = 99;

/**
 * The outline is independent of the underline, so a character can show both. The two underlines
 * share borderBottom, and MARK_RYJ wins when MARK_BADSS is present too. Marks that match none of
 * the three constants add no style.
 */
function markStyle(...marks: string[]): CSSProperties {
  const style: CSSProperties = {};
  if (marks.includes(MARK_KW)) style.outline = '1px solid currentColor';
  if (marks.includes(MARK_RYJ)) style.borderBottom = '2px solid #fd0000';
  else if (marks.includes(MARK_BADSS)) style.borderBottom = '2px solid #0000b5';
  return style;
}

/**
 * Missing text still yields an empty span, so a panel keeps its element structure when a list is
 * absent.
 */
function Ch({ text, color, marks = [] }: { text: string | null | undefined; color: number; marks?: string[] }) {
  return (
    <span className="vorn-pan-ch" style={{ color: argbToCss(color), ...markStyle(...marks) }}>
      {text ?? ''}
    </span>
  );
}

/**
 * The number in PLATE_CELLS, not the cell position, indexes every per-palace list. Cell 7, the end
 * of the second row, holds 9, so it shows lstSGr[9], lstTp[9] and lstDp[9] and reports 9 when
 * tapped.
 */
function Plate({ result, onTap }: { result: OutData; onTap?: (index: number) => void }) {
  return (
    <div className="vorn-pan-plate" role="grid">
      {PLATE_CELLS.map((palace, i) => {
        if (palace === null) {
          // The centre takes cells 5, 6, 9 and 10, but only cell 5 yields an element. The grid
          // therefore has 13 children, and with automatic placement the palaces keep their places
          // only if the centre button spans two rows and two columns.
          if (i !== 5) return null;
          return (
            <button key="c" type="button" className="vorn-pan-centre" data-palace={PLATE_CENTRE} onClick={() => onTap?.(PLATE_CENTRE)}>
              <span>{result.sDay}</span>
              <span>{result.sNoK}</span>
              <span>{result.s9Men}</span>
            </button>
          );
        }
        return (
          <button key={i} type="button" className="vorn-pan-palace" data-palace={palace} onClick={() => onTap?.(palace)}>
            <span className="vorn-pan-gr" style={{ color: argbToCss(result.cLstSGr[palace]) }}>
              {result.lstSGr[palace]}
            </span>
            <Ch text={result.lstTp?.[palace]} color={result.cLstTp[palace]} marks={[result.lstMTpKw[palace], result.lstMTpRyj[palace], result.lstMTpBad[palace]]} />
            <Ch text={result.lstDp?.[palace]} color={result.cLstDp[palace]} marks={[result.lstMDpKw[palace], result.lstMDpRyj[palace], result.lstMDpBad[palace]]} />
          </button>
        );
      })}
    </div>
  );
}

/**
 * Rows are keyed by position because titles can repeat or be empty, as in the 'zhuLeftYJ' panel,
 * where two rows have no title.
 */
function Lines({ lines }: { lines: Array<[string, ReactNode]> }) {
  return (
    <div className="vorn-pan-lines">
      {lines.map(([title, value], i) => (
        <div key={i} className="vorn-pan-line">
          <span className="vorn-pan-line-title">{title}</span>
          <span>{value}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * onTap takes effect only for the kind 'zhuRightPan1'; the other panels ignore it.
 */
export interface D6renPanelProps {
  kind: PanelKind;
  result: OutData;
  onTap?: (index: number) => void;
}

export function D6renPanel({ kind, result, onTap }: D6renPanelProps) {
  const loc = useVornLocalizations();
  const t = (key: string) => getLocaleStr(loc, key);
  switch (kind) {
    case 'zhuTop': {
      // Each number in order is a data index for lstSG, lstSZ and colours, whose rows run Y, M, D,
      // H. The titles are read by screen position instead, so they must already be in display
      // order: with [3, 2, 1, 0] the first column pairs titles[0] with lstSG[3] and colours[3].
      const order = isShowYFirst() ? [0, 1, 2, 3] : [3, 2, 1, 0];
      const colours = [
        [result.cSYG, result.cSYZ],
        [result.cSMG, result.cSMZ],
        [result.cSDG, result.cSDZ],
        [result.cSHG, result.cSHZ],
      ];
      const titles = get4ZTitleArray(loc);
      return (
        <div className="vorn-pan-top-panel">
          <div className="vorn-pan-head">{showHeaderAndGap(loc)}</div>
          <div className="vorn-pan-head">{result.strLcal}</div>
          <div className="vorn-pan-head">{strDateOfPan(loc, result)}</div>
          <div className="vorn-pan-pillars">
            {order.map((p, i) => (
              <div key={p} className="vorn-pan-pillar">
                <span>{titles[i]}</span>
                <Ch text={result.lstSG?.[p]} color={colours[p][0]} />
                <Ch text={result.lstSZ?.[p]} color={colours[p][1]} />
              </div>
            ))}
          </div>
        </div>
      );
    }
    case 'zhuLeftBM':
      return <Lines lines={[[t('RESULT_BM'), result.sBornYearInfo], [t('RESULT_XN'), <><Ch text={result.strXnG} color={result.cStrXnG} /><Ch text={result.strXnZ} color={result.cStrXnZ} /></>]]} />;
    case 'zhuLeftYJ':
      // The character's colour is fixed to opaque black in ARGB form, unlike its neighbours, which
      // take theirs from the result.
      return <Lines lines={[[t('RESULT_YJ'), <Ch text={result.yj} color={0xff000000} marks={[result.sMarkYj]} />], ['', result.strJD], ['', result.strQD]]} />;
    case 'zhuLeftTS':
      return (
        <Lines
          lines={[
            [t('RESULT_RK'), <><Ch text={result.strRkZ1} color={result.cStrRkZ1} marks={[result.sMarkKw]} /><Ch text={result.strRkZ2} color={result.cStrRkZ2} marks={[result.sMarkKw]} /></>],
            [t('RESULT_SK'), <><Ch text={result.strSkZ1} color={result.cStrSkZ1} /><Ch text={result.strSkZ2} color={result.cStrSkZ2} /></>],
            [t('RESULT_XS'), <><Ch text={result.strXsG} color={result.cStrXsG} /><Ch text={result.strXsZ} color={result.cStrXsZ} /></>],
            [t('RESULT_XW'), <><Ch text={result.strXwG} color={result.cStrXwG} /><Ch text={result.strXwZ} color={result.cStrXwZ} /></>],
          ]}
        />
      );
    case 'zhuLeftSS': {
      const values = toSSMaps(result);
      const names = (getLocaleObj(loc, 'SS6ren') ?? {}) as Record<string, { name?: string } | undefined>;
      // Setting numbers start at 1 while the defaults start at 0, so the first default belongs to
      // ssDefKey(1). The settings are read again on each render of this panel, so a changed choice
      // shows the next time it is drawn.
      const codes = SS_DEF_DEFAULTS.map((code, i) => getVornStr(ssDefKey(i + 1), code));
      // A code without a localized name is shown as itself. Its value is looked up under the plain
      // code, then under the code with '1' appended, and is blank if neither exists. An empty
      // string under the plain code is kept, because ?? passes over only null and undefined.
      return <Lines lines={codes.map((code) => [names[code]?.name ?? code, values.get(code) ?? values.get(`${code}1`) ?? ''])} />;
    }
    // One index ties a row together: label, kin, both characters, marks and colours all come from
    // position i of their lists.
    case 'zhuRight3Z':
      return (
        <div className="vorn-pan-3z">
          {[0, 1, 2].map((i) => (
            <div key={i} className="vorn-pan-3z-row">
              <span>{[t('RESULT_CHU'), t('RESULT_ZHONG'), t('RESULT_MO')][i]}</span>
              <span>{result.lstS3z6q[i]}</span>
              <Ch text={result.lstS3zDg?.[i]} color={result.cLstS3zDg[i]} />
              <Ch text={result.lstS3z?.[i]} color={result.cLstS3z[i]} marks={[result.lstM3zKw[i], result.lstM3zRyj[i], result.lstM3zBad[i]]} />
              <span style={{ color: argbToCss(result.cLstS3zGr[i]) }}>{result.lstS3zGr[i]}</span>
            </div>
          ))}
        </div>
      );
    // lstSK holds two entries per column, the upper one at 2 * i + 1 and the lower at 2 * i.
    // Columns are emitted from 3 down to 0, so the first shows entry 7 above entry 6 and the last
    // shows entry 1 above entry 0.
    case 'zhuRight4K':
      return (
        <div className="vorn-pan-4k">
          {[3, 2, 1, 0].map((i) => (
            <div key={i} className="vorn-pan-4k-col">
              <span style={{ color: argbToCss(result.cLstSKGr[i]) }}>{result.lstSKGr[i]}</span>
              <Ch text={result.lstSK?.[2 * i + 1]} color={result.cLstSK[2 * i + 1]} />
              <Ch text={result.lstSK?.[2 * i]} color={result.cLstSK[2 * i]} />
            </div>
          ))}
        </div>
      );
    case 'zhuRightPan1':
      return <Plate result={result} onTap={onTap} />;
    case 'zhuSomeInfo':
      return <div className="vorn-pan-tips">{t('RESULT_PAN_TIPS')}</div>;
    // Takes 'zhuWXXQS', 'zhuRg12CS' and 'addKtky'; the last two share one label. A kind added to
    // PanelKind without its own case also lands here, with no compile error.
    default:
      return <div className="vorn-pan-tips">{kind === 'zhuWXXQS' ? t('RESULT_LBL_WX') : t('RESULT_LBL_12G')}</div>;
  }
}

/** Opens the palace popup of palace `index` (0..11) or of the centre (99). */
export function openGongPopup(loc: VornLocalizations, index: number, getFacadeResult: FacadeDispatcher): void {
  showD6renGongPopup(loc, index, getFacadeResult);
}

/** The six-kin name of a number, for panels that show it. */
export function sixKinName(loc: VornLocalizations, n: number): string {
  const list = (getLocaleObj(loc, 's6Q') as string[] | undefined) ?? [];
  // A number outside the list, or a locale without the list, gives an empty string.
  return list[n] ?? '';
}
