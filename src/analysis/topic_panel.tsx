/**
 * The topic prediction panel: the user picks the topic of the question (option list "FLTs"); the engine
 * answers the main elements to look at, the main judgement and the sayings of the old books on the topic,
 * shown in three cards.
 *
 * The panel shows only the answer of its own request: a failed request shows the localized alert and
 * empty cards, never an earlier or the sample answer.
 */
import { useLayoutEffect, useState } from 'react';
import type { FacadeDispatcher } from '../engine_link/engine_library';
import { getLocaleStr } from '../kit/text_lookups';
import type { VornLocalizations } from '../kit/localization';
import { useVornLocalizations } from '../kit/localization_provider';
import { SelectionItem } from '../kit/item_models';
import { UGItem } from '../kit/card_line';
import { showMsgOK } from '../kit/alerts';
import {
  CardBottom,
  CardContentItem,
  CardContentItemType,
  CardHeader,
  CardHeaderType,
  VornCard,
} from '../kit/cards';
import { VornSelection } from '../kit/option_row';
import { HtmlResult } from '../kit/html_text';
import { fontSize4CardContent, fontSize4CardTitle } from '../state/font_sizes';
import { getAppValues, useAppValues } from '../state/app_values';
import { ZhanTypeObj, type ZhanTypeResultObj } from '../models/topic_reading';
import { getYSTSResult } from '../chart/chart_service';
import { getVornStr } from '../state/settings';
import './panels.css';

/** The topic chosen on the analysis tab: a code of "FLTs". */
export class RukFltsInParm {
  fltsCode: string;
  constructor(fltsCode: string) {
    this.fltsCode = fltsCode;
  }
}

/** The topic request for the code of an "FLTs" entry, in the language of the setting "code". */
function makeZhanTypeRequest(code: string): ZhanTypeObj {
  const request = new ZhanTypeObj();
  request.strLang = getVornStr('code', 'zh-Hant');
  request.typeId = Number.parseInt(code, 10);
  return request;
}

/** The sayings to show: `oldBookTotal` of them, as far as the two lists reach. */
function oldBookEntries(answer: ZhanTypeResultObj | null): Array<{ title: string; desc: string }> {
  if (!answer) return [];
  const total = answer.oldBookTotal ?? 0;
  const titles = answer.oldBookTitle ?? [];
  const descs = answer.oldBookDesc ?? [];
  const count = Math.max(0, Math.min(total, Math.max(titles.length, descs.length)));
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return Array.from({ length: count }, (_, i) => ({ title: text(titles[i]), desc: text(descs[i]) }));
}

function makeFltsItem(inParm: RukFltsInParm): SelectionItem {
  return new SelectionItem('RESULT_FLZ_TYPE', '', inParm.fltsCode, 'FLTs', 'RESULT_BUTTON_FLZ', '');
}

interface RukFltsProps {
  inParm: RukFltsInParm;
  getFacadeResult?: FacadeDispatcher | null;
}

/** The panel of the analysis tab's topic view. */
export function RukFlts({ inParm, getFacadeResult }: RukFltsProps) {
  const loc = useVornLocalizations();
  const appInfo = useAppValues((s) => s.appInfo);
  const [item, setItem] = useState(() => makeFltsItem(inParm));
  const [answer, setAnswer] = useState<ZhanTypeResultObj | null>(null);

  const request = (code: string, at: VornLocalizations) => {
    if (!getFacadeResult) return;
    const outcome = getYSTSResult(makeZhanTypeRequest(code), getFacadeResult);
    if (outcome.ok) {
      setAnswer(outcome.value);
    } else {
      setAnswer(null);
      showMsgOK(at, getLocaleStr(at, outcome.error.messageKey), getAppValues().appInfo);
    }
  };

  // When shown and after a change of the language: the row from the kept topic, then the request.
  useLayoutEffect(() => {
    const fresh = makeFltsItem(inParm);
    setItem(fresh);
    request(fresh.strCode, loc);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loc]);

  const onChange = (changed: SelectionItem) => {
    inParm.fltsCode = changed.strCode;
    request(changed.strCode, loc);
  };

  const titleSize = fontSize4CardTitle * appInfo.ratio4CardTitle;
  const contentSize = fontSize4CardContent * appInfo.ratio4CardContent;
  const rowSize = 18 * appInfo.ratio4CardContent;
  const htmlCard = (titleKey: string, html: string | null | undefined) => (
    <VornCard>
      <CardHeader headerType={CardHeaderType.header} strText={getLocaleStr(loc, titleKey)} fontSize={titleSize} />
      <div style={{ height: 10 }} />
      <div className="vorn-ruk-html">
        <HtmlResult strHtml={html ?? ''} fontSize={contentSize} />
      </div>
    </VornCard>
  );
  return (
    <div className="vorn-ruk-panel-column">
      <VornCard>
        <CardHeader headerType={CardHeaderType.header} strText={getLocaleStr(loc, 'RESULT_BUTTON_FLZ')} fontSize={titleSize} />
        <div style={{ height: 10 }} />
        <VornSelection itemValue={item} onChanged={onChange} fontSize={rowSize} selType={0} />
        <CardBottom />
      </VornCard>
      {htmlCard('RESULT_FLZ_ZYYS', answer?.mainYS)}
      {htmlCard('RESULT_FLZ_ZYPB', answer?.mainPB)}
      <VornCard>
        <CardHeader
          headerType={CardHeaderType.header}
          strText={getLocaleStr(loc, 'RESULT_FLZ_GJZX') + '【' + String(answer?.oldBookTotal ?? 0) + '】'}
          fontSize={titleSize}
        />
        {oldBookEntries(answer).map((e, i) => (
          <div key={i}>
            <CardHeader headerType={CardHeaderType.subHeader} strText={e.title} fontSize={titleSize} />
            <CardContentItem itemType={CardContentItemType.htmlText} ugItem={new UGItem({ strLine: e.desc })} fontSize={contentSize} />
          </div>
        ))}
      </VornCard>
    </div>
  );
}
