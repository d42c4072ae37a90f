export {
  ProtoCodec,
  UnknownMessage,
  decodedTypeUrlOf,
  defaultProtoCodec,
} from './codec/proto-codec';
export type { AnyRecord, ProtoMessageType } from './codec/proto-codec';
export { cosmos, cosmwasm, google, ibc } from './codec/proto-namespaces';
export { ProtoSignDocDecoder } from './sign-doc/proto-sign-doc-decoder';
export { SignDocWrapper } from './sign-doc/sign-doc-wrapper';
export type { SignDocMode } from './sign-doc/sign-doc-wrapper';
export { serializeSignDoc, sortedJsonStringify } from './sign-doc/serialize';
export type { Coin, Msg, StdFee, StdSignature, StdSignDoc } from './sign-doc/std-sign-doc';
export { AuthInfo, SignDoc, TxBody, TxRaw } from 'cosmjs-types/cosmos/tx/v1beta1/tx';
export { checkAndValidateADR36AminoSignDoc } from './adr-36/check';
export { makeADR36AminoSignDoc } from './adr-36/make';
export { verifyADR36Amino, verifyADR36AminoSignDoc } from './adr-36/verify';
export { cosmosAddressOfPublicKey, ethereumAddressOfPublicKey } from './keys/address';
export { ChainIdHelper, type ChainIdentifierAndVersion } from './chain-id';
export { Bech32Address, type Bech32Config } from './bech32';
export { BaseAccount } from './account/base-account';
