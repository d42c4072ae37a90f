export * from './types';
export { Crypto } from './crypto';
export * from './typed-data';
export * from './data-decryption';
export { TYPED_MESSAGE_SCHEMA } from './typed-message-schema';
