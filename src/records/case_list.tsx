/**
 * The case list: every saved case, newest first, with search, reopen as a chart, edit, delete, reload and the
 * database file actions. Only the rows in view are built, so ten thousand cases open and scroll as fast as ten.
 */
import {
  IonIcon,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  useIonActionSheet,
  type ActionSheetButton,
} from '@ionic/react';
import { archive, closeCircle, create, medkit, refresh, search, swapVertical, trash, unlink, download } from 'ionicons/icons';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type UIEvent } from 'react';
import { setAppValues, useAppValues } from '../state/app_values';
import { fontSize4CardContent } from '../state/font_sizes';
import { DBListRefresh } from './list_refresh';
import type { DbData } from '../models/case_record';
import { getResult } from '../chart/chart_service';
import { VornDBUtil } from './record_store';
import { getVornStr } from '../state/settings';
import type { FacadeDispatcher } from '../engine_link/engine_library';
import { getLocaleStr } from '../kit/text_lookups';
import { useVornLocalizations } from '../kit/localization_provider';
import type { VornLocalizations } from '../kit/localization';
import { filterDbItems, requestFromRecord, shownCaseText, strItemHead, strShowInputDate } from './case_items';
import { readFaultKey, storeFaultKey, useRecordAlerts, type RecordAlerts } from './record_alerts';
import { makeLoading } from '../kit/alerts';
import { useNavigateWithArgument } from '../kit/route_args';
import { DbFileActions, dbFileTexts } from './case_list_files';
import './case_list.css';

interface DataListPageProps {
  /** The engine dispatcher, used only to reopen a case. */
  getFacadeResult: FacadeDispatcher;
}

/** The line over the list that says how many stored cases cannot be shown; nothing while every case is shown. */
function SkippedRow({ skipped, loc, fontSize }: { skipped: number; loc: VornLocalizations; fontSize: number }) {
  if (skipped <= 0) return null;
  return (
    <div className="vorn-data-skipped" role="status" data-testid="records-skipped" style={{ fontSize: fontSize * 0.85 }}>
      {getLocaleStr(loc, 'DATA_LIST_SKIPPED').replace('{n}', String(skipped))}
    </div>
  );
}

/**
 * One line where the list is empty: no case stored yet, none that matches the search, or (after a read that
 * failed) that the cases could not be read, which is not the same as none stored.
 */
function EmptyRow({ searching, unread, loc, fontSize }: { searching: boolean; unread: boolean; loc: VornLocalizations; fontSize: number }) {
  const key = unread ? 'DATA_LIST_READ_ERR' : searching ? 'DATA_LIST_NO_MATCH' : 'DATA_LIST_EMPTY';
  return (
    <div className="vorn-data-empty" role="status" data-testid="records-empty" style={{ fontSize }}>
      {getLocaleStr(loc, key)}
    </div>
  );
}

/** The longest time between the two taps of a double tap (the platforms' double-tap time). */
const DOUBLE_TAP_MS = 300;
/** How far apart (in CSS pixels) the two taps of a double tap may land. */
const DOUBLE_TAP_SLOP = 24;

/** Rows built above and below the visible ones. */
const OVERSCAN = 3;
/** Slots of the rows in view; more than a screen can show, so that no two rows in view share one. */
const SLOTS = 64;

function useRowHeight(itemFontSize: number): number {
  return Math.ceil(itemFontSize * 1.35 * 4 + 14);
}

interface RowProps {
  index: number;
  record: DbData;
  top: number;
  height: number;
  fontSize: number;
  loc: VornLocalizations;
  onOpen: (record: DbData) => void;
  onEdit: (index: number, record: DbData) => void;
  onDelete: (index: number, record: DbData) => void;
}

