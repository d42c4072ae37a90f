export { useBusy, type Busy } from './use-busy';
