/**
 * App-wide state: the preferences handle, the current request, result and case record, the display
 * facts, the two-hour shift count, the store-variant tag and the last answer of each auxiliary request.
 *
 * One small subscribe-and-notify store. Every change makes a new snapshot (values replaced whole are
 * new objects; the snapshot object itself is new even after an in-place change announced with
 * `notifyAppValues`), so screens reading it through `useAppValues` re-render.
 */
import { useSyncExternalStore } from 'react';
import type { PreferencesStore } from '../platform/preferences';
import { AppInfo, copyAppInfo } from './app_info';
import { DbData } from '../models/case_record';
import { DpTipsOutDatas } from '../models/palace_tips';
import { InputData } from '../models/chart_request';
import { KtbfOutObj } from '../models/lesson_rule_text';
import { OutData } from '../models/chart_answer';
import { SxnOutData } from '../models/walking_year';
import { ZhanTypeResultObj } from '../models/topic_reading';

interface AppValuesState {
  /** The preferences store handle; set once at start-up before the first screen. */
  readonly prefs: PreferencesStore | null;
  /** The current chart request. */
  readonly inData: InputData;
  /** The current chart result; the sample chart until the first cast. */
  readonly outData: OutData;
  /** The current case record; the sample record until a case is opened. */
  readonly dbData: DbData;
  readonly appInfo: AppInfo;
  /** Signed number of two-hour steps the result screen has shifted the casting moment; 0 the entered moment. */
  readonly addJS: number;
  /** Store variant of the about page; always 0. */
  readonly tagMarket: number;
  readonly dpTipsOutDatas: DpTipsOutDatas;
  readonly ktbfOutObj: KtbfOutObj;
  readonly sxnOutData: SxnOutData;
  readonly zhanTypeResultObj: ZhanTypeResultObj;
}

/** The initial values: the sample request, chart, record and auxiliary answers. */
function initialAppValues(): AppValuesState {
  return {
    prefs: null,
    inData: new InputData(),
    outData: new OutData(),
    dbData: new DbData(),
    appInfo: new AppInfo(),
    addJS: 0,
    tagMarket: 0,
    dpTipsOutDatas: new DpTipsOutDatas(),
    ktbfOutObj: new KtbfOutObj(),
    sxnOutData: new SxnOutData(),
    zhanTypeResultObj: new ZhanTypeResultObj(),
  };
}

/** Pure update: a new state with `changes` applied. */
function withAppValues(state: AppValuesState, changes: Partial<AppValuesState>): AppValuesState {
  return { ...state, ...changes };
}

/** Pure update: a new state whose `AppInfo` is a new object with `changes` applied. */
export function withAppInfo(state: AppValuesState, changes: Partial<AppInfo>): AppValuesState {
  return { ...state, appInfo: copyAppInfo(state.appInfo, changes) };
}

type Listener = () => void;

let current: AppValuesState | null = null;
const listeners = new Set<Listener>();

/** The current snapshot; the first read creates the initial values. */
export function getAppValues(): AppValuesState {
  if (current === null) current = initialAppValues();
  return current;
}

function publish(next: AppValuesState): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

/** Replaces the given values whole and notifies the subscribers. */
export function setAppValues(changes: Partial<AppValuesState>): void {
  publish(withAppValues(getAppValues(), changes));
}

/** Changes `AppInfo` field by field (as a new object) and notifies the subscribers. */
export function updateAppInfo(changes: Partial<AppInfo>): void {
  publish(withAppInfo(getAppValues(), changes));
}

/**
 * Announces that fields of a current value were changed in place (the chart service completing the
 * request, the display fields of a new result): a new snapshot with the same values.
 */
export function notifyAppValues(): void {
  publish({ ...getAppValues() });
}

/** Subscribes to every change; answers the unsubscribe function. */
export function subscribeAppValues(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Back to the initial values (tests; a restart in all but name). Subscribers are notified. */
export function resetAppValues(): void {
  publish(initialAppValues());
}

/**
 * The app-wide state for a component: the whole snapshot, or the part a selector picks (the selector
 * must answer a value of the snapshot, not a new object, so that React can compare it).
 */
export function useAppValues(): AppValuesState;
export function useAppValues<T>(selector: (state: AppValuesState) => T): T;
export function useAppValues<T>(selector?: (state: AppValuesState) => T): T | AppValuesState {
  const read = () => (selector ? selector(getAppValues()) : getAppValues());
  return useSyncExternalStore(subscribeAppValues, read, read);
}

/**
 * Field access in the names of the design, for code outside React: `appValues.outData` reads the
 * current value, `appValues.outData = result` replaces it and notifies.
 */
export const appValues = {
  get prefs() {
    return getAppValues().prefs;
  },
  set prefs(prefs: PreferencesStore | null) {
    setAppValues({ prefs });
  },
  get inData() {
    return getAppValues().inData;
  },
  set inData(inData: InputData) {
    setAppValues({ inData });
  },
  get outData() {
    return getAppValues().outData;
  },
  set outData(outData: OutData) {
    setAppValues({ outData });
  },
  get dbData() {
    return getAppValues().dbData;
  },
  set dbData(dbData: DbData) {
    setAppValues({ dbData });
  },
  get appInfo() {
    return getAppValues().appInfo;
  },
  set appInfo(appInfo: AppInfo) {
    setAppValues({ appInfo });
  },
  get addJS() {
    return getAppValues().addJS;
  },
  set addJS(addJS: number) {
    setAppValues({ addJS });
  },
  get tagMarket() {
    return getAppValues().tagMarket;
  },
  get dpTipsOutDatas() {
    return getAppValues().dpTipsOutDatas;
  },
  set dpTipsOutDatas(dpTipsOutDatas: DpTipsOutDatas) {
    setAppValues({ dpTipsOutDatas });
  },
  get ktbfOutObj() {
    return getAppValues().ktbfOutObj;
  },
  set ktbfOutObj(ktbfOutObj: KtbfOutObj) {
    setAppValues({ ktbfOutObj });
  },
  get sxnOutData() {
    return getAppValues().sxnOutData;
  },
  set sxnOutData(sxnOutData: SxnOutData) {
    setAppValues({ sxnOutData });
  },
  get zhanTypeResultObj() {
    return getAppValues().zhanTypeResultObj;
  },
  set zhanTypeResultObj(zhanTypeResultObj: ZhanTypeResultObj) {
    setAppValues({ zhanTypeResultObj });
  },
};
