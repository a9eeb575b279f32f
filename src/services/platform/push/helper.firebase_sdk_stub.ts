// Stands in for the Firebase JS SDK, which the push plug-in's own browser half would load. The app never uses
// that half (the browser build has a push platform of its own), so no Firebase code is bundled or contacted.

function unavailable(): never {
  throw new Error("the Firebase JS SDK is not part of this app");
}

export const isSupported = async (): Promise<boolean> => false;
export const getMessaging = unavailable;
export const getToken = unavailable;
export const deleteToken = unavailable;
export const onMessage = unavailable;
