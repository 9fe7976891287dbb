/**
 * Takes the place of the Firebase web SDK, which the app does not install. The push plugin's web
 * implementation imports it, but that implementation is never loaded: phones use the plugin's
 * native side and browsers our own stand-in. Should it ever load, it fails loudly.
 */
const absent = (): never => {
  throw new Error('The Firebase web SDK is not part of this app');
};

export const isSupported = async (): Promise<boolean> => false;
export const getMessaging = absent;
export const getToken = absent;
export const deleteToken = absent;
export const onMessage = absent;
