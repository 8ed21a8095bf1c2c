/**
 * The case edit screen: name, question and comment, the casting moment (or the hour number, or the specified
 * pillars), the asker and the four method options of the current case record. The save checks the years,
 * writes the values into a copy of that record, rewrites its row, makes the copy the current record, reports,
 * lets the case list reload and closes. A failed write, or an update of a case that is no longer stored (deleted
 * in another tab, replaced by an import), is reported and leaves the record and the list's row as stored. While
 * one save is on its way the button is off, so a double tap cannot write twice.
 *
 * The keyboard's action key walks the three text fields (name, question, comment); in the comment, a text of
 * several lines, it breaks the line. The focused field stays in view above the keyboard.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar, useIonRouter } from '@ionic/react';
import { chevronBack, syncCircle } from 'ionicons/icons';
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { getAppValues, setAppValues, useAppValues } from '../state/app_values';
import { fontSize4Button, fontSize4CardTitle } from '../state/font_sizes';
import type { DBListRefresh } from './list_refresh';
import type { DbData } from '../models/case_record';
import { VornDBUtil } from './record_store';
import { getVornBool, getVornStr } from '../state/settings';
import { convFrDbZd4Z, Zd4Z } from '../chart/pillars';
import { getLocaleStr } from '../kit/text_lookups';
import { useVornLocalizations } from '../kit/localization_provider';
import type { VornLocalizations } from '../kit/localization';
import { SelectionItem, TextInputItem, VornFocusNode } from '../kit/item_models';
import { CardBottom, CardHeader, CardHeaderType, VornCard } from '../kit/cards';
import { showMsgOK, updateItemOK } from '../kit/alerts';
import { updateItemGone, writeFailAlert } from './record_alerts';
import { VornSelection } from '../kit/option_row';
import { VornSLText } from '../kit/text_field_row';
import { VornKeyboardForm } from '../kit/keyboard_form';
import { VornSelDateAndTime, VornSelDateStyle, toVornSelDateStyle } from '../kit/date_time_row';
import { QK_METHOD_PILLARS, storedPillars, strShowQKMethod } from './case_items';
import { modifiedCopy, storedMoment } from './case_edit_save';
import type { WallClock } from '../kit/wall_clock';
import { useRouteArgument } from '../kit/route_args';
import { VornZd4Z } from '../casting/pillar_editor';
import { makeBornYears } from '../chart/years';
import './case_edit.css';

const code = (v: number | string | null) => (v === null ? '' : String(v));

interface ModifyItems {
  name: TextInputItem;
  reason: TextInputItem;
  result: TextInputItem;
  date: WallClock;
  time: WallClock;
  hsHour: SelectionItem;
  yjPillars: SelectionItem;
  bornYear: SelectionItem;
  gender: SelectionItem;
  yj: SelectionItem;
  grQf: SelectionItem;
  grXf: SelectionItem;
  shQf: SelectionItem;
  pillars: Zd4Z;
}

/** Every item, the moment and (for method 9) the pillars from the record. */
function initValues(loc: VornLocalizations, r: DbData): ModifyItems {
  const text = (value: string | null, hint: string, lines: number) =>
    new TextInputItem('', value ?? '', 'text', new VornFocusNode(), getLocaleStr(loc, hint), lines);
  const sel = (key: string, list: string, initial: string) => new SelectionItem(key, '', initial, list, key, '');
  const moment = storedMoment(r);
  const stored = r.iReserved2 === QK_METHOD_PILLARS ? storedPillars(r) : undefined;
  return {
    name: text(r.guaName, 'RESULT_NAME', 1),
    reason: text(r.guaReason, 'RESULT_REASON', 1),
    result: text(r.guaResult, 'RESULT_COMMENT', 8),
    date: moment,
    time: moment,
    hsHour: sel('HS_HOUR', 'HSHours', code(r.iReserved3)),
    yjPillars: sel('LBL_ZD_YJ', 'YJs1', code(r.iReserved1)),
    bornYear: sel('INPUT_BORN_YEAR', '-1', code(r.bornYear)),
    gender: sel('INPUT_GEN', 'Genders', code(r.gender)),
    yj: sel('INPUT_YJ_XF', 'YJs2', code(r.iReserved1)),
    grQf: sel('INPUT_GR_QF', 'GRQFs', code(r.grQf)),
    grXf: sel('INPUT_GR_XF', 'GRXFs', r.grXf ?? ''),
    shQf: sel('INPUT_SHEHAI', 'SHs', r.shQf ?? ''),
    pillars: stored ? convFrDbZd4Z(stored) : new Zd4Z(),
  };
}

