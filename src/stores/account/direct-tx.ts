import { base64 } from '@scure/base';
import { AuthInfo, cosmos, TxBody, TxRaw, type StdFee, type StdSignature } from '../../cosmos';
import type { DirectSignDoc } from '../../provider';
import type { AccountNumbers } from './cosmos-tx';
import type { ProtoMsg } from './types';

const { PubKey } = cosmos.crypto.secp256k1;
const { SignMode } = cosmos.tx.signing.v1beta1;

/** The key type a chain's signer info names: Ethermint's on EVM coin type 60. */
export function pubKeyTypeUrl(coinType: number): string {
  return coinType === 60
    ? '/ethermint.crypto.v1.ethsecp256k1.PubKey'
    : '/cosmos.crypto.secp256k1.PubKey';
}

/** The direct sign document of one signer over the proto messages. */
export function makeDirectSignDoc(
  chainId: string,
  protoMsgs: readonly ProtoMsg[],
  memo: string,
  fee: StdFee,
  pubKey: Uint8Array,
  coinType: number,
  numbers: AccountNumbers,
): DirectSignDoc {
  const bodyBytes = TxBody.encode(
    TxBody.fromPartial({
      messages: protoMsgs.map((msg) => ({ typeUrl: msg.type_url, value: msg.value })),
      memo,
    }),
  ).finish();
  const authInfoBytes = AuthInfo.encode(
    AuthInfo.fromPartial({
      signerInfos: [
        {
          publicKey: {
            typeUrl: pubKeyTypeUrl(coinType),
            value: PubKey.encode({ key: pubKey }).finish(),
          },
          modeInfo: { single: { mode: SignMode.SIGN_MODE_DIRECT } },
          sequence: BigInt(numbers.sequence),
        },
      ],
      fee: { amount: [...fee.amount], gasLimit: BigInt(fee.gas) },
    }),
  ).finish();
  return { bodyBytes, authInfoBytes, chainId, accountNumber: BigInt(numbers.accountNumber) };
}

/** The transaction of the document as the user approved it, with its one signature. */
export function makeTxRawBytes(signed: DirectSignDoc, signature: StdSignature): Uint8Array {
  return TxRaw.encode({
    bodyBytes: signed.bodyBytes,
    authInfoBytes: signed.authInfoBytes,
    signatures: [base64.decode(signature.signature)],
  }).finish();
}
