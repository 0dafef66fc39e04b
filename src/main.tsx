import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@fontsource/inter-tight/400.css';
import '@fontsource/inter-tight/500.css';
import '@fontsource/inter-tight/600.css';
import '@fontsource/inter-tight/700.css';
import './themes/global.css';
import './themes/default_themes.css';

import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

import { MainApp } from './app';
import { debugLog } from './helper/debug_log';
import { enableMapViewSurface, initPushMessaging } from './platform/app_start';
import { openStores } from './platform/preferences';

setupIonicReact({ mode: 'md' });

/** Each step is awaited before the next; a failing device step is logged and start-up goes on. */
async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root');
  await enableMapViewSurface().catch(debugLog);
  await initPushMessaging().catch(debugLog);
  // The preference and protected stores are read synchronously from here on.
  await openStores();
  // No StrictMode: its double mounting upsets Ionic's router outlet (pages left behind).
  createRoot(container).render(<MainApp />);
}

void main();
