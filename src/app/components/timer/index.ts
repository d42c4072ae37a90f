export { useSimpleTimer } from './use-simple-timer';
export type { SimpleTimer } from './use-simple-timer';
