// A step between the first load and the store's pages: the first load then names only this small file,
// and the list of shared files the pages need (which the browser fetches beside them) comes from here.
export const loadStorePages = () => import('./storePages');
