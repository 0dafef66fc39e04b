import { Capacitor } from '@capacitor/core';

import { startOpeningProtectedStore } from './protected_web_store';

// Imported first by the entry point, so this runs before the rest of the app's code is
// evaluated: the browser opens the protected store's database meanwhile, and the stores open
// faster when the entry point asks for them.
if (!Capacitor.isNativePlatform() && typeof indexedDB !== 'undefined') {
  startOpeningProtectedStore().catch(() => undefined);
}
