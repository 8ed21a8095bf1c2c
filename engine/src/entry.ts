/**
 * The entry points as plain functions `(request: string) => string`. Every call answers exactly one JSON
 * object; a request that cannot be served answers the error object.
 */

/** The error answer: `{"i_error": 1, "str_error": "..."}`. */
export function errorAnswer(message: string): string {
  return JSON.stringify({ i_error: 1, str_error: message });
}

function notBuilt(name: string): (request: string) => string {
  return () => errorAnswer(`${name}: not available`);
}

export const quendaAd: (request: string) => string = notBuilt('quendaAd');
export const getDpTipsInfoAd: (request: string) => string = notBuilt('getDpTipsInfoAd');
export const getKTBFInfoAd: (request: string) => string = notBuilt('getKTBFInfoAd');
export const getXNInfoAd: (request: string) => string = notBuilt('getXNInfoAd');
export const getYSTSInfoAd: (request: string) => string = notBuilt('getYSTSInfoAd');
