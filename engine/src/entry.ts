/**
 * The entry points as plain functions `(request: string) => string`. Every call answers exactly one JSON
 * object; a request that cannot be served answers the error object.
 */
import { errorAnswer } from './answer.js';

export { errorAnswer } from './answer.js';
export { getDpTipsInfoAd, getKTBFInfoAd, getYSTSInfoAd } from './entry_aux.js';

export const quendaAd: (request: string) => string = () => errorAnswer('quendaAd: not available');
export const getXNInfoAd: (request: string) => string = () => errorAnswer('getXNInfoAd: not available');
