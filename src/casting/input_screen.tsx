/**
 * The case input screen `VornResultPage` (route "/"): the casting method, the moment (date and time; with a
 * number that picks the hour; or four pillars given by hand), the asker's birth year and gender, and the
 * method's options. Its casting button checks the years, fills the request, runs the chart service through
 * the engine dispatcher and opens the result screen on top of this one, so going back finds the inputs as
 * they were left.
 *
 * The noble and 涉害 rows start from the settings when the inputs are (re)made, and keep what the user
 * chose there until the inputs are made again (the reset button, a change of language, a new visit):
 * changing the date, the time, the method or the number leaves them alone.
 */
import { IonButton, IonIcon, useIonRouter } from '@ionic/react';
import { apps, refresh } from 'ionicons/icons';
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import type { FacadeDispatcher } from '../engine_link/engine_library';
import { loadFacadeDispatcher } from '../engine_link/engine_loader';
import { preloadPages } from '../kit/lazy_pages';
import { getLocaleStr } from '../kit/text_lookups';
import type { VornLocalizations } from '../kit/localization';
import { useVornLocalizations } from '../kit/localization_provider';
import { SelectionItem, TextInputItem, VornFocusNode } from '../kit/item_models';
import { showMsgOK } from '../kit/alerts';
import { CardBottom, CardHeader, CardHeaderType, VornCard } from '../kit/cards';
import { toVornSelDateStyle, VornSelDateAndTime, VornSelDateStyle } from '../kit/date_time_row';
import { wallClockOf, type WallClock } from '../kit/wall_clock';
import { VornSelection } from '../kit/option_row';
import { VornSLText } from '../kit/text_field_row';
import { keepFieldInView, VornKeyboardForm } from '../kit/keyboard_form';
import { fontSize4Button, fontSize4CardTitle } from '../state/font_sizes';
import { getAppValues, useAppValues } from '../state/app_values';
import { InputData } from '../models/chart_request';
import { getRandomInt } from '../chart/chart_text_helpers';
import { getVornBool, getVornStr } from '../state/settings';
import { Zd4Z } from '../chart/pillars';
import { hourFromNumber, hourFromRandom, QK_METHOD_NUMBER, QK_METHOD_PILLARS, fillRequest } from './input_rules';
import { makeBornYears, yearCheck } from '../chart/years';
import { VornZd4Z } from './pillar_editor';
import './input_screen.css';

export interface VornResultPageProps {
  getFacadeResult: FacadeDispatcher;
}

/**
 * The inputs of the screen, made by `initValues`. The date and the time are wall-clock fields, never a local
 * `Date`: a time that a daylight-saving start skips in the device's zone is cast as picked.
 */
interface Inputs {
  datePart: WallClock;
  timePart: WallClock;
  dateStyle: VornSelDateStyle;
  timeStyle: VornSelDateStyle;
  hsNumber: TextInputItem;
  hsHour: SelectionItem;
  qkMethod: SelectionItem;
  bornYear: SelectionItem;
  gender: SelectionItem;
  zdYj: SelectionItem;
  zdKs: SelectionItem;
  yjXf: SelectionItem;
  grQf: SelectionItem;
  grXf: SelectionItem;
  shQf: SelectionItem;
}

const sel = (titleKey: string, listKey: string, code: string) => new SelectionItem(titleKey, '', code, listKey, titleKey, '');

/** Makes every input afresh: now as the moment, the start codes, the settings' noble and 涉害 choices. */
function initValues(loc: VornLocalizations, focusNode: VornFocusNode): Inputs {
  console.log('[VornResultPageState] _initValues ...');
  const now = wallClockOf(new Date());
  return {
    datePart: now,
    timePart: now,
    dateStyle: toVornSelDateStyle(getVornStr('selDateStyle', 'date4iOS'), VornSelDateStyle.date4iOS),
    timeStyle: toVornSelDateStyle(getVornStr('selTimeStyle', 'time4iOS'), VornSelDateStyle.time4iOS),
    hsNumber: new TextInputItem(getLocaleStr(loc, 'HS_NUMBER'), '1', 'number', focusNode, '999', 1),
    hsHour: sel('HS_HOUR', 'HSHours', '1'),
    qkMethod: sel('QK_METHOD', 'QKFs', '0'),
    gender: sel('INPUT_GEN', 'Genders', '1'),
    zdYj: sel('LBL_ZD_YJ', 'YJs1', '1'),
    zdKs: sel('LBL_ZD_KS', 'ZDKSs', '0'),
    bornYear: sel('INPUT_BORN_YEAR', '-1', '1980'),
    yjXf: sel('INPUT_YJ_XF', 'YJs2', '0'),
    grQf: sel('INPUT_GR_QF', 'GRQFs', getVornStr('GRQF', '1')),
    grXf: sel('INPUT_GR_XF', 'GRXFs', getVornStr('GRXF', 'auto')),
    shQf: sel('INPUT_SHEHAI', 'SHs', getVornStr('SH', 'deep')),
  };
}

