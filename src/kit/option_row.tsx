/**
 * The option row `VornSelection`: a title and the description of the chosen code; a tap opens the choice
 * dialog (styles 0 and 11) or the wheel in a bottom sheet under the row's title and a done button (style 1). The row keeps no value: each render
 * reads the item and the option list; a choice in the dialog writes the item, re-renders the row and then
 * calls `onChanged`; the wheel writes the item at every turn and never calls back.
 */
import { useReducer, useRef, useState } from 'react';
import { IonIcon, IonModal, IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { caretDown, checkmark } from 'ionicons/icons';
import { getLocaleStr } from './text_lookups';
import { getDescByCode, getSelections } from './list_lookups';
import { useVornLocalizations } from './localization_provider';
import type { SelectionItem, SelOption } from './item_models';
import { argbToCss } from './canvas';
import { SheetBar } from './sheet_bar';
import { historySettled } from './history_layers';
import './rows.css';
import { vornBlack } from '../palette/palette';

/** Row styles: 0 title and description (dialog), 1 the same (wheel), 11 the description alone (dialog). */
type VornSelType = number;

interface VornSelectionProps {
  itemValue: SelectionItem;
  onChanged?: (item: SelectionItem) => void;
  /** The screen's own list, used when the item's list key is "-1". */
  selItems?: readonly SelOption[];
  fontSize: number;
  selType?: VornSelType;
  /** Colour (ARGB) of the description in style 11. */
  descColor?: number;
  /** What the choice dialog shows for an entry whose desc is blank (such as "not given"), so it is no empty line. */
  blankLabel?: string;
}

/** Index of the first entry carrying `code`; -1 when none does. */
function getInitPosition(code: string, list: readonly SelOption[]): number {
  return list.findIndex((e) => e.code === code);
}

/**
 * Runs `then` once Ionic has finished closing an overlay. Its didDismiss is not the end of the closing:
 * right after the event Ionic takes the element out of the page and puts it back where React left it
 * only a few microtasks later. A React commit in between that unmounts the overlay fails ("removeChild:
 * the node to be removed is not a child") and leaves a blank app; a write to the app-wide store is such
 * a commit, since React renders store updates in a microtask. The next task comes after Ionic is done.
 * It also comes after the history has stepped back over the overlay's entry, so that a callback may
 * navigate.
 */
function afterOverlayClosed(then: () => void): void {
  void historySettled().then(() => setTimeout(then, 0));
}

export function VornSelection({ itemValue, onChanged, selItems, fontSize, selType = 0, descColor, blankLabel }: VornSelectionProps) {
  const loc = useVornLocalizations();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [open, setOpen] = useState<'dialog' | 'wheel' | null>(null);

  const selList: readonly SelOption[] =
    itemValue.strSelListKey === '-1' ? (selItems ?? []) : (getSelections(loc, itemValue.strSelListKey) ?? []);
  const desc = getDescByCode(itemValue.strCode, selList);
  const isStyle11 = selType === 11;
  const useWheel = selType === 1;

  const onTap = () => {
    setOpen(useWheel ? 'wheel' : 'dialog');
  };

  // The dialog is gone before the row writes the item and calls back, so that a callback may change
  // anything, the app-wide store included.
  const onDialogClosed = (result: string | null) =>
    afterOverlayClosed(() => {
      setOpen(null);
      if (result == null || result === '') return;
      itemValue.strCode = result;
      itemValue.strDesc = getDescByCode(result, selList);
      rebuild();
      onChanged?.(itemValue);
    });

  const onWheel = (value: string | number | undefined) => {
    const entry = selList[Number(value)];
    if (!entry) return;
    itemValue.strCode = entry.code;
    itemValue.strDesc = entry.desc;
    rebuild();
  };

  const header = isStyle11 ? itemValue.strSelHeader : getLocaleStr(loc, itemValue.strSelHeader);
  const initPos = getInitPosition(itemValue.strCode, selList);

  return (
    <>
      {isStyle11 ? (
        <div
          className="vorn-row vorn-row-center"
          role="button"
          tabIndex={0}
          onClick={onTap}
          onKeyDown={(e) => e.key === 'Enter' && onTap()}
          style={{ fontSize, color: argbToCss(descColor ?? vornBlack) }}
        >
          <span className="vorn-sel-desc11">{desc}</span>
        </div>
      ) : (
        <div className="vorn-row" role="button" tabIndex={0} onClick={onTap} onKeyDown={(e) => e.key === 'Enter' && onTap()} style={{ fontSize }}>
          <span className="vorn-row-title">{getLocaleStr(loc, itemValue.strTitleKey)}</span>
          <span className="vorn-row-value">{desc}</span>
          <IonIcon className="vorn-row-icon" icon={caretDown} aria-hidden="true" />
        </div>
      )}
      {open === 'dialog' ? (
        <ChoiceDialog header={header} list={selList} code={itemValue.strCode} fontSize={fontSize} blankLabel={blankLabel} onClosed={onDialogClosed} />
      ) : null}
      {open === 'wheel' ? (
        <WheelSheet
          title={header}
          doneText={getLocaleStr(loc, 'SHEET_DONE')}
          list={selList}
          initPos={initPos}
          onTurn={onWheel}
          onClosed={() => afterOverlayClosed(() => setOpen(null))}
        />
      ) : null}
    </>
  );
}

interface ChoiceDialogProps {
  header: string;
  list: readonly SelOption[];
  code: string;
  fontSize: number;
  blankLabel?: string;
  /** Called when the dialog reports its dismissal, with the chosen code or null when nothing was chosen. */
  onClosed: (code: string | null) => void;
}

/** The choice dialog: one line per entry, the selected one blue with a check mark. */
function ChoiceDialog({ header, list, code, fontSize, blankLabel, onClosed }: ChoiceDialogProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  const chosen = useRef<string | null>(null);
  return (
    <IonModal ref={modal} className="vorn-dialog" isOpen onDidDismiss={() => onClosed(chosen.current)}>
      <div className="vorn-dialog-body" role="listbox" aria-label={header}>
        <div className="vorn-dialog-header" style={{ fontSize }}>
          {header}
        </div>
        <div className="vorn-dialog-divider" />
        <div className="vorn-dialog-lines">
          {list.map((entry, i) => {
            const selected = entry.code === code;
            const blank = blankLabel !== undefined && entry.desc.trim() === '';
            return (
              <div
                key={`${i}-${entry.code}`}
                className={selected ? 'vorn-dialog-line vorn-dialog-line-selected' : 'vorn-dialog-line'}
                role="option"
                aria-selected={selected}
                tabIndex={0}
                style={{ fontSize: 0.8 * fontSize }}
                onClick={() => {
                  chosen.current = entry.code;
                  void modal.current?.dismiss();
                }}
              >
                <span className={blank ? 'vorn-dialog-line-text vorn-dialog-line-blank' : 'vorn-dialog-line-text'}>{blank ? blankLabel : entry.desc}</span>
                <span className="vorn-dialog-line-mark">{selected ? <IonIcon icon={checkmark} /> : null}</span>
              </div>
            );
          })}
        </div>
      </div>
    </IonModal>
  );
}

interface WheelSheetProps {
  /** The row's label, shown over the wheel. */
  title: string;
  doneText: string;
  list: readonly SelOption[];
  /** Entry shown first; -1 (a code the list lacks) shows the first entry without choosing it. */
  initPos: number;
  onTurn: (value: string | number | undefined) => void;
  onClosed: () => void;
}

/** The wheel of the entries in a bottom sheet under its title; its done button or a tap beside it closes it. */
function WheelSheet({ title, doneText, list, initPos, onTurn, onClosed }: WheelSheetProps) {
  const sheet = useRef<HTMLIonModalElement>(null);
  return (
    <IonModal ref={sheet} className="vorn-bottom-sheet vorn-wheel-sheet" isOpen onDidDismiss={onClosed}>
      <SheetBar title={title} doneText={doneText} onDone={() => void sheet.current?.dismiss()} />
      <IonPicker className="vorn-wheel">
        <IonPickerColumn value={initPos >= 0 ? String(initPos) : undefined} onIonChange={(e) => onTurn(e.detail.value)}>
          {list.map((entry, i) => (
            <IonPickerColumnOption key={`${i}-${entry.code}`} value={String(i)}>
              {entry.desc}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
      </IonPicker>
    </IonModal>
  );
}
