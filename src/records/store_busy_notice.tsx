/**
 * A line over the app while a write of the case file has waited a few seconds for another window of the app
 * (a save, an edit, a delete or an import there): the button pressed here stays pressed and its alert comes
 * once the case is stored, so the user is told why nothing seems to happen.
 */
import { useSyncExternalStore } from 'react';
import { getLocaleStr } from '../kit/text_lookups';
import { useVornLocalizations } from '../kit/localization_provider';
import { isStoreWaiting, onStoreWait } from '../platform/stored_file_lock';
import './store_busy_notice.css';

export function StoreBusyNotice() {
  const loc = useVornLocalizations();
  const waiting = useSyncExternalStore(onStoreWait, isStoreWaiting, () => false);
  if (!waiting) return null;
  return (
    <div className="vorn-store-busy" role="status" data-testid="store-busy">
      {getLocaleStr(loc, 'DB_BUSY_OTHER_WINDOW')}
    </div>
  );
}