/** A moment as the console shows it: "2024-03-05 10:30:00.000". */
function dateText(w: WallClock): string {
  const p = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${p(w.year, 4)}-${p(w.month)}-${p(w.day)} ${p(w.hour)}:${p(w.minute)}:00.000`;
}

const Divider = () => <div className="vorn-input-divider" />;

export function VornResultPage({ getFacadeResult }: VornResultPageProps) {
  const loc = useVornLocalizations();
  const appInfo = useAppValues((s) => s.appInfo);
  const router = useIonRouter();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [resets, setResets] = useState(0);
  const focusNode = useMemo(() => new VornFocusNode(), []);
  // The inputs are made again on the reset button and whenever the localized texts change.
  const v = useMemo(() => initValues(loc, focusNode), [loc, focusNode, resets]); // eslint-disable-line react-hooks/exhaustive-deps
  // One request and one set of pillars for the life of the screen; every cast reuses them.
  const inData = useMemo(() => new InputData(), []);
  const zd4z = useMemo(() => new Zd4Z(), []);
  const bornYears = useMemo(makeBornYears, []);
  const [casting, setCasting] = useState(false);
  const castingRef = useRef(false);
  const [numberFocused, setNumberFocused] = useState(false);
  // The bar over the keyboard comes with the focus: the number field is kept clear of it too.
  useEffect(() => {
    const el = focusNode.element;
    if (numberFocused && el && document.activeElement === el) keepFieldInView(el);
  }, [numberFocused, focusNode]);

  const fontSizeButton = fontSize4Button * appInfo.ratio4Button;
  const fontSizeContent = 18 * appInfo.ratio4CardContent;
  const fontSizeTitle = fontSize4CardTitle * appInfo.ratio4CardTitle;
  const yjUI = getVornBool('YJ_SEL_PUI', true) ? 1 : 0;
  const method = Number.parseInt(v.qkMethod.strCode, 10);

  const alert = (key: string) => showMsgOK(loc, getLocaleStr(loc, key), getAppValues().appInfo);

  const onChangeQkf = (item: SelectionItem) => {
    console.log(`[_onChangeQkf] Now selected: ${item.strCode}`);
    rebuild();
  };

  // The number field and the hour row say the same: the hour follows the number as it is typed, and a
  // random hour or an hour chosen in its row puts its own number (1..12) into the field.
  const applyNumber = (): boolean => {
    const picked = hourFromNumber(v.hsNumber.strValue);
    if (!picked.ok) {
      alert('HS_NUMBER_ERR');
      return false;
    }
    v.hsNumber.strValue = picked.text;
    v.hsHour.strCode = String(picked.hour);
    return true;
  };

  const selectChenByNum = () => {
    if (applyNumber()) rebuild();
  };

  const followNumber = (typed: string) => {
    if (typed.trim() === '') return;
    const picked = hourFromNumber(typed);
    if (!picked.ok || v.hsHour.strCode === String(picked.hour)) return;
    v.hsHour.strCode = String(picked.hour);
    rebuild();
  };

  const numberOfHour = () => {
    v.hsNumber.strValue = v.hsHour.strCode;
    rebuild();
  };

  const selectChenByRam = () => {
    v.hsHour.strCode = String(hourFromRandom(getRandomInt(12)));
    numberOfHour();
  };

  const makeResult = async () => {
    if (castingRef.current) return;
    console.log(`[VornResultPageState] _makeResult, param: _datePart: ${dateText(v.datePart)}, _timePart: ${dateText(v.timePart)}`);
    const bornYear = Number.parseInt(v.bornYear.strCode, 10);
    const refusal = yearCheck(v.datePart.year, bornYear);
    if (refusal) {
      alert(refusal);
      return;
    }
    // Cast by number: the hour is the one the number in the field picks, whether or not its button was pressed.
    if (method === QK_METHOD_NUMBER) {
      if (!applyNumber()) return;
      rebuild();
    }
    castingRef.current = true;
    setCasting(true);
    try {
      fillRequest(inData, {
        date: v.datePart,
        time: v.timePart,
        bornYear,
        gender: v.gender.strCode,
        grQf: v.grQf.strCode,
        grXf: v.grXf.strCode,
        shQf: v.shQf.strCode,
        qkMethod: v.qkMethod.strCode,
        zdYj: v.zdYj.strCode,
        yjXf: v.yjXf.strCode,
        hsHour: v.hsHour.strCode,
        zdKs: v.zdKs.strCode,
        pillars: zd4z,
        strLang: getVornStr('code', 'zh-Hant'),
      });
      // The engine, the chart service and the result screen's code load in the background after start-up;
      // a very early cast waits for them here, so that the result screen opens complete.
      let getResult: typeof import('../chart/chart_service').getResult;
      try {
        [getResult] = await Promise.all([
          import('../chart/chart_service').then((m) => m.getResult),
          loadFacadeDispatcher(),
          preloadPages(),
        ]);
      } catch (e) {
        console.log(`[VornResultPageState] _makeResult: the engine did not load: ${String(e)}`);
        alert('MSG_CAST_FAILED');
        return;
      }
      const outcome = getResult(loc, getFacadeResult, { inData, addJS: 0 });
      if (!outcome.ok) {
        alert(outcome.error.messageKey);
        return;
      }
      router.push('/vornResultTabsPage', 'forward', 'push');
    } finally {
      castingRef.current = false;
      setCasting(false);
    }
  };

  const resetAll = () => setResets((n) => n + 1);

  const row = (item: SelectionItem, selType: number, extra: { onChanged?: (i: SelectionItem) => void; small?: boolean } = {}) => (
    <VornSelection
      itemValue={item}
      selType={selType}
      fontSize={extra.small ? 0.8 * fontSizeContent : fontSizeContent}
      onChanged={extra.onChanged}
      selItems={item === v.bornYear ? bornYears : undefined}
    />
  );

  return (
    <div className="vorn-input-page" data-testid="vorn-input-page">
      <VornCard>
        <CardHeader headerType={CardHeaderType.header} strText={getLocaleStr(loc, 'INPUT_IP_H')} fontSize={fontSizeTitle} />
        <div className="vorn-input-gap" />
        {row(v.qkMethod, 0, { onChanged: onChangeQkf })}
        <Divider />
        {method === QK_METHOD_PILLARS ? (
          <>
            <VornZd4Z zd4z={zd4z} fontSizeContent={fontSizeContent} fontSizeTitle={fontSizeTitle} />
            <div className="vorn-input-tips" style={{ fontSize: 0.7 * fontSizeContent }}>
              {getLocaleStr(loc, 'TIPS_ZD_SZ')}
            </div>
            <Divider />
            {row(v.zdYj, yjUI)}
            <Divider />
            {row(v.zdKs, 0)}
            <Divider />
          </>
        ) : (
          <>
            <VornSelDateAndTime
              dateStyle={v.dateStyle}
              strTitle={getLocaleStr(loc, 'INPUT_DATE')}
              dateTime={v.datePart}
              onChanged={(d) => ((v.datePart = d), rebuild())}
              fontSize={fontSizeContent}
            />
            <Divider />
            <VornSelDateAndTime
              dateStyle={v.timeStyle}
              strTitle={getLocaleStr(loc, 'INPUT_TIME')}
              dateTime={v.timePart}
              onChanged={(t) => ((v.timePart = t), rebuild())}
              fontSize={fontSizeContent}
            />
            <Divider />
          </>
        )}
        {row(v.bornYear, 1)}
        <Divider />
        {row(v.gender, 0)}
        <Divider />
        {method === QK_METHOD_NUMBER ? (
          <>
            <div
              className="vorn-input-number"
              onFocus={() => setNumberFocused(true)}
              onBlur={() => setNumberFocused(false)}
              onInput={(e) => {
                if (!(e.nativeEvent as InputEvent).isComposing) followNumber((e.target as HTMLInputElement).value);
              }}
              onCompositionEnd={(e) => followNumber((e.target as HTMLInputElement).value)}
            >
              <VornKeyboardForm nodes={[focusNode]}>
                <VornSLText itemValue={v.hsNumber} fontSize={fontSizeContent} />
              </VornKeyboardForm>
              {numberFocused ? (
                <div className="vorn-input-kb-bar" data-keyboard-bar>
                  <IonButton size="small" className="vorn-input-done" onMouseDown={(e) => e.preventDefault()} onClick={() => focusNode.unfocus()}>
                    Done
                  </IonButton>
                </div>
              ) : null}
            </div>
            <Divider />
            <div className="vorn-input-buttons">
              <IonButton fill="outline" onClick={selectChenByNum} style={{ fontSize: 0.9 * fontSizeButton }}>
                {getLocaleStr(loc, 'HS_NUMBER_OK')}
              </IonButton>
              <IonButton fill="outline" onClick={selectChenByRam} style={{ fontSize: 0.9 * fontSizeButton }}>
                {getLocaleStr(loc, 'HS_NUMBER_RAM')}
              </IonButton>
            </div>
            <Divider />
            {row(v.hsHour, 0, { onChanged: numberOfHour })}
            <Divider />
          </>
        ) : null}
        <div className="vorn-input-buttons">
          <IonButton fill="outline" onClick={() => void makeResult()} disabled={casting} data-testid="cast-button" style={{ fontSize: fontSizeButton }}>
            <IonIcon slot="start" icon={apps} />
            {getLocaleStr(loc, 'INPUT_BUTTON_QG')}
          </IonButton>
          <IonButton fill="outline" onClick={resetAll} style={{ fontSize: fontSizeButton }}>
            <IonIcon slot="start" icon={refresh} />
            {getLocaleStr(loc, 'INPUT_RESET')}
          </IonButton>
        </div>
      </VornCard>
      <VornCard>
        <CardHeader headerType={CardHeaderType.header} strText={getLocaleStr(loc, 'INPUT_QP_H')} fontSize={fontSizeTitle} />
        {method !== QK_METHOD_PILLARS ? (
          <>
            {row(v.yjXf, yjUI, { small: true })}
            <Divider />
          </>
        ) : null}
        {row(v.grQf, 0, { small: true })}
        <Divider />
        {row(v.grXf, 0, { small: true })}
        <Divider />
        {row(v.shQf, 0, { small: true })}
        <CardBottom />
      </VornCard>
    </div>
  );
}