const Divider = () => <div className="vorn-modify-divider" />;

/** The route name of the edit screen. */
const MODIFY_DATA_ROUTE = '/vornModifyData';

/**
 * The case edit screen of `app_values.dbData`; its route argument may carry the case list's refresh. The home
 * frame gives it its page; the screen brings its own title bar.
 *
 * The router keeps a closed edit screen hidden and shows it again when the route is pushed next; every new
 * entry of the route (a new history entry) gets a fresh screen, so that edits left unsaved by the back button
 * are not shown again as the case's values.
 */
export function ModifyData() {
  const location = useLocation();
  const entry = useRef(location.key);
  if (location.pathname === MODIFY_DATA_ROUTE) entry.current = location.key;
  return <ModifyDataScreen key={entry.current} />;
}

function ModifyDataScreen() {
  const loc = useVornLocalizations();
  const appInfo = useAppValues((s) => s.appInfo);
  const record = useAppValues((s) => s.dbData);
  const refresh = useRouteArgument<DBListRefresh>();
  const router = useIonRouter();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);

  // Initialisation before the first build and again whenever the locale changes.
  const items = useMemo(() => initValues(loc, record), [loc, record]);
  const bornYears = useMemo(makeBornYears, []);

  const method = record.iReserved2;
  const buttonSize = fontSize4Button * appInfo.ratio4Button;
  const rowSize = 18 * appInfo.ratio4CardContent;
  const titleSize = fontSize4CardTitle * appInfo.ratio4CardTitle;
  const yjStyle = getVornBool('YJ_SEL_PUI', true) ? 1 : 0;
  const dateStyle = toVornSelDateStyle(getVornStr('selDateStyle', 'date4iOS'), VornSelDateStyle.date4iOS);
  const timeStyle = toVornSelDateStyle(getVornStr('selTimeStyle', 'time4iOS'), VornSelDateStyle.time4iOS);

  useEffect(() => {
    console.log(`[_getModifyDateAndOthers] flag: ${String(method)}`);
  });

  const backPage = () => {
    if (router.canGoBack()) router.goBack();
    else window.history.back();
  };

  const updateRecord = () => {
    if (savingRef.current) return;
    const { record: r, refusal } = modifiedCopy(getAppValues().dbData, {
      name: items.name.strValue,
      reason: items.reason.strValue,
      result: items.result.strValue,
      date: items.date,
      time: items.time,
      bornYear: items.bornYear.strCode,
      gender: items.gender.strCode,
      grQf: items.grQf.strCode,
      grXf: items.grXf.strCode,
      shQf: items.shQf.strCode,
      yjPillars: items.yjPillars.strCode,
      yj: items.yj.strCode,
      hsHour: items.hsHour.strCode,
      pillars: items.pillars,
    });
    if (refusal !== null) {
      showMsgOK(loc, getLocaleStr(loc, refusal), appInfo);
      return;
    }
    savingRef.current = true;
    setSaving(true);
    const done = () => {
      savingRef.current = false;
      setSaving(false);
    };
    new VornDBUtil().updateItem(r).then(
      (changed) => {
        // No row has the case's id any more: nothing was saved, and the screen keeps what was typed.
        if (changed === 0) {
          updateItemGone(loc, done, appInfo);
          return;
        }
        setAppValues({ dbData: r });
        updateItemOK(
          loc,
          (closing) => {
            done();
            refresh?.refreshDbList();
            // back over the alert closes it alone; its button closes the screen
            if (closing === 'button') backPage();
          },
          appInfo,
        );
      },
      () => writeFailAlert(loc, 'update', done, appInfo),
    );
  };

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton onClick={backPage} aria-label={getLocaleStr(loc, 'A11Y_BACK')}>
              <IonIcon icon={chevronBack} style={{ fontSize: 40 }} />
            </IonButton>
          </IonButtons>
          <IonTitle className="ion-text-center vorn-modify-title">{getLocaleStr(loc, 'HEAD_PAN_DATA')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="vorn-page-bg">
        <VornCard>
          <CardHeader
            headerType={CardHeaderType.header}
            strText={`${getLocaleStr(loc, 'RESULT_OLDSAVE_INFO')}[id=${String(record.id)}]`}
            fontSize={titleSize}
          />
          <VornKeyboardForm nodes={[items.name.focusNode, items.reason.focusNode, items.result.focusNode]}>
            <VornSLText itemValue={items.name} fontSize={rowSize} />
            <Divider />
            <VornSLText itemValue={items.reason} fontSize={rowSize} />
            <Divider />
            <VornSLText itemValue={items.result} fontSize={rowSize} />
          </VornKeyboardForm>
          <Divider />
          <div className="vorn-modify-save">
            <IonButton fill="outline" onClick={updateRecord} disabled={saving} style={{ fontSize: buttonSize }}>
              <IonIcon slot="start" icon={syncCircle} />
              {getLocaleStr(loc, 'RESULT_BUTTON_MODIFY')}
            </IonButton>
          </div>
        </VornCard>
        <VornCard>
          <div className="vorn-modify-method" style={{ fontSize: rowSize }}>
            <span>{getLocaleStr(loc, 'QK_METHOD')}</span>
            <span>{strShowQKMethod(loc, record)}</span>
          </div>
          <Divider />
          {method === 1 ? <VornSelection itemValue={items.hsHour} fontSize={rowSize} selType={0} /> : null}
          {method !== QK_METHOD_PILLARS ? (
            <>
              <VornSelDateAndTime
                dateStyle={dateStyle}
                strTitle={getLocaleStr(loc, 'INPUT_DATE')}
                dateTime={items.date}
                onChanged={(d) => ((items.date = d), rebuild())}
                fontSize={rowSize}
              />
              <Divider />
              <VornSelDateAndTime
                dateStyle={timeStyle}
                strTitle={getLocaleStr(loc, 'INPUT_TIME')}
                dateTime={items.time}
                onChanged={(d) => ((items.time = d), rebuild())}
                fontSize={rowSize}
              />
            </>
          ) : (
            <>
              <VornZd4Z zd4z={items.pillars} fontSizeContent={rowSize} fontSizeTitle={titleSize} />
              <div style={{ color: '#f44336', fontSize: 0.7 * rowSize, padding: '0 12px' }}>{getLocaleStr(loc, 'TIPS_ZD_SZ')}</div>
              <Divider />
              <VornSelection itemValue={items.yjPillars} fontSize={rowSize} selType={yjStyle} />
            </>
          )}
          <Divider />
          <VornSelection itemValue={items.bornYear} selItems={bornYears} fontSize={rowSize} selType={1} />
          <Divider />
          <VornSelection itemValue={items.gender} fontSize={rowSize} selType={0} />
          <Divider />
          <CardBottom />
        </VornCard>
        <VornCard>
          {method !== QK_METHOD_PILLARS ? (
            <>
              <VornSelection itemValue={items.yj} fontSize={0.8 * rowSize} selType={yjStyle} />
              <Divider />
            </>
          ) : null}
          <VornSelection itemValue={items.grQf} fontSize={0.8 * rowSize} selType={0} />
          <Divider />
          <VornSelection itemValue={items.grXf} fontSize={0.8 * rowSize} selType={0} />
          <Divider />
          <VornSelection itemValue={items.shQf} fontSize={0.8 * rowSize} selType={0} />
          <CardBottom />
        </VornCard>
      </IonContent>
    </>
  );
}
