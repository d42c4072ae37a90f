export { LoadingBrdl, preloadLoadingBrdl } from './loading-brdl';
