export * from './types';
export { validateVersion } from './version';
export {
  eip712Hash,
  encodeData,
  encodeField,
  encodeType,
  findTypeDependencies,
  hashStruct,
  hashType,
  sanitizeData,
} from './eip712';
export { _typedSignatureHash } from './v1';
export { signTypedData, signTypedDataDigest } from './sign';
