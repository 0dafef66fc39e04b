/**
 * Takes the place of the Firebase JS SDK's messaging module, which the app does not ship: the
 * Android build reaches Firebase through the native plugin, and the browser build uses the
 * push stand-in. The plugin's own web implementation imports this module; here it only learns
 * that web messaging is not supported, and never gets a messaging instance.
 */
const absent = () => {
  throw new Error('Firebase web messaging is not part of this build');
};

export const isSupported = async (): Promise<boolean> => false;
export const getMessaging = absent;
export const getToken = absent;
export const deleteToken = absent;
export const onMessage = absent;
