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
import '@/themes/global.css';
import '@/themes/default_themes.css';
import './harness.css';

import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

import { openStores } from '@/platform/preferences';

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
}

void main();
