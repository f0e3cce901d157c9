// The store's pages come as one lazy chunk: the first load then carries one way to it instead of two.
export { StorePage } from './explore/StorePage';
export { AppDetailPage } from './detail/AppDetailPage';
