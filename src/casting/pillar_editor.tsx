/**
 * The four-pillar editor `VornZd4Z`: the year, month, day and hour pillars as a grid of titles, stems and
 * branches. Editable, every stem and branch is a chooser, and a pillar's stem and branch stay of the same
 * parity (the branch list follows the stem, a stem change moves an unpaired branch); read-only, the
 * characters are plain text in their five-phase colours. The editor writes into the `Zd4Z` it is given
 * and never replaces it; its owner reads the pillars when it casts or saves.
 */
import { useReducer } from 'react';
import { getLocaleStr } from '../kit/text_lookups';
import { useVornLocalizations } from '../kit/localization_provider';
import { getOneGanCode, getOneZhiCode } from '../kit/option_lists';
import { SelectionItem } from '../kit/item_models';
import { VornSelection } from '../kit/option_row';
import { argbToCss } from '../kit/canvas';
import { get4ZGZArray, get4ZTitleArray, type Zd4ZCell } from '../chart/chart_text_helpers';
import { ZD4Z_OPEN_INDEX, type Zd4Z, type Zd4ZSlot } from '../chart/pillars';
import { chooseInPillars, ganListKey, pairAllPillars, zhiListKey } from './input_rules';
import './pillar_editor.css';

export enum Zd4ZMode {
  readOnly = 'Zd4ZMode.readOnly',
}

export interface VornZd4ZProps {
  zd4z: Zd4Z;
  /** Nothing: editable. */
  mode?: Zd4ZMode | null;
  fontSizeContent: number;
  fontSizeTitle: number;
  /** Off where the owner names the grid itself (the data tab's summary line "四柱"). */
  withLabel?: boolean;
}

const PILLAR_TITLE_KEYS: Record<string, string> = {
  Y: 'RESULT_LBL_YEAR',
  M: 'RESULT_LBL_MONTH',
  D: 'RESULT_LBL_DAY',
  H: 'RESULT_LBL_HOUR',
};

export function VornZd4Z({ zd4z, mode, fontSizeContent, fontSizeTitle, withLabel = true }: VornZd4ZProps) {
  const loc = useVornLocalizations();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const readOnly = mode === Zd4ZMode.readOnly;
  // The choosers' "not given" entry has a blank text (what is cast); its dialog line shows this label.
  const noneLabel = getLocaleStr(loc, 'LBL_ZD_NONE');
  // What the choosers show is what is cast: a pillar that breaks the pairing is put right first.
  if (!readOnly) pairAllPillars(zd4z);

  const onChangeDefGZ = (item: SelectionItem) => {
    console.log('[_onChangeDefGZ] in VornZd4ZState...');
    chooseInPillars(zd4z, item.strTitleKey as Zd4ZSlot, item.strDesc, Number.parseInt(item.strCode, 10));
    rebuild();
  };

  const cell = (entry: Zd4ZCell, kind: 1 | 2) => {
    const desc = entry.desc ?? ' ';
    if (readOnly) {
      return (
        <div key={entry.id} className="vorn-pillars-cell" style={{ fontSize: fontSizeTitle, color: argbToCss(entry.c_desc) }}>
          {desc}
        </div>
      );
    }
    const title = getLocaleStr(loc, PILLAR_TITLE_KEYS[entry.id[0]]);
    let item: SelectionItem;
    if (kind === 1) {
      item = new SelectionItem(entry.id, '', getOneGanCode(loc, desc), ganListKey(entry.id), `${title}干`, '');
    } else {
      const gan = zd4z[`i${entry.id[0]}G` as `i${'Y' | 'M' | 'D' | 'H'}G`] ?? ZD4Z_OPEN_INDEX;
      item = new SelectionItem(entry.id, '', getOneZhiCode(loc, desc), zhiListKey(entry.id, gan), `${title}支`, '');
    }
    return (
      <div key={entry.id} className="vorn-pillars-cell vorn-pillars-chooser" data-place={entry.id}>
        <VornSelection itemValue={item} selType={11} fontSize={fontSizeContent} descColor={entry.c_desc} blankLabel={noneLabel} onChanged={onChangeDefGZ} />
      </div>
    );
  };

  return (
    <div className="vorn-pillars" data-testid="zd4z">
      {withLabel ? (
        <div className="vorn-pillars-label" style={{ fontSize: fontSizeContent }}>
          {getLocaleStr(loc, 'LBL_ZD_4Z')}
        </div>
      ) : null}
      <div className="vorn-pillars-grid">
        <div className="vorn-pillars-line">
          {get4ZTitleArray(loc).map((t, i) => (
            <div key={i} className="vorn-pillars-cell vorn-pillars-title" style={{ fontSize: fontSizeTitle }}>
              {t}
            </div>
          ))}
        </div>
        <div className="vorn-pillars-line">{(get4ZGZArray(zd4z, 1) ?? []).map((e) => cell(e, 1))}</div>
        <div className="vorn-pillars-line">{(get4ZGZArray(zd4z, 2) ?? []).map((e) => cell(e, 2))}</div>
      </div>
    </div>
  );
}
