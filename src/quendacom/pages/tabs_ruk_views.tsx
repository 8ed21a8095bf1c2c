/**
 * The views of the analysis tab that other parts of the app draw: the interactive analysis panels, the
 * stem-lodging and channel plates, and the lesson-type popup. Until a panel is available here, its button
 * opens the frame of its view (a card headed by the view's name).
 */
import type { FacadeDispatcher } from '../../vornfacade';
import { getLocaleStr } from '../../virevid/localization/app_global_com';
import type { VornLocalizations } from '../../virevid/localization/vorn_localizations';
import { useVornLocalizations } from '../../virevid/localization/vorn_localizations_provider';
import { CardHeader, CardHeaderType, VornCard } from '../../virevid/pages/pg_common_src/vorn_card_part_com';
import type { RukInParms, RukTabType } from './tabs_ruk';

const VIEW_TITLES: Readonly<Record<string, string[]>> = {
  ys: ['RESULT_BUTTON_FLZ'],
  dz: ['RESULT_BUTTON_XHTIPS'],
  ws: ['RESULT_BUTTON_WSPAN'],
  xn: ['RESULT_BUTTON_SXNPAN', 'RESULT_BUTTON_LS3ZPAN'],
};

export interface RukViewFrameProps {
  view: RukTabType;
  inParms: RukInParms;
  getFacadeResult: FacadeDispatcher;
  titleSize: number;
}

/** The frame of an interactive view: one card per panel the view holds. */
export function RukViewFrame({ view, titleSize }: RukViewFrameProps) {
  const loc = useVornLocalizations();
  return (
    <>
      {(VIEW_TITLES[view] ?? []).map((key) => (
        <VornCard key={key}>
          <CardHeader headerType={CardHeaderType.header} strText={getLocaleStr(loc, key)} fontSize={titleSize} />
          <div className="vorn-ruk-frame" data-panel={key} />
        </VornCard>
      ))}
    </>
  );
}

/** A painted plate of the analysis tab under its heading. */
export function RukPlateView({ title, kind, titleSize }: { title: string; kind: 'rukJG' | 'rukTD'; titleSize: number }) {
  return (
    <>
      <div className="vorn-ruk-heading" style={{ fontSize: 1.2 * titleSize }}>
        {title}
      </div>
      <div className="vorn-ruk-frame vorn-pan-frame" data-panel={kind} />
    </>
  );
}

/** Opens the popup of one lesson type (kind 0) or method rule (kind 1). */
export function openKtbfPopup(_loc: VornLocalizations, kind: number, iNo: number, _getFacadeResult: FacadeDispatcher): void {
  console.log(`[_handleClickItem] kind: ${kind}, no: ${iNo}`);
}
