export * from './messages';
export { ROUTE as SECRET_WASM_ROUTE } from './constants';
export { EnigmaUtils } from './encryption';
export { SecretWasmService } from './service';
