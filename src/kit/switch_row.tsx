/**
 * The switch row `VornToggle`: a localized title and a switch bound to a `ToggleItem`. Flipping the switch
 * or tapping the row beside it writes the item, re-renders the row and then calls `onChanged`.
 */
import { useReducer } from 'react';
import { IonToggle } from '@ionic/react';
import { getLocaleStr } from './text_lookups';
import { useVornLocalizations } from './localization_provider';
import type { ToggleItem } from './item_models';
import './rows.css';

interface VornToggleProps {
  itemValue: ToggleItem;
  onChanged?: (item: ToggleItem) => void;
  fontSize: number;
}

export function VornToggle({ itemValue, onChanged, fontSize }: VornToggleProps) {
  const loc = useVornLocalizations();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const title = getLocaleStr(loc, itemValue.strTitleKey);

  const setChecked = (value: boolean) => {
    itemValue.isChecked = value;
    rebuild();
    onChanged?.(itemValue);
  };

  return (
    <div className="vorn-row" onClick={() => setChecked(!itemValue.isChecked)} style={{ fontSize }}>
      <span className="vorn-toggle-title">{title}</span>
      <IonToggle
        aria-label={title}
        checked={itemValue.isChecked}
        // The switch handles its own taps; they must not reach the row as a second flip.
        onClick={(e) => e.stopPropagation()}
        onIonChange={(e) => {
          if (e.detail.checked !== itemValue.isChecked) setChecked(e.detail.checked);
        }}
      />
    </div>
  );
}
