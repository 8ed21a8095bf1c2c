/**
 * The date and time row `VornSelDateAndTime`: a title and the current value; a tap opens the picker of its
 * style. The row has no item: the screen hands the value in and receives each picked value through
 * `onChanged`; the row writes nothing and keeps no value.
 *
 * - `date4iOS` / `time4iOS`: date or 24-hour time wheels in a bottom sheet; every turn reports at once,
 *   closing reports nothing.
 * - `date4Android` / `time4Android`: the calendar or clock picker with cancel and confirm; only a
 *   confirmed pick is reported (the time keeps the row's date).
 * - `dateAndTime2Hour`: year, month, day and hour wheels with cancel and confirm; every turn reports,
 *   and confirm reports the value once more.
 *
 * The value is a wall-clock moment (`WallClock`) or a local `Date`, and each pick is reported in the same
 * kind. Inside the row it is only ever fields: a time that a daylight-saving start skips in the device's zone
 * is shown and reported as picked when the screen keeps wall-clock moments. A picked text that names no real
 * moment (2023-02-29, month 13, 24:00) is refused with a message, not turned into another day.
 */
import { useRef, useState } from 'react';
import { IonDatetime, IonIcon, IonModal, IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { calendar, time } from 'ionicons/icons';
import { getLocaleStr } from './text_lookups';
import { useVornLocalizations } from './localization_provider';
import { date2Str, dateTime2Hour2Str, int2DigStr, time2Str } from './drawing';
import { showMsgOK } from './alerts';
import { useAppValues } from '../state/app_values';
import { isRealWallClock, localDateOf, wallClockFromIso, wallClockOf, wallClockToIso, withTimeOf, type WallClock } from './wall_clock';
import { SheetBar } from './sheet_bar';
import './rows.css';

export enum VornSelDateStyle {
  date4iOS = 'date4iOS',
  time4iOS = 'time4iOS',
  date4Android = 'date4Android',
  time4Android = 'time4Android',
  dateAndTime2Hour = 'dateAndTime2Hour',
}

/** The style named by a settings text; `fallback` for a text that names none. */
export function toVornSelDateStyle(name: string, fallback: VornSelDateStyle): VornSelDateStyle {
  return (Object.values(VornSelDateStyle) as string[]).includes(name) ? (name as VornSelDateStyle) : fallback;
}

/** Range of the date wheel: the casting years 1901..2100, nothing the cast refuses. */
const DATE_WHEEL_MIN = '1901-01-01';
const DATE_WHEEL_MAX = '2100-12-31';
/** Range of the calendar picker: the same years. */
const CALENDAR_MIN = '1901-01-01';
const CALENDAR_MAX = '2100-12-31';
/** Range of the date-and-hour wheels: the casting years 1901..2100. */
const DATE_HOUR_MIN = '1901-01-01T00:00';
const DATE_HOUR_MAX = '2100-12-31T23:59';

/** ISO-8601 local text (no zone) of a date-time or a wall-clock moment, to the minute. */
export function toLocalIso(d: Date | WallClock): string {
  return wallClockToIso(d instanceof Date ? wallClockOf(d) : d);
}

/**
 * What a picker handed over, as a real wall-clock moment; undefined for no value, 'invalid' for fields that
 * name no moment of the calendar.
 */
export function pickedWallClock(text: string | string[] | null | undefined): WallClock | 'invalid' | undefined {
  const w = wallClockFromIso(text);
  if (!w) return undefined;
  return isRealWallClock(w) ? w : 'invalid';
}

function _clampIso(iso: string, min: string, max: string): string {
  const day = iso.substring(0, min.length);
  if (day < min) return min + iso.substring(min.length);
  if (day > max) return max + iso.substring(max.length);
  return iso;
}

interface VornSelDateAndTimeProps<T extends Date | WallClock> {
  dateStyle: VornSelDateStyle;
  /** Already localized ("INPUT_DATE" or "INPUT_TIME"). */
  strTitle: string;
  /** A wall-clock moment, or a local `Date`; each pick comes back in the same kind. */
  dateTime: T;
  onChanged: (value: T) => void;
  fontSize: number;
}

type OpenPicker = 'dateWheel' | 'timeWheel' | 'calendar' | 'clock' | 'dateHour' | null;

export function VornSelDateAndTime<T extends Date | WallClock>({ dateStyle, strTitle, dateTime, onChanged, fontSize }: VornSelDateAndTimeProps<T>) {
  const loc = useVornLocalizations();
  const appInfo = useAppValues((s) => s.appInfo);
  const [open, setOpen] = useState<OpenPicker>(null);
  const value: Date | WallClock = dateTime;
  const wall = value instanceof Date ? wallClockOf(value) : value;
  // An open picker keeps working from the value it started with.
  const [startIso, setStartIso] = useState(() => toLocalIso(wall));
  const give = (w: WallClock) => onChanged((dateTime instanceof Date ? localDateOf(w) : w) as T);

  const show = (which: Exclude<OpenPicker, null>) => {
    setStartIso(toLocalIso(wall));
    setOpen(which);
  };
  const close = () => setOpen(null);

  const isDate = dateStyle === VornSelDateStyle.date4iOS || dateStyle === VornSelDateStyle.date4Android;
  const isTime = dateStyle === VornSelDateStyle.time4iOS || dateStyle === VornSelDateStyle.time4Android;
  const cancelText = getLocaleStr(loc, 'QUIT_CANCEL_TEXT');
  const okText = getLocaleStr(loc, 'QUIT_OK_TEXT');
  // The pickers name months and weekdays in the app's language, not in the browser's.
  const dtLocale = loc.locale.scriptCode ? `${loc.locale.languageCode}-${loc.locale.scriptCode}` : loc.locale.languageCode;
  const wheelLocale = dateWheelLocale(dtLocale);

  let valueText: string;
  let onTap: () => void;
  let titleFlex = 1;
  let valueFlex = 1;
  if (isDate) {
    valueText = date2Str(wall);
    onTap = () => show(dateStyle === VornSelDateStyle.date4iOS ? 'dateWheel' : 'calendar');
  } else if (isTime) {
    valueText = time2Str(wall);
    onTap = () => show(dateStyle === VornSelDateStyle.time4iOS ? 'timeWheel' : 'clock');
  } else {
    valueText = dateTime2Hour2Str(loc, wall);
    onTap = () => show('dateHour');
    titleFlex = 1;
    valueFlex = 6;
  }

  const refuse = (value: string | string[] | null | undefined) => {
    const shown = Array.isArray(value) ? value[0] : value;
    showMsgOK(loc, `${getLocaleStr(loc, 'INPUT_DATE_INVALID')}\n${String(shown)}`, appInfo);
  };
  const report = (value: string | string[] | null | undefined, keepDate: boolean) => {
    const picked = pickedWallClock(value);
    if (!picked) return;
    if (picked === 'invalid') refuse(value);
    else give(keepDate ? withTimeOf(wall, picked) : picked);
  };

  return (
    <>
      <div className="vorn-row" role="button" tabIndex={0} onClick={onTap} onKeyDown={(e) => e.key === 'Enter' && onTap()} style={{ fontSize }}>
        <span className="vorn-row-title" style={{ flexGrow: titleFlex }}>
          {strTitle}
        </span>
        <span className="vorn-row-value vorn-row-moment" style={{ flexGrow: valueFlex }}>
          {valueText}
        </span>
        <IonIcon className="vorn-row-icon" icon={isDate ? calendar : time} aria-hidden="true" />
      </div>

      {open === 'dateWheel' || open === 'timeWheel' ? (
        <WheelSheet
          mode={open === 'dateWheel' ? 'date' : 'time'}
          title={strTitle}
          doneText={getLocaleStr(loc, 'SHEET_DONE')}
          locale={wheelLocale}
          startIso={startIso}
          onTurn={(v) => report(v, open === 'timeWheel')}
          onClosed={close}
        />
      ) : null}
      {open === 'calendar' || open === 'clock' ? (
        <PickerDialog
          mode={open === 'calendar' ? 'date' : 'time'}
          locale={dtLocale}
          startIso={startIso}
          cancelText={cancelText}
          okText={okText}
          onConfirm={(v) => report(v, open === 'clock')}
          onClosed={close}
        />
      ) : null}
      {open === 'dateHour' ? (
        <DateHourSheet
          title={strTitle}
          hourLabel={getLocaleStr(loc, 'LBL_HOUR')}
          locale={wheelLocale}
          startIso={startIso}
          cancelText={cancelText}
          okText={okText}
          onReport={give}
          onRefused={refuse}
          onClosed={close}
        />
      ) : null}
    </>
  );
}

/**
 * The locale of the date wheels. They show numbers with 年, 月 and 日 ("2024年", "1月", "1日"), the same
 * in both scripts; the simplified locale alone would name the months 一月..十二月 beside days 1日..31日, so
 * Chinese wheels take the traditional locale, whose months are 1月..12月. The calendar picker keeps the
 * app's own locale for its weekday names.
 */
export function dateWheelLocale(dtLocale: string): string {
  return dtLocale === 'zh' || dtLocale.startsWith('zh-') ? 'zh-Hant' : dtLocale;
}

interface WheelSheetProps {
  mode: 'date' | 'time';
  /** The row's title, shown over the wheels. */
  title: string;
  doneText: string;
  locale: string;
  startIso: string;
  onTurn: (value: string | string[] | null | undefined) => void;
  onClosed: () => void;
}

/**
 * Date (year, month, day) or 24-hour time wheels in a bottom sheet under the row's title and a done button,
 * which closes it as a tap beside it does. The wheels are handed
 * their last turn: every render sets the picker's value again, and the opening value would turn the wheel
 * back (and report the days it passes on the way).
 */
function WheelSheet({ mode, title, doneText, locale, startIso, onTurn, onClosed }: WheelSheetProps) {
  const sheet = useRef<HTMLIonModalElement>(null);
  const [shown, setShown] = useState(startIso);
  const turn = (value: string | string[] | null | undefined) => {
    // A refused value is not handed back to the wheels, which would turn it into some other day.
    const picked = pickedWallClock(value);
    if (typeof value === 'string' && picked && picked !== 'invalid') setShown(value);
    onTurn(value);
  };
  return (
    <IonModal ref={sheet} className="vorn-bottom-sheet" isOpen onDidDismiss={onClosed}>
      <SheetBar title={title} doneText={doneText} onDone={() => void sheet.current?.dismiss()} />
      {mode === 'date' ? (
        <IonDatetime
          className="vorn-sheet-datetime"
          locale={locale}
          presentation="date"
          preferWheel
          value={shown}
          min={DATE_WHEEL_MIN}
          max={DATE_WHEEL_MAX}
          onIonChange={(e) => turn(e.detail.value)}
        />
      ) : (
        <IonDatetime className="vorn-sheet-datetime" locale={locale} presentation="time" preferWheel hourCycle="h23" value={shown} onIonChange={(e) => turn(e.detail.value)} />
      )}
    </IonModal>
  );
}

interface PickerDialogProps {
  mode: 'date' | 'time';
  locale: string;
  startIso: string;
  cancelText: string;
  okText: string;
  /** The confirmed value; never called on cancel. */
  onConfirm: (value: string | string[] | null | undefined) => void;
  onClosed: () => void;
}

/** The calendar date picker (1901-01-01 to 2100-12-31) or the clock time picker, with cancel and confirm. */
function PickerDialog({ mode, locale, startIso, cancelText, okText, onConfirm, onClosed }: PickerDialogProps) {
  // With its buttons shown, the picker reports a value only when confirm is pressed.
  return (
    <IonModal className="vorn-dialog" isOpen onDidDismiss={onClosed}>
      {mode === 'date' ? (
        <IonDatetime
          locale={locale}
          presentation="date"
          showDefaultButtons
          cancelText={cancelText}
          doneText={okText}
          value={_clampIso(startIso, CALENDAR_MIN, CALENDAR_MAX)}
          min={CALENDAR_MIN}
          max={CALENDAR_MAX}
          onIonChange={(e) => onConfirm(e.detail.value)}
        />
      ) : (
        <IonDatetime
          locale={locale}
          presentation="time"
          hourCycle="h23"
          showDefaultButtons
          cancelText={cancelText}
          doneText={okText}
          value={startIso}
          onIonChange={(e) => onConfirm(e.detail.value)}
        />
      )}
    </IonModal>
  );
}

interface DateHourSheetProps {
  /** The row's title, shown between the two buttons. */
  title: string;
  /** Accessible name of the hour wheel. */
  hourLabel: string;
  locale: string;
  startIso: string;
  cancelText: string;
  okText: string;
  onReport: (value: WallClock) => void;
  /** A date the wheels handed over that does not exist. */
  onRefused: (value: string | string[] | null | undefined) => void;
  onClosed: () => void;
}

/**
 * Year, month, day and hour wheels (1901-01-01 00 to 2100-12-31 23) under a bar with cancel and confirm:
 * every turn reports, confirm reports the value once more and closes, cancel closes. The date wheels and
 * the hour wheel are two pickers side by side, so that no wheel lists every day of two centuries.
 */
function DateHourSheet({ title, hourLabel, locale, startIso, cancelText, okText, onReport, onRefused, onClosed }: DateHourSheetProps) {
  const sheet = useRef<HTMLIonModalElement>(null);
  const [start] = useState((): WallClock => {
    const w = wallClockFromIso(_clampIso(startIso, DATE_HOUR_MIN, DATE_HOUR_MAX)) ?? { year: 2000, month: 1, day: 1, hour: 0, minute: 0 };
    return { ...w, minute: 0 };
  });
  const picked = useRef<WallClock>(start);
  // What the wheels show: their last turn (a render sets their values again; see the wheel sheet above).
  const [shown, setShown] = useState(start);
  const closed = useRef(false);
  const dismiss = () => {
    closed.current = true;
    void sheet.current?.dismiss();
  };
  const turn = (next: WallClock) => {
    if (closed.current) return;
    picked.current = next;
    setShown(next);
    onReport(next);
  };
  return (
    <IonModal ref={sheet} className="vorn-bottom-sheet" isOpen onDidDismiss={onClosed}>
      <div className="vorn-sheet-bar">
        <button type="button" className="vorn-sheet-cancel" onClick={dismiss}>
          {cancelText}
        </button>
        <span className="vorn-sheet-title">{title}</span>
        <button
          type="button"
          className="vorn-sheet-confirm"
          onClick={() => {
            if (!closed.current) onReport(picked.current);
            dismiss();
          }}
        >
          {okText}
        </button>
      </div>
      <div className="vorn-date-hour">
        <IonDatetime
          className="vorn-sheet-datetime"
          locale={locale}
          presentation="date"
          preferWheel
          value={toLocalIso(shown)}
          min={DATE_HOUR_MIN.substring(0, 10)}
          max={DATE_HOUR_MAX.substring(0, 10)}
          onIonChange={(e) => {
            const d = pickedWallClock(e.detail.value);
            if (d === 'invalid') onRefused(e.detail.value);
            else if (d) turn({ ...d, hour: picked.current.hour, minute: 0 });
          }}
        />
        <IonPicker className="vorn-hour-wheel">
          <IonPickerColumn
            aria-label={hourLabel}
            value={String(shown.hour)}
            onIonChange={(e) => {
              const hour = Number(e.detail.value);
              if (Number.isInteger(hour) && hour >= 0 && hour <= 23) turn({ ...picked.current, hour, minute: 0 });
            }}
          >
            {Array.from({ length: 24 }, (_, h) => (
              <IonPickerColumnOption key={h} value={String(h)}>
                {int2DigStr(h)}
              </IonPickerColumnOption>
            ))}
          </IonPickerColumn>
        </IonPicker>
      </div>
    </IonModal>
  );
}
