// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InputData } from '../models/chart_request';
import { OutData } from '../models/chart_answer';
import {
  appValues,
  getAppValues,
  notifyAppValues,
  resetAppValues,
  setAppValues,
  subscribeAppValues,
  updateAppInfo,
  useAppValues,
  withAppInfo,
} from './app_values';

// The state lives in a module variable, so without the reset a value set by one test would still
// be there in the next.
beforeEach(() => resetAppValues());
afterEach(() => cleanup());

describe('app_values', () => {
  it('starts with the sample chart, the sample record and a plain AppInfo', () => {
    const s = getAppValues();
    expect(s.outData.strNcal).toBe('2015-02-17 00:00');
    expect(s.dbData).toMatchObject({ id: 0, guaName: '测试', guaReason: '原因', guaResult: '结果', longitude: 120, eW: 1 });
    expect(s.appInfo).toMatchObject({ hasAd: true, isIOS: null, isPhone: null, padMenuWidth: 0, ratio4Button: 1 });
    expect([s.addJS, s.tagMarket, s.prefs]).toEqual([0, 0, null]);
    expect(s.inData).toBeInstanceOf(InputData);
  });

  it('replaces values whole and notifies subscribers with a new snapshot', () => {
    const before = getAppValues();
    let calls = 0;
    const off = subscribeAppValues(() => calls++);
    const result = new OutData();
    appValues.outData = result;
    expect(appValues.outData).toBe(result);
    // `useSyncExternalStore` compares snapshots by identity, so a change must produce a new
    // object.
    expect(getAppValues()).not.toBe(before);
    notifyAppValues();
    off();
    // This write comes after the unsubscribing and must not be counted: the assignment of
    // `outData` gives 1, `notifyAppValues` gives 2, and the total stays there.
    appValues.addJS = 1;
    expect(calls).toBe(2);
  });

  it('updates AppInfo as a new object and leaves the old one as it was', () => {
    // Keeps the earlier object, to show that the update copies it and does not write into it.
    const old = getAppValues().appInfo;
    updateAppInfo({ isPhone: true, padMenuWidth: 240 });
    expect(getAppValues().appInfo).toMatchObject({ isPhone: true, padMenuWidth: 240, hasAd: true });
    expect(old.isPhone).toBeNull();
    const s = getAppValues();
    // `withAppInfo` only builds a new state and publishes nothing, so `s` still holds ratio 1
    // afterwards.
    expect(withAppInfo(s, { ratio4Button: 2 }).appInfo.ratio4Button).toBe(2);
    expect(s.appInfo.ratio4Button).toBe(1);
  });

  it('re-renders a component that reads the store', () => {
    function Shift() {
      return <p>shift {useAppValues((s) => s.addJS)}</p>;
    }
    render(<Shift />);
    expect(screen.getByText('shift 0')).toBeTruthy();
    // The selector answers a number, so React sees 0 become -2 and renders again; `act` makes that
    // happen before the next check.
    act(() => setAppValues({ addJS: -2 }));
    expect(screen.getByText('shift -2')).toBeTruthy();
  });
});
