// The account screens' chunk lists many shared parts to preload; that list lives here, fetched with the first
// account screen, instead of in the start bundle (the app's files are local, so the extra step costs little).
export const loadAccountArea = () => import("./account_pages");
