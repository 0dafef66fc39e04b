import '@/app_stylesheets';
import './harness.css';

import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

import { openStores } from '@/platform/preferences';
import { firstPageShown } from '@/platform/start_up_gate';

import { HarnessFrame } from './harness_frame';
import { HarnessPage } from './harness_page';
import { applyHarnessDirection, applyHarnessTheme } from './harness_theme';

setupIonicReact({ mode: 'md' });

const params = new URLSearchParams(window.location.search);
applyHarnessTheme(params.get('theme') === 'dark');
applyHarnessDirection(params.get('dir') === 'rtl');

async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root');
  // As in the app: the device stores are open before the first render.
  await openStores();
  createRoot(container).render(<HarnessFrame start={HarnessPage} />);
  // The test page is the first page: nothing waits for the app's own.
  firstPageShown(null);
}

void main();
