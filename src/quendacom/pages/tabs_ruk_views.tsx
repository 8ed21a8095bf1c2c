/**
 * The views of the analysis tab that other parts of the app draw: the interactive analysis panels, the
 * stem-lodging and channel plates, and the lesson-type popup.
 */
import type { FacadeDispatcher } from '../../vornfacade';
import type { VornLocalizations } from '../../virevid/localization/vorn_localizations';
import { useAppValues } from '../app_values';
import { RukDZPan } from '../services/vorn_dzpan';
import { RukFlts } from '../services/vorn_flts';
import { show6RBFKTPopup } from '../services/vorn_popup_bfkt';
import { RukSelLSSC } from '../services/vorn_sel_lssc';
import { RukSelNm } from '../services/vorn_sel_nm';
import { RukWxcs } from '../services/vorn_wscs';
import { D6renPanType, RukD6renPan } from '../services/vorn_zhupan';
import type { RukInParms } from './tabs_ruk';
import { RukTabType } from './tabs_ruk';

export interface RukViewFrameProps {
  view: RukTabType;
  inParms: RukInParms;
  getFacadeResult: FacadeDispatcher;
  titleSize: number;
}

/** The interactive view of `view`, started from and writing back into its in-parameter. */
export function RukViewFrame({ view, inParms, getFacadeResult }: RukViewFrameProps) {
  const result = useAppValues((s) => s.outData);
  switch (view) {
    case RukTabType.ys:
      return <RukFlts inParm={inParms.flts} getFacadeResult={getFacadeResult} />;
    case RukTabType.dz:
      return <RukDZPan inParm={inParms.dzPan} />;
    case RukTabType.ws:
      return <RukWxcs outData={result} inParm={inParms.wxcs} />;
    case RukTabType.xn:
      return (
        <>
          <RukSelNm facadeFn={getFacadeResult} inParm={inParms.selNm} />
          <RukSelLSSC inParm={inParms.lssc} />
        </>
      );
    default:
      return null;
  }
}

/** A painted plate of the analysis tab under its heading. */
export function RukPlateView({ title, kind, titleSize }: { title: string; kind: D6renPanType.rukJG | D6renPanType.rukTD; titleSize: number }) {
  const result = useAppValues((s) => s.outData);
  return (
    <>
      <div className="vorn-ruk-heading" style={{ fontSize: 1.2 * titleSize }}>
        {title}
      </div>
      <div className="vorn-ruk-plate" data-panel={kind}>
        <RukD6renPan panType={kind} outData={result} />
      </div>
    </>
  );
}

/** Opens the popup of one lesson type (kind 0) or method rule (kind 1). */
export function openKtbfPopup(loc: VornLocalizations, kind: number, iNo: number, getFacadeResult: FacadeDispatcher): void {
  show6RBFKTPopup(loc, kind, iNo, getFacadeResult);
}
