export { BIP44Option, useBIP44Option, type BIP44HDPathRecord } from './bip44-option';
