export {
  FACADE_SYMBOLS,
  FacadeResultType,
  VORNFACADE_LIBRARY_NAME,
  facadeEntry,
  getDpTipsInfoAd,
  getKTBFInfoAd,
  getXNInfoAd,
  getYSTSInfoAd,
  nativeAddLib,
  quendaAd,
  resetNativeBinding,
} from './vornfacade';
export type { FacadeDispatcher } from './vornfacade';
