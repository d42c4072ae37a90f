// The generated protobuf codecs and what builds on them, in a chunk of their own: they load on
// the first send that needs them, not with the first screen.
export { cosmos, cosmwasm, ibc } from '../../cosmos';
export { makeDirectSignDoc, makeTxRawBytes } from './direct-tx';
