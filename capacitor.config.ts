import type { CapacitorConfig } from '@capacitor/cli';
import { loadEnv } from 'vite';

// The same settings the app's build reads (.env files, then the environment).
const settings = loadEnv('production', process.cwd(), 'VITE_');

// Facebook's SDK wants its app id and client token in the Android resources; without both it
// can fail as the app starts, so the provider is built in only when they are set.
const facebook = Boolean(settings.VITE_FACEBOOK_APP_ID && settings.VITE_FACEBOOK_CLIENT_TOKEN);

const config: CapacitorConfig = {
  appId: 'com.zarelle.client',
  appName: 'Zarelle Client',
  webDir: 'dist',
  plugins: {
    // Only the social services the app offers (and is configured for) are built into the app.
    SocialLogin: { providers: { google: true, facebook, apple: false, twitter: false } },
  },
};

export default config;
