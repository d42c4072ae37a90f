export { LoadingBrdl } from './loading-brdl';
