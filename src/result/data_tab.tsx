/**
 * The data tab: saves the chart as a new case, or updates the stored case it was reopened from, with a case
 * name, the question and a comment; under them a read-only summary of the chart's inputs.
 *
 * The button cannot be pressed again while its write runs, and the current case record changes only after the
 * store has written it; a failed write, or an update of a case no longer stored, is reported and leaves the
 * tab, its texts and the record as they were.
 */
import { useRef, useState, type ReactNode } from 'react';
import { IonButton, IonIcon, useIonRouter } from '@ionic/react';
import { documentTextOutline, refreshCircleOutline } from 'ionicons/icons';
import { getLocaleStr } from '../kit/text_lookups';
import type { VornLocalizations } from '../kit/localization';
import { useVornLocalizations } from '../kit/localization_provider';
import { getOneHSHour, getOneQKF } from '../kit/option_lists';
import { TextInputItem, VornFocusNode } from '../kit/item_models';
import { addItemOK, updateItemOK, type AlertClosing } from '../kit/alerts';
import { CardHeader, CardHeaderType, VornCard } from '../kit/cards';
import { VornSLText } from '../kit/text_field_row';
import { VornKeyboardForm } from '../kit/keyboard_form';
import { getWXColor } from '../kit/drawing';
import { fontSize4Button, fontSize4CardContent, fontSize4CardTitle } from '../state/font_sizes';
import { getAppValues, useAppValues } from '../state/app_values';
import type { DbData } from '../models/case_record';
import type { InputData } from '../models/chart_request';
import { VornDBUtil } from '../records/record_store';
import { updateItemGone, writeFailAlert } from '../records/record_alerts';
import { getGRQF, getGRXF, getSH, getYJXF, strShowInputDate } from '../chart/chart_text_helpers';
import { Zd4Z } from '../chart/pillars';
import { addCase, updateCase } from './data_tab_record';
import { VornZd4Z, Zd4ZMode } from '../casting/pillar_editor';

export interface DataTabProps {
  /** The case list's refresh operation, when the result screen was opened from the list. */
  refreshDbList?: () => unknown;
}

/**
 * Keeps the localizations next to the models built from them, so that a render can tell whether
 * the hints still belong to the current language.
 */
interface DataTexts {
  loc: VornLocalizations;
  name: TextInputItem;
  reason: TextInputItem;
  comment: TextInputItem;
}

/**
 * A new chart starts with empty texts even when the current record holds some, because the record
 * is read only for a stored case; a null text in it becomes an empty string.
 */
function initValues(loc: VornLocalizations, isOld: boolean, record: DbData): DataTexts {
  const item = (hintKey: string, text: string | null, lines: number) =>
    new TextInputItem('', isOld ? (text ?? '') : '', 'text', new VornFocusNode(), getLocaleStr(loc, hintKey), lines);
  return {
    loc,
    name: item('RESULT_NAME', record.guaName, 1),
    reason: item('RESULT_REASON', record.guaReason, 1),
    comment: item('RESULT_COMMENT', record.guaResult, 8),
  };
}

/** The request's specified pillars as the editor form, colours from their texts. */
function zd4zOfRequest(r: InputData): Zd4Z {
  const z = new Zd4Z();
  // The first entry of each row is the common ending of three field names in `Zd4Z`; `as const`
  // keeps it a literal type, so that the keys assembled in the loop are checked by the compiler.
  const slots = [
    ['YG', r.zd4zStrYG, r.zd4zIYG],
    ['YZ', r.zd4zStrYZ, r.zd4zIYZ],
    ['MG', r.zd4zStrMG, r.zd4zIMG],
    ['MZ', r.zd4zStrMZ, r.zd4zIMZ],
    ['DG', r.zd4zStrDG, r.zd4zIDG],
    ['DZ', r.zd4zStrDZ, r.zd4zIDZ],
    ['HG', r.zd4zStrHG, r.zd4zIHG],
    ['HZ', r.zd4zStrHZ, r.zd4zIHZ],
  ] as const;
  for (const [slot, text, index] of slots) {
    // The slot 'YG', for instance, fills `strYG`, `iYG` and `cYG`.
    z[`str${slot}`] = text;
    z[`i${slot}`] = index;
    z[`c${slot}`] = getWXColor(text);
  }
  return z;
}

