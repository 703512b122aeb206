// The Firebase plugin's own web side needs the Firebase SDK and Google's servers. The web build
// uses its own push stand-in instead, so the SDK is never bundled: these stand in for its imports.
function unavailable(): never {
  throw new Error('Firebase messaging is not available in the web build');
}

export const deleteToken = unavailable;
export const getMessaging = unavailable;
export const getToken = unavailable;
export const isSupported = async (): Promise<boolean> => false;
export const onMessage = unavailable;
