/**
 * A line over the app about the case file, while there is something to say:
 * - a write has waited a few seconds for another window of the app (a save, an edit, a delete or an import
 *   there): the button pressed here stays pressed and its alert comes once the case is stored, so the user is
 *   told why nothing seems to happen, and may give the wait up;
 * - a newer build of the app has taken over the case file: this window runs the earlier one and cannot save
 *   until it is reloaded.
 */
import { useSyncExternalStore } from 'react';
import { getLocaleStr } from '../kit/text_lookups';
import { useVornLocalizations } from '../kit/localization_provider';
import { cancelStoreWaits, isStoreWaiting, onStoreWait } from '../platform/stored_file_lock';
import { isNewerBuildNoted, onNewerBuild } from '../platform/files_store';
import './store_busy_notice.css';

export function StoreBusyNotice() {
  const loc = useVornLocalizations();
  const waiting = useSyncExternalStore(onStoreWait, isStoreWaiting, () => false);
  const newer = useSyncExternalStore(onNewerBuild, isNewerBuildNoted, () => false);
  if (newer) {
    return (
      <div className="vorn-store-busy vorn-store-newer" role="alert" data-testid="store-newer-build">
        <span>{getLocaleStr(loc, 'DB_NEWER_BUILD')}</span>
        <button type="button" onClick={() => window.location.reload()}>
          {getLocaleStr(loc, 'DB_RELOAD')}
        </button>
      </div>
    );
  }
  if (!waiting) return null;
  return (
    <div className="vorn-store-busy" role="status" data-testid="store-busy">
      <span>{getLocaleStr(loc, 'DB_BUSY_OTHER_WINDOW')}</span>
      <button type="button" onClick={cancelStoreWaits} data-testid="store-busy-cancel">
        {getLocaleStr(loc, 'DB_BUSY_CANCEL')}
      </button>
    </div>
  );
}
