/**
 * The shen-sha tab: an option row chooses one of nineteen lists (six groups, thirteen topics) and a card shows
 * one line per shen-sha of the list with its name, its value or values in the current chart and its
 * description. The choice goes back to list "1" when the language changes.
 */
import { useMemo, useReducer, useState } from 'react';
import { getLocaleObj, getLocaleStr } from '../kit/text_lookups';
import { useVornLocalizations } from '../kit/localization_provider';
import { SelectionItem, type SelOption } from '../kit/item_models';
import { VornCard } from '../kit/cards';
import { VornSelection } from '../kit/option_row';
import { argbToCss } from '../kit/canvas';
import { fontSize4CardContent } from '../state/font_sizes';
import { useAppValues } from '../state/app_values';
import { getSSIDs, makeSSRows, SS_LIST_OPTIONS } from './shensha_rows';

function newListChoice(): SelectionItem {
  return new SelectionItem('RESULT_SS_TYPE', '', '1', '-1', 'RESULT_SS_TYPE', '');
}

export function SSTab() {
  const loc = useVornLocalizations();
  const result = useAppValues((s) => s.outData);
  const info = useAppValues((s) => s.appInfo);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [choice, setChoice] = useState(newListChoice);
  const [choiceLoc, setChoiceLoc] = useState(loc);
  if (choiceLoc !== loc) {
    // a new language: back to list "1", with the option texts of that language
    setChoiceLoc(loc);
    setChoice(newListChoice());
  }
  const options: SelOption[] = useMemo(() => SS_LIST_OPTIONS.map(([code, key]) => ({ code, desc: getLocaleStr(loc, key) })), [loc]);
  const rowSize = fontSize4CardContent * info.ratio4CardContent;
  const choiceSize = 18 * info.ratio4CardContent;
  const rows = makeSSRows(getSSIDs(choice.strCode), result, getLocaleObj(loc, 'SS6ren'));
  const colour = (c: number | null) => (c === null ? undefined : argbToCss(c));

  return (
    <div className="vorn-tab-ss">
      <VornCard>
        <VornSelection itemValue={choice} selItems={options} fontSize={choiceSize} selType={0} onChanged={rebuild} />
      </VornCard>
      <VornCard>
        <div className="vorn-ss-rows" data-list={choice.strCode}>
          {rows.map((r, i) => (
            <div key={`${choice.strCode}-${i}`} className="vorn-ss-row" style={{ fontSize: rowSize }}>
              <span className="vorn-ss-name" style={{ color: colour(r.ssNameColor) }}>
                {r.ssName}
              </span>
              <span className="vorn-ss-value" style={{ color: argbToCss(r.ssValue1Color) }}>
                {r.ssValue1}
              </span>
              <span className="vorn-ss-value" style={{ color: argbToCss(r.ssValue2Color) }}>
                {r.ssValue2}
              </span>
              <span className="vorn-ss-desc">{r.ssDesc}</span>
            </div>
          ))}
        </div>
      </VornCard>
    </div>
  );
}
