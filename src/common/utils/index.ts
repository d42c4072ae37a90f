export { Debouncer } from './debouncer';
export { toGenerator } from './to-generator';
export { trimWordsStr, isPrivateKey, formatPhoneNumber } from './text';
export { fetchAdapter } from './fetch-adapter';
