/**
 * The plate tab: the painted panels of the current chart in three places: the four pillars on top, the
 * information column on the left, and on the right the transmissions, the lessons, the heaven-and-earth plate,
 * the tips and, by setting, the strength row, the twelve stages and the lesson-type texts. A tap on a palace
 * or on the centre of the plate opens the palace popup.
 */
import { getLocaleStr } from '../kit/text_lookups';
import { useVornLocalizations } from '../kit/localization_provider';
import { CardHeader, CardHeaderType } from '../kit/cards';
import { HtmlResult } from '../kit/html_text';
import type { FacadeDispatcher } from '../engine_link/engine_library';
import { fontSize4CardContent, fontSize4CardTitle } from '../state/font_sizes';
import { useAppValues } from '../state/app_values';
import { getVornBool } from '../state/settings';
import { showD6renGongPopup } from '../analysis/palace_popup';
import { D6renPanType, RukD6renPan } from '../plate/plate_host';

export interface PanResultTabProps {
  getFacadeResult: FacadeDispatcher;
}

/** The panels of each place, in order; the last three of the right column by setting. */
export function panelList(side: 'top' | 'left' | 'right', show: { wxxqs: boolean; cs12: boolean; kt: boolean }): D6renPanType[] {
  const T = D6renPanType;
  if (side === 'top') return [T.zhuTop];
  if (side === 'left') return [T.zhuLeftBM, T.zhuLeftYJ, T.zhuLeftTS, T.zhuLeftSS];
  const right = [T.zhuRight3Z, T.zhuRight4K, T.zhuRightPan1, T.zhuSomeInfo];
  if (show.wxxqs) right.push(T.zhuWXXQS);
  if (show.cs12) right.push(T.zhuRg12CS);
  if (show.kt) right.push(T.addKtky);
  return right;
}

export function PanResultTab({ getFacadeResult }: PanResultTabProps) {
  const loc = useVornLocalizations();
  const result = useAppValues((s) => s.outData);
  const info = useAppValues((s) => s.appInfo);
  const titleSize = fontSize4CardTitle * info.ratio4CardTitle * 0.8;
  const contentSize = fontSize4CardContent * info.ratio4CardContent * 0.8;
  const notPhone = !info.isPhone;
  const show = {
    wxxqs: getVornBool('showWXXQS', notPhone),
    cs12: getVornBool('show12CSG', notPhone),
    kt: getVornBool('showKT', notPhone),
  };
  const onTap = (index: number) => showD6renGongPopup(loc, index, getFacadeResult);

  const column = (kinds: D6renPanType[]) =>
    kinds.map((kind) =>
      kind === D6renPanType.addKtky ? (
        <div key={kind} className="vorn-pan-ktky">
          {(
            [
              ['RESULT_KT', result.kt],
              ['RESULT_KY', result.ky],
            ] as const
          ).map(([key, html]) => (
            <div key={key}>
              <CardHeader headerType={CardHeaderType.subHeader} strText={getLocaleStr(loc, key)} fontSize={titleSize} />
              <div className="vorn-pan-ktky-box">
                <HtmlResult strHtml={html} fontSize={contentSize} />
              </div>
            </div>
          ))}
        </div>
      ) : (
        <div key={kind} className="vorn-pan-frame" data-panel={kind}>
          <RukD6renPan panType={kind} outData={result} onClickPan={kind === D6renPanType.zhuRightPan1 ? onTap : undefined} />
        </div>
      ),
    );

  return (
    <div className="vorn-tab-pan">
      <div className="vorn-pan-top">{column(panelList('top', show))}</div>
      <div className="vorn-pan-row">
        <div className="vorn-pan-left">{column(panelList('left', show))}</div>
        <div className="vorn-pan-right">{column(panelList('right', show))}</div>
      </div>
    </div>
  );
}
