import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../theme.css';
import { VornAdApp } from '../vornadcom/vorn_ad_app';

setupIonicReact({ animated: false });

const root = document.getElementById('root');
if (root) createRoot(root).render(<VornAdApp />);
