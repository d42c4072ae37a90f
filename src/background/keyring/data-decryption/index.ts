export * from './types';
export { eciesDecrypt, eciesEncrypt, type EciesRecord } from './ecies';
export { decryptRequestData, reEncryptRequestData } from './request-data';
