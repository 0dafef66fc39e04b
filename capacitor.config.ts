import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.zarelle.client',
  appName: 'Zarelle Client',
  webDir: 'dist',
};

export default config;
