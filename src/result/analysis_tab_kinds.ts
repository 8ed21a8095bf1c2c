/** The views of the analysis tab and the in-parameters its interactive views are made with. */
import type { RukDZPanInParm } from '../analysis/relation_diagram_panel';
import type { RukFltsInParm } from '../analysis/topic_panel';
import type { RukSelLSSCInParm } from '../analysis/flowing_hour_panel';
import type { RukSelNmInParm } from '../analysis/walking_year_panel';
import type { RukWxcsInParm } from '../analysis/twelve_stage_panel';

/** The nine views of the tab. */
export enum RukTabType {
  ys = 'ys',
  dz = 'dz',
  ws = 'ws',
  jg = 'jg',
  td = 'td',
  xn = 'xn',
  rcts = 'rcts',
  bfts = 'bfts',
  ktts = 'ktts',
}

/** The in-parameters of the interactive views, made once per result screen. */
export interface RukInParms {
  selNm: RukSelNmInParm;
  flts: RukFltsInParm;
  dzPan: RukDZPanInParm;
  wxcs: RukWxcsInParm;
  lssc: RukSelLSSCInParm;
}
