export * from './messages';
export * from './types';
export { LedgerService } from './service';
export { Ledger } from './ledger';
export { LedgerInternal } from './ledger-internal';
export { ROUTE as LEDGER_ROUTE } from './constants';
