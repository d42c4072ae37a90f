export * from './messages';
export * from './permission-type';
export { TokensService } from './service';
export { ROUTE as TOKENS_ROUTE } from './constants';
