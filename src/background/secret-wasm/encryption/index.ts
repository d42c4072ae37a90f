export { EnigmaUtils, NONCE_LENGTH, type RandomBytes } from './enigma-utils';
export { fetchConsensusPublicKey, TX_KEY_PATH } from './consensus-key';
export { sivOpen, sivSeal } from './aes-siv';