export function DataTab({ refreshDbList }: DataTabProps) {
  const loc = useVornLocalizations();
  const router = useIonRouter();
  const { outData, inData, dbData, appInfo } = useAppValues();
  // The mode of the chart, not the presence of a record, decides between insert and update, and
  // with it the prefilled texts, the header and the button.
  const isOld = outData.sMode === 'old';
  // The initializer runs on the first render only, so replacing the current record after an update
  // does not rebuild the models being edited.
  const [texts, setTexts] = useState(() => initValues(loc, isOld, dbData));
  // Setting state while rendering makes React render again at once with the new models. The
  // comparison ends this: on the next pass `texts.loc` equals `loc`; without it the component
  // would render endlessly.
  if (texts.loc !== loc) setTexts(initValues(loc, isOld, dbData));
  const [busy, setBusy] = useState(false);
  // A ref besides the state, because `busy` reaches the button only with the next render; a second
  // press before that is stopped by the ref, which changes immediately.
  const writing = useRef(false);

  const buttonSize = fontSize4Button * appInfo.ratio4Button;
  const contentSize = fontSize4CardContent * appInfo.ratio4CardContent;
  const titleSize = fontSize4CardTitle * appInfo.ratio4CardTitle;
  const t = (key: string) => getLocaleStr(loc, key);
  // With no screen to go back to, the home route replaces this one.
  const back = () => {
    if (router.canGoBack()) router.goBack();
    else router.push('/', 'root', 'replace');
  };

  const typed = () => ({ name: texts.name.strValue, reason: texts.reason.strValue, comment: texts.comment.strValue });

  // Runs one write at a time for both insert and update; a call during a running write is dropped,
  // not queued.
  const write = async (run: () => Promise<void>) => {
    if (writing.current) return;
    writing.current = true;
    setBusy(true);
    try {
      await run();
    } finally {
      // Released in `finally`, so an early return or an exception inside `run` cannot leave the
      // button disabled.
      writing.current = false;
      setBusy(false);
    }
  };

  const addNewRecord = () =>
    write(async () => {
      // back over the alert closes it alone; its button closes the screen
      const after = (closing: AlertClosing) => {
        if (closing === 'button') back();
      };
      // `addCase` turns a store failure into false, so this branch is enough to choose the alert.
      // The app info is read again after the wait, since the value of the render may be outdated
      // by then.
      if (await addCase(new VornDBUtil(), typed())) addItemOK(loc, after, getAppValues().appInfo);
      else writeFailAlert(loc, 'add', () => {}, getAppValues().appInfo);
    });

  const updateRecord = () =>
    write(async () => {
      const outcome = await updateCase(new VornDBUtil(), typed());
      // Only 'updated' gets past these three checks. The other two outcomes show their own alert,
      // whose closing does nothing, so the user stays on the tab with the typed texts.
      if (outcome === 'failed') writeFailAlert(loc, 'update', () => {}, getAppValues().appInfo);
      if (outcome === 'gone') updateItemGone(loc, () => {}, getAppValues().appInfo);
      if (outcome !== 'updated') return;
      const after = (closing: AlertClosing) => {
        // The row has changed however the alert is closed, so the list is refreshed in both cases,
        // and before going back to it. Without a list behind the screen the call is skipped.
        refreshDbList?.();
        // back over the alert closes it alone; its button closes the screen
        if (closing === 'button') back();
      };
      updateItemOK(loc, after, getAppValues().appInfo);
    });

  const header = isOld ? `${t('RESULT_OLDSAVE_INFO')}[id=${String(dbData.id)}]` : t('RESULT_NEWSAVE_INFO');
  const method = outData.qkMethod;
  const lines: Array<{ title: string; value: ReactNode }> = [
    { title: t('QK_METHOD'), value: getOneQKF(loc, String(method)) },
  ];
  // The method selects the input lines: 1 shows the hour choice and the date, 9 shows the pillars
  // instead of the date, and the rest show the date alone. With the method line and the five
  // closing lines, that makes eight lines for method 1 and seven otherwise.
  if (method === 1) lines.push({ title: t('HS_HOUR'), value: getOneHSHour(loc, String(outData.hsHour)) });
  if (method !== 9) lines.push({ title: `${t('INPUT_DATE')}&${t('INPUT_TIME')}`, value: strShowInputDate() });
  // The pillars come from the request and are rebuilt on each render, which loses nothing because
  // the editor is read-only. With a content size of 20, its content is drawn at 16 and its titles
  // at 14.4.
  if (method === 9) {
    lines.push({
      title: t('LBL_ZD_4Z'),
      value: (
        <VornZd4Z
          zd4z={zd4zOfRequest(inData)}
          mode={Zd4ZMode.readOnly}
          withLabel={false}
          fontSizeContent={0.8 * contentSize}
          fontSizeTitle={0.9 * 0.8 * contentSize}
        />
      ),
    });
  }
  // Birth year and gender are taken from the request, the remaining four from the cast chart; a
  // gender other than 2 is shown as 男.
  lines.push(
    { title: `${t('INPUT_BORN_YEAR')}&${t('INPUT_GEN')}`, value: `${inData.bornYear} [${inData.gender === 2 ? '女' : '男'}]` },
    { title: t('INPUT_YJ_XF'), value: getYJXF(outData, loc) },
    { title: t('INPUT_GR_QF'), value: getGRQF(outData, loc) },
    { title: t('INPUT_GR_XF'), value: getGRXF(outData, loc) },
    { title: t('INPUT_SHEHAI'), value: getSH(outData, loc) },
  );

  return (
    <div className="vorn-tab-data">
      <VornCard>
        <CardHeader headerType={CardHeaderType.header} strText={header} fontSize={titleSize} />
        <div className="vorn-data-fields">
          <VornKeyboardForm nodes={[texts.name.focusNode, texts.reason.focusNode, texts.comment.focusNode]}>
            <VornSLText itemValue={texts.name} fontSize={contentSize} />
            <div className="vorn-data-divider" />
            <VornSLText itemValue={texts.reason} fontSize={contentSize} />
            <div className="vorn-data-divider" />
            <VornSLText itemValue={texts.comment} fontSize={contentSize} />
          </VornKeyboardForm>
          <div className="vorn-data-divider" />
        </div>
        <div className="vorn-data-button-row">
          <IonButton
            fill="outline"
            className="vorn-data-button"
            disabled={busy}
            onClick={() => void (isOld ? updateRecord() : addNewRecord())}
            style={{ fontSize: buttonSize }}
          >
            <IonIcon slot="start" icon={isOld ? refreshCircleOutline : documentTextOutline} />
            {t(isOld ? 'RESULT_BUTTON_UPDATE' : 'RESULT_BUTTON_NEWSAVE')}
          </IonButton>
        </div>
      </VornCard>
      <VornCard>
        <div className="vorn-data-summary">
          {lines.map((line, i) => (
            <div key={i} className="vorn-data-line" style={{ fontSize: 0.8 * contentSize }}>
              <span className="vorn-data-line-title">{line.title}</span>
              <span className="vorn-data-line-value">{line.value}</span>
            </div>
          ))}
        </div>
      </VornCard>
    </div>
  );
}
