/**
 * The text field `VornSLText`: an optional title and a bare input bound to a `TextInputItem`. Every change
 * of the typed text is written into `itemValue.strValue`; there is no callback and nothing re-renders.
 *
 * The input is left uncontrolled: on each render the item's text is put into the input only when it
 * differs from what the input shows and no input-method composition is running, so re-renders of the
 * screen in the middle of typing (also typing Chinese through an input method) never disturb the text,
 * the caret or the candidate window; a screen that replaces `strValue` sees the new text at its next render.
 */
import { useLayoutEffect, useRef } from 'react';
import type { TextInputItem } from './item_models';
import './rows.css';

interface VornSLTextProps {
  itemValue: TextInputItem;
  fontSize: number;
}

export function VornSLText({ itemValue, fontSize }: VornSLTextProps) {
  const input = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const composing = useRef(false);
  const lines = Math.max(1, Math.trunc(itemValue.lineCount) || 1);

  // Refill from the item after every render (the item is the source of the text).
  useLayoutEffect(() => {
    const el = input.current;
    if (!el) return;
    itemValue.focusNode.element = el;
    if (!composing.current && el.value !== itemValue.strValue) el.value = itemValue.strValue;
  });

  useLayoutEffect(() => {
    const node = itemValue.focusNode;
    const el = input.current;
    return () => {
      if (node.element === el) node.element = null;
    };
  }, [itemValue.focusNode]);

  const write = (el: HTMLInputElement | HTMLTextAreaElement) => {
    itemValue.strValue = el.value;
  };

  const common = {
    ref: input,
    className: 'vorn-sl-text-input',
    defaultValue: itemValue.strValue,
    placeholder: itemValue.strHint,
    inputMode: itemValue.keyBoardType === 'number' ? ('numeric' as const) : ('text' as const),
    'aria-label': itemValue.strTitle || itemValue.strHint,
    style: { fontSize },
    onInput: (e: React.FormEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      const native = e.nativeEvent as InputEvent;
      if (composing.current || native.isComposing) return;
      write(e.currentTarget);
    },
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (e: React.CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      composing.current = false;
      write(e.currentTarget);
    },
    onBlur: (e: React.FocusEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      // A composition cut short by leaving the field still leaves its text in the item.
      composing.current = false;
      write(e.currentTarget);
    },
  };

  const field =
    lines > 1 ? (
      <textarea {...common} rows={lines} style={{ fontSize, height: `${lines * 1.4 * fontSize + 8}px` }} />
    ) : (
      <input {...common} type="text" />
    );

  if (itemValue.strTitle === '') return <div className="vorn-sl-text">{field}</div>;
  return (
    <div className="vorn-sl-text">
      <span className="vorn-sl-text-title" style={{ fontSize }}>
        {itemValue.strTitle}
      </span>
      {field}
    </div>
  );
}
