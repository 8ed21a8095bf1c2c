import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';
import { VornAdApp } from './app_root';
import { getPreferences } from '../platform/preferences';
import { appValues } from '../state/app_values';
import { loadFacadeDispatcher } from '../engine_link/engine_loader';
import { afterFirstScreen } from './first_screen';
import { preloadPages } from '../kit/lazy_pages';
import { loadDrawFont } from '../kit/canvas_2d';
import { openRecordStore } from './record_store_start';
import { registerOfflineWorker } from './offline_worker';

/**
 * Start-up: the preferences into memory first, then the root. The record store opens in the background
 * and the engine's code loads once the first screen has painted; nothing waits for either (the first cast
 * waits for the engine if it has not arrived yet).
 */
async function main(): Promise<void> {
  // One material look on every platform: the build keeps only the material style sheets of the components.
  // Messages and labels given to Ionic are shown as text, never parsed as markup.
  setupIonicReact({ mode: 'md', animated: false, innerHTMLTemplatesEnabled: false });
  appValues.prefs = await getPreferences();
  const root = document.getElementById('root');
  afterFirstScreen(() => {
    openRecordStore();
    loadFacadeDispatcher().catch((e: unknown) => console.log(`[main] engine load failed: ${String(e)}`));
    import('../chart/chart_service').catch(() => undefined);
    void preloadPages();
    // the plates' font, so that the first plate is drawn in it
    void loadDrawFont();
    void registerOfflineWorker();
  });
  if (root) createRoot(root).render(<VornAdApp />);
}

void main();
