import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../theme.css';
import { VornAdApp } from '../vornadcom/vorn_ad_app';
import { getPreferences } from '../platform/preferences';
import { appValues } from '../quendacom/app_values';
import { loadFacadeDispatcher } from './facade_loader';
import { openRecordStore } from './record_store_start';

/** Start-up: the preferences into memory first, then the root; the record store opens in the background. */
async function main(): Promise<void> {
  setupIonicReact({ animated: false });
  appValues.prefs = await getPreferences();
  openRecordStore();
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<VornAdApp />);
  // The engine's code loads after the first paint; the first cast waits for it if it is not there yet.
  setTimeout(() => void loadFacadeDispatcher().catch((e: unknown) => console.log(`[main] engine load failed: ${String(e)}`)), 0);
}

void main();
