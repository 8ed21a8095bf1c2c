/**
 * The auxiliary entry points: palace tips, lesson-type and method-rule texts, topic prediction.
 */
import { errorAnswer } from './answer.js';

export function getDpTipsInfoAd(request: string): string {
  void request;
  return errorAnswer('getDpTipsInfoAd: not available');
}

export function getKTBFInfoAd(request: string): string {
  void request;
  return errorAnswer('getKTBFInfoAd: not available');
}

export function getYSTSInfoAd(request: string): string {
  void request;
  return errorAnswer('getYSTSInfoAd: not available');
}
