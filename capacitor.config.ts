import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.zarelle.client',
  appName: 'Zarelle Client',
  webDir: 'dist',
  plugins: {
    // Only the two social services the app offers are built into the Android app.
    SocialLogin: { providers: { google: true, facebook: true, apple: false, twitter: false } },
  },
};

export default config;
