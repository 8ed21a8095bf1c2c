/**
 * The bar over the wheels of a bottom sheet: the title of the row that opened it in the middle and a button
 * that closes it (the wheels have written their value at every turn, so closing is all it does).
 */
import './rows.css';

interface SheetBarProps {
  /** Already localized: the label of the row. */
  title: string;
  /** Already localized. */
  doneText: string;
  onDone: () => void;
}

export function SheetBar({ title, doneText, onDone }: SheetBarProps) {
  return (
    <div className="vorn-sheet-titlebar">
      <span />
      <span className="vorn-sheet-title">{title}</span>
      <button type="button" className="vorn-sheet-done" onClick={onDone}>
        {doneText}
      </button>
    </div>
  );
}
