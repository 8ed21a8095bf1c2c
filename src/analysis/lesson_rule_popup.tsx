/**
 * The lesson-type and method-rule popup: the analysis tab lists the lesson types (课体) and method rules (毕法)
 * the engine found; a tap on one opens this popup, which asks the engine for its title and HTML text.
 *
 * It shows only the answer of its own request; a failed request shows the localized alert and an empty
 * body, never an earlier or the sample text.
 */
import { useLayoutEffect, useState } from 'react';
import type { FacadeDispatcher } from '../engine_link/engine_library';
import { getLocaleStr } from '../kit/text_lookups';
import type { VornLocalizations } from '../kit/localization';
import { useVornLocalizations } from '../kit/localization_provider';
import { showMsgOK } from '../kit/alerts';
import { CardHeader, CardHeaderType } from '../kit/cards';
import { HtmlResult } from '../kit/html_text';
import { PopupContent, pushPopupRoute } from './popup_route';
import { fontSize4CardContent, fontSize4CardTitle } from '../state/font_sizes';
import { getAppValues, useAppValues } from '../state/app_values';
import { KtbfInObj, type KtbfOutObj, KtbfKind } from '../models/lesson_rule_text';
import { getKTBFInfoResult, MSG_AUX_FAILED } from '../chart/chart_service';
import { PopupTitleBar } from './palace_popup';
import { getVornStr } from '../state/settings';
import './popups.css';

/** Opens the popup of lesson type or method rule (`KtbfKind`) `number`; returns at once. */
export function show6RBFKTPopup(context: VornLocalizations | null, kind: number, number: number, getFacadeResult: FacadeDispatcher): void {
  const body = <BFKTContent kind={kind} number={number} getFacadeResult={getFacadeResult} />;
  pushPopupRoute(<PopupContent child={body} />, { dismissible: true, context });
}

/** The title: HEADER_KT or HEADER_BF followed by 【number】; "" for any other kind. */
export function bfktTitle(loc: VornLocalizations, kind: number, number: number): string {
  if (kind === KtbfKind.lessonType) return getLocaleStr(loc, 'HEADER_KT') + '【' + number + '】';
  if (kind === KtbfKind.methodRule) return getLocaleStr(loc, 'HEADER_BF') + '【' + number + '】';
  return '';
}

/** The request of one entry, in the language of the setting "code". */
function makeKtbfRequest(kind: number, number: number): KtbfInObj {
  const request = new KtbfInObj();
  request.strLang = getVornStr('code', 'zh-Hant');
  request.iNo = number;
  request.dataType = kind;
  return request;
}

interface BFKTContentProps {
  kind: number;
  number: number;
  getFacadeResult: FacadeDispatcher;
}

/** The body of the popup. */
function BFKTContent({ kind, number, getFacadeResult }: BFKTContentProps) {
  const loc = useVornLocalizations();
  const appInfo = useAppValues((s) => s.appInfo);
  const [answer, setAnswer] = useState<KtbfOutObj | null>(null);
  const [failed, setFailed] = useState(false);

  // Sent when the body is built: on opening and on each rebuild by a change of the language.
  useLayoutEffect(() => {
    const outcome = getKTBFInfoResult(makeKtbfRequest(kind, number), getFacadeResult);
    if (outcome.ok) {
      setAnswer(outcome.value);
      setFailed(false);
    } else {
      setAnswer(null);
      setFailed(true);
      showMsgOK(loc, getLocaleStr(loc, outcome.error.messageKey), getAppValues().appInfo);
    }
  }, [loc, kind, number, getFacadeResult]);

  const titleSize = fontSize4CardTitle * appInfo.ratio4CardTitle;
  const contentSize = fontSize4CardContent * appInfo.ratio4CardContent;
  return (
    <div className="vorn-popup-page">
      <PopupTitleBar title={bfktTitle(loc, kind, number)} />
      <div className="vorn-popup-scroll">
        {failed && <p className="vorn-popup-failed">{getLocaleStr(loc, MSG_AUX_FAILED)}</p>}
        {answer && (
          <>
            <CardHeader headerType={CardHeaderType.header} strText={answer.strTitle ?? ''} fontSize={titleSize} />
            <div style={{ padding: 10 }}>
              <HtmlResult strHtml={answer.strContent ?? ''} fontSize={contentSize} />
            </div>
          </>
        )}
      </div>
    </div>
  );
}
