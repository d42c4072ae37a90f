// The generated protobuf types the wallet works with, grouped by package as in the Cosmos SDK
// (`cosmos.tx.v1beta1.TxRaw`, `google.protobuf.Any`), so every layer imports them from one place.
import * as authV1beta1Auth from 'cosmjs-types/cosmos/auth/v1beta1/auth';
import * as bankV1beta1Bank from 'cosmjs-types/cosmos/bank/v1beta1/bank';
import * as bankV1beta1Tx from 'cosmjs-types/cosmos/bank/v1beta1/tx';
import * as baseAbciV1beta1Abci from 'cosmjs-types/cosmos/base/abci/v1beta1/abci';
import * as baseV1beta1Coin from 'cosmjs-types/cosmos/base/v1beta1/coin';
import * as cryptoSecp256k1Keys from 'cosmjs-types/cosmos/crypto/secp256k1/keys';
import * as distributionV1beta1Tx from 'cosmjs-types/cosmos/distribution/v1beta1/tx';
import * as govV1beta1Gov from 'cosmjs-types/cosmos/gov/v1beta1/gov';
import * as govV1beta1Tx from 'cosmjs-types/cosmos/gov/v1beta1/tx';
import * as stakingV1beta1Tx from 'cosmjs-types/cosmos/staking/v1beta1/tx';
import * as txSigningV1beta1 from 'cosmjs-types/cosmos/tx/signing/v1beta1/signing';
import * as txV1beta1Tx from 'cosmjs-types/cosmos/tx/v1beta1/tx';
import * as wasmV1Tx from 'cosmjs-types/cosmwasm/wasm/v1/tx';
import * as googleProtobufAny from 'cosmjs-types/google/protobuf/any';
import * as ibcTransferV1Tx from 'cosmjs-types/ibc/applications/transfer/v1/tx';
import * as ibcClientV1Client from 'cosmjs-types/ibc/core/client/v1/client';
import * as wasmV1beta1Tx from './wasm-v1beta1';

/**
 * Each leaf is a spread copy of a generated module's exports, so the object keeps the package
 * nesting while the values stay those of cosmjs-types. Where one package spans two modules, as
 * bank and gov do, both are spread into one level; a name both export, such as protobufPackage,
 * takes the value of the later spread, which is the same text within one package.
 */
export const cosmos = {
  auth: { v1beta1: { ...authV1beta1Auth } },
  bank: { v1beta1: { ...bankV1beta1Bank, ...bankV1beta1Tx } },
  base: { abci: { v1beta1: { ...baseAbciV1beta1Abci } }, v1beta1: { ...baseV1beta1Coin } },
  crypto: { secp256k1: { ...cryptoSecp256k1Keys } },
  distribution: { v1beta1: { ...distributionV1beta1Tx } },
  gov: { v1beta1: { ...govV1beta1Gov, ...govV1beta1Tx } },
  staking: { v1beta1: { ...stakingV1beta1Tx } },
  tx: { v1beta1: { ...txV1beta1Tx }, signing: { v1beta1: { ...txSigningV1beta1 } } },
};

/**
 * The two versions come from different sources: v1 is generated, v1beta1 is the hand-written
 * module next to this one. Both hold a MsgExecuteContract, but the coins are under funds in v1 and
 * under sentFunds in v1beta1, so the two message objects are not interchangeable.
 */
export const cosmwasm = {
  wasm: { v1: { ...wasmV1Tx }, v1beta1: { ...wasmV1beta1Tx } },
};

/**
 * Transfer messages sit under applications and client types under core, following the protobuf
 * package paths.
 */
export const ibc = {
  applications: { transfer: { v1: { ...ibcTransferV1Tx } } },
  core: { client: { v1: { ...ibcClientV1Client } } },
};

/**
 * This path has no version level, so Any is reached directly as google.protobuf.Any.
 */
export const google = {
  protobuf: { ...googleProtobufAny },
};
