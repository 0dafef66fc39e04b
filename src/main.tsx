// First: starts what the stores need while the rest of the code is evaluated.
import './platform/early_start';
import './app_stylesheets';

import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

import { MainApp, preloadFollowingPage } from './app';
import { debugLog } from './helper/debug_log';
import { watchOverlayDismissals } from './helper/overlay_aria';
import { enableMapViewSurface, initPushMessaging } from './platform/app_start';
import { applyAppStyles } from './platform/app_styles';
import { openStores } from './platform/preferences';

setupIonicReact({ mode: 'md' });
watchOverlayDismissals();

/** Each step is awaited before the next; a failing device step is logged and start-up goes on. */
async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root');
  await enableMapViewSurface().catch(debugLog);
  await initPushMessaging().catch(debugLog);
  // The preference and protected stores are read synchronously from here on. The app's
  // stylesheet applies meanwhile (index.html's splash picture did not wait for it).
  await Promise.all([openStores(), applyAppStyles()]);
  preloadFollowingPage();
  // No StrictMode: its double mounting upsets Ionic's router outlet (pages left behind).
  createRoot(container).render(<MainApp />);
}

void main();