/** One case: four lines; a drag towards the start reveals edit and delete. */
function DataItem({ index, record, top, height, fontSize, loc, onOpen, onEdit, onDelete }: RowProps) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const close = () => void sliding.current?.close();
  // The row's elements serve another case after a search or a scroll: an open row closes first. Only an open
  // one: Ionic's close of a closed row still runs its closing phase (600 ms), and a drag begun in it uncovers
  // the buttons but leaves them deaf to taps until the row is closed again, which a swipe right after a scroll
  // or the list's first paint would meet.
  useEffect(() => {
    const el = sliding.current;
    if (!el) return;
    void el.getOpenAmount().then((amount) => {
      if (amount !== 0) void el.close();
    });
  }, [record]);
  return (
    <IonItemSliding ref={sliding} className="vorn-data-row" style={{ top, height }} data-id={String(record.id)}>
      <IonItem button detail={false} lines="full" onClick={() => onOpen(record)} style={{ fontSize }}>
        <IonLabel className="vorn-data-lines">
          <div>{strItemHead(loc, record)}</div>
          <div>{strShowInputDate(loc, record, getLocaleStr(loc, 'DATA_LIST_BAD_ROW'))}</div>
          <div>{shownCaseText(record.guaName)}</div>
          <div>{shownCaseText(record.guaReason)}</div>
        </IonLabel>
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption color="primary" onClick={() => (close(), onEdit(index, record))}>
          <IonIcon slot="top" icon={create} />
          {getLocaleStr(loc, 'DATALIST_EDIT')}
        </IonItemOption>
        <IonItemOption color="danger" onClick={() => (close(), onDelete(index, record))}>
          <IonIcon slot="top" icon={trash} />
          {getLocaleStr(loc, 'DATALIST_DEL')}
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

interface VirtualListProps extends Omit<RowProps, 'index' | 'record' | 'top' | 'height'> {
  items: readonly DbData[];
  rowHeight: number;
}

/** The list of the shown cases; only the rows in view (and a few around them) are built. */
function VirtualList({ items, rowHeight, ...row }: VirtualListProps) {
  const box = useRef<HTMLDivElement>(null);
  const [scrollTop, setScrollTop] = useState(0);
  const [viewHeight, setViewHeight] = useState(800);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    setViewHeight(el.clientHeight || 800);
    const ro = new ResizeObserver(() => setViewHeight(el.clientHeight || 800));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const first = Math.max(0, Math.floor(scrollTop / rowHeight) - OVERSCAN);
  const last = Math.min(items.length, Math.ceil((scrollTop + viewHeight) / rowHeight) + OVERSCAN);
  const rows = [];
  for (let i = first; i < last; i++) {
    const record = items[i];
    // Keyed by the slot in view, not by the case: the rows' Ionic elements stay and only their texts change,
    // which keeps a search keystroke or a scroll step from rebuilding every row.
    rows.push(<DataItem key={i % SLOTS} index={i + 1} record={record} top={i * rowHeight} height={rowHeight} {...row} />);
  }
  return (
    <div ref={box} className="vorn-data-list" onScroll={(e: UIEvent<HTMLDivElement>) => setScrollTop(e.currentTarget.scrollTop)}>
      <div style={{ height: items.length * rowHeight, position: 'relative' }}>{rows}</div>
    </div>
  );
}

/** The case list screen. */
export function DataListPage({ getFacadeResult }: DataListPageProps) {
  const loc = useVornLocalizations();
  const appInfo = useAppValues((s) => s.appInfo);
  const alerts: RecordAlerts = useRecordAlerts();
  const [presentSheet] = useIonActionSheet();
  const pushNamed = useNavigateWithArgument();

  const [shownItems, setShownItems] = useState<DbData[]>([]);
  const [allItems, setAllItems] = useState<DbData[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  /** The last full read failed: an empty list then shows no stored case, not that none is stored. */
  const [readFailed, setReadFailed] = useState(false);
  const [skipped, setSkipped] = useState(0);
  const [isSearching, setIsSearching] = useState(false);
  const [searchText, setSearchText] = useState('');
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const searchInput = useRef<HTMLInputElement>(null);
  const allRef = useRef<DbData[]>(allItems);
  allRef.current = allItems;
  const locRef = useRef(loc);
  locRef.current = loc;

  const itemFontSize = fontSize4CardContent * appInfo.ratio4CardContent;
  const rowHeight = useRowHeight(itemFontSize);

  const alertsRef = useRef(alerts);
  alertsRef.current = alerts;

  const getDataFromDB = useCallback(() => {
    setIsLoading(true);
    performance.mark('records-read-start');
    new VornDBUtil().readAll().then(
      ({ records, skipped }) => {
        setAllItems(records);
        setShownItems(records);
        setSkipped(skipped);
        setReadFailed(false);
        setIsLoading(false);
      },
      (err: unknown) => {
        // The lists keep what they showed; the loading row goes, and the user learns why nothing came, in
        // words of the app where the reason is known. The database library's own line goes to the log.
        console.log(`[_getDataFromDB] There is error: ${String(err)}`);
        setReadFailed(true);
        setIsLoading(false);
        const at = locRef.current;
        const why = readFaultKey(err);
        void alertsRef.current.showMsg(
          getLocaleStr(at, 'QUIT_TITLE'),
          why ? `${getLocaleStr(at, 'DATA_LIST_READ_ERR')}\n${getLocaleStr(at, why)}` : getLocaleStr(at, 'DATA_LIST_READ_ERR'),
          getLocaleStr(at, 'QUIT_OK_TEXT'),
        );
      },
    );
  }, []);

  const refreshDbList = useCallback(() => {
    new VornDBUtil().readAll().then(
      ({ records, skipped }) => {
        setAllItems(records);
        setSkipped(skipped);
        setReadFailed(false);
        // The rows shown (a search may be in force) keep their place but take the stored values: the edit
        // screen and the data tab hand a new record to the store instead of changing the listed one.
        const byId = new Map(records.map((r) => [r.id, r]));
        setShownItems((shown) => shown.map((r) => byId.get(r.id) ?? r));
      },
      (err: unknown) => console.log(`[refreshDbList] There is error: ${String(err)}`),
    );
  }, []);

  useEffect(() => {
    getDataFromDB();
    return () => clearTimeout(searchTimer.current);
  }, [getDataFromDB]);

  // User timing for the benchmark: from the start of a read or a search to the rows on screen.
  const pendingMark = useRef<string | undefined>('records-read-start');
  useEffect(() => {
    if (isLoading || !pendingMark.current) return;
    const start = pendingMark.current;
    pendingMark.current = undefined;
    performance.measure(start === 'records-read-start' ? 'records-list-open' : 'records-search', start);
  }, [isLoading, shownItems]);

  const txtChanged = (value: string) => {
    setSearchText(value);
    clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => {
      const text = searchInput.current?.value ?? '';
      performance.mark('records-search-start');
      pendingMark.current = 'records-search-start';
      if (text === '') {
        setShownItems(allRef.current);
        setIsSearching(false);
      } else {
        setIsSearching(true);
        setShownItems(filterDbItems(locRef.current, allRef.current, text));
      }
    }, 300);
  };

  const cancelAction = useCallback(() => {
    clearTimeout(searchTimer.current);
    setSearchText('');
    getDataFromDB();
    setIsSearching(false);
  }, [getDataFromDB]);

  const showItemGua = (record: DbData) => {
    console.log(`[showItemGua] show Gua Info: ${String(record.id)}`);
    setAppValues({ dbData: record });
    const request = requestFromRecord(record, getVornStr('code', 'zh-Hant'));
    const outcome = request ? getResult(loc, getFacadeResult, { inData: request, addJS: 0 }) : undefined;
    if (!outcome?.ok) {
      // No request: the case's stored pillars cannot be read, and the engine was never asked.
      const key = outcome ? outcome.error.messageKey : 'DATA_LIST_OPEN_BAD_PILLARS';
      void alerts.showMsg(getLocaleStr(loc, 'QUIT_TITLE'), getLocaleStr(loc, key), getLocaleStr(loc, 'QUIT_OK_TEXT'));
      return;
    }
    pushNamed('/vornResultTabsPage', new DBListRefresh(refreshDbList));
  };

  const editItem = (index: number, record: DbData) => {
    setAppValues({ dbData: record });
    console.log(`[editItem] Update item (inx: ${index}, id = ${String(record.id)}) in DB! `);
    pushNamed('/vornModifyData', new DBListRefresh(refreshDbList));
  };

  const removeItem = async (index: number, record: DbData) => {
    const title = getLocaleStr(loc, 'QUIT_TITLE');
    const sure = await alerts.showConfirm(
      title,
      `${getLocaleStr(loc, 'DEL_TEMPLATE')}(id = ${String(record.id)})`,
      getLocaleStr(loc, 'QUIT_OK_TEXT'),
      getLocaleStr(loc, 'QUIT_CANCEL_TEXT'),
    );
    if (!sure) {
      console.log('[removeItem] Cancel...');
      return;
    }
    try {
      await new VornDBUtil().delItem(record);
    } catch (err) {
      // The case is still in the table, so its row stays. The reason in the user's words where it is known;
      // the database library's own line goes to the log only.
      console.log(`[removeItem] There is error: ${String(err)}`);
      const why = storeFaultKey(err);
      const failed = `${getLocaleStr(loc, 'DATA_LIST_DEL_ERR')}(id = ${String(record.id)})`;
      void alerts.showMsg(title, why ? `${failed}\n${getLocaleStr(loc, why)}` : failed, getLocaleStr(loc, 'QUIT_OK_TEXT'));
      return;
    }
    setShownItems((items) => items.filter((r) => r !== record));
    setAllItems((items) => items.filter((r) => r.id !== record.id));
    console.log(`[removeItem] Remove item (inx: ${index}, id = ${String(record.id)}) from DB! `);
  };

  const reloadDB = () => {
    cancelAction();
    void alerts
      .showMsg(getLocaleStr(loc, 'QUIT_TITLE'), getLocaleStr(loc, 'RELOAD_TEMPLATE'), getLocaleStr(loc, 'QUIT_OK_TEXT'))
      .then(() => console.log('[_reloadDB] Reload all records ...'));
  };

  const fileActions = useMemo(() => new DbFileActions(alerts, dbFileTexts(loc), getDataFromDB), [alerts, loc, getDataFromDB]);

  /** The sheet of the list's actions; `from` is where the tap that opens it was. */
  const popUpActionSheet = async (from: { x: number; y: number }) => {
    const entry = (text: string, icon: string, color: string, step: () => void): ActionSheetButton => ({
      text,
      icon,
      cssClass: `vorn-sheet-${color}`,
      // The step runs and the sheet closes, so that what the step shows stands over the list.
      handler: () => {
        step();
      },
    });
    const buttons: ActionSheetButton[] = [entry(getLocaleStr(loc, 'DATA_LIST_REFRESH'), refresh, 'blue', reloadDB)];
    if (appInfo.isIOS) {
      buttons.push(entry(getLocaleStr(loc, 'DATA_LIST_BACKUP'), archive, 'blue', () => pushNamed('/ugIOSBackupPage')));
    } else {
      const kind = await fileActions.prepare();
      buttons.push(
        entry(getLocaleStr(loc, 'DATA_LIST_EXP'), unlink, 'blue', () => void fileActions.exportData()),
        entry(getLocaleStr(loc, 'DATA_LIST_CHK_IMP'), medkit, 'red', () => void fileActions.checkImpData()),
        entry(getLocaleStr(loc, 'DATA_LIST_IMP'), archive, 'blue', () => void fileActions.importData()),
      );
      if (kind === 'web') {
        buttons.push(entry(getLocaleStr(loc, 'DATA_LIST_BAK_DOWNLOAD'), download, 'blue', () => void fileActions.downloadBackup()));
      }
    }
    buttons.push({ text: getLocaleStr(loc, 'QUIT_CANCEL_TEXT'), role: 'cancel', cssClass: 'vorn-sheet-cancel' });
    // The second tap of a fast double tap on the button lands on the sheet just opened, on the entry under the
    // finger (at the foot of a phone's screen, cancel), which would shut the sheet at once: a tap where the
    // opening one was, that soon after it, is not for the sheet.
    await presentSheet({
      buttons,
      cssClass: 'vorn-data-sheet',
      onWillPresent: (e) => {
        const opened = performance.now();
        const second = (ev: MouseEvent) => {
          if (performance.now() - opened >= DOUBLE_TAP_MS) return;
          if (Math.hypot(ev.clientX - from.x, ev.clientY - from.y) > DOUBLE_TAP_SLOP) return;
          ev.stopPropagation();
          ev.preventDefault();
        };
        (e.target as HTMLElement).addEventListener('click', second, true);
      },
    });
  };

  return (
    <div className="vorn-data-page" slot="fixed">
      <div className="vorn-search-bar" style={{ height: 50 * appInfo.ratio4CardContent }}>
        <label className="vorn-search-field">
          <IonIcon icon={search} />
          <input
            ref={searchInput}
            type="search"
            placeholder={getLocaleStr(loc, 'DATA_LIST_SEARCH')}
            value={searchText}
            onChange={(e) => txtChanged(e.currentTarget.value)}
            style={{ fontSize: itemFontSize }}
          />
        </label>
        {isSearching ? (
          <button type="button" className="vorn-search-cancel" aria-label={getLocaleStr(loc, 'A11Y_SEARCH_CANCEL')} onClick={cancelAction}>
            <IonIcon icon={closeCircle} />
          </button>
        ) : null}
      </div>
      {/* "Loading..." with a ring while a full read runs */}
      {makeLoading(isLoading)}
      <SkippedRow skipped={skipped} loc={loc} fontSize={itemFontSize} />
      {/* Where every stored case is one that cannot be shown, the line above says so: "none stored" would not be true. */}
      {!isLoading && shownItems.length === 0 && (isSearching || skipped === 0) ? (
        <EmptyRow searching={isSearching} unread={readFailed && allItems.length === 0} loc={loc} fontSize={itemFontSize} />
      ) : null}
      <VirtualList
        items={shownItems}
        rowHeight={rowHeight}
        fontSize={itemFontSize}
        loc={loc}
        onOpen={showItemGua}
        onEdit={editItem}
        onDelete={(i, r) => void removeItem(i, r)}
      />
      <div className="vorn-data-bottom">
        <span className="vorn-data-total" data-testid="records-total">
          {shownItems.length}
        </span>
        <button type="button" className="vorn-data-actions" aria-label={getLocaleStr(loc, 'A11Y_ACTIONS')} onClick={(e) => void popUpActionSheet({ x: e.clientX, y: e.clientY })}>
          <IonIcon icon={swapVertical} />
        </button>
      </div>
    </div>
  );
}
