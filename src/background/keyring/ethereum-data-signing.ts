import {
  ETHEREUM_COIN_TYPE,
  computeKeyStoreCoinType,
  loadPrivKey,
  type SigningState,
} from './signing';
import {
  decryptRequestData,
  reEncryptRequestData,
  type DecryptionResult,
  type ReEncryptionResult,
  type RequestData,
} from './data-decryption';
import { errorText, keyRingLogger } from './log';
import { signTypedData, type TypedDataSignature } from './typed-data';

// The key-ring operations that only coin-type-60 software keys serve: typed data, decryption and
// re-encryption of data encrypted to the account's key.

export interface TypedDataRequest {
  readonly typedMessage: unknown;
  readonly version: string;
  readonly chainId: string;
  /** The coin type when the key store has no choice for the chain. */
  readonly defaultCoinType: number;
}

const ethereumKeyOf = (state: SigningState) => () =>
  loadPrivKey(state, ETHEREUM_COIN_TYPE).toBytes();

/** Never raises: a failure, a bad request or a locked key ring included, is logged. */
export function signEthereumTypedData(
  state: SigningState,
  request: TypedDataRequest,
): TypedDataSignature | undefined {
  const { typedMessage, version, chainId, defaultCoinType } = request;
  try {
    return signTypedData(typedMessage, version, () => {
      const coinType = computeKeyStoreCoinType(state.keyStore, chainId, defaultCoinType);
      if (coinType !== ETHEREUM_COIN_TYPE) {
        throw new Error('Invalid coin type passed in to Ethereum signing (expected 60)');
      }
      return ethereumKeyOf(state)();
    });
  } catch (error) {
    keyRingLogger.error('Signing typed data failed:', errorText(error));
    return undefined;
  }
}

/** Answers {data} or {error}; never raises. */
export function signDecryptData(
  state: SigningState,
  _chainId: string,
  data: RequestData,
): Promise<DecryptionResult> {
  return decryptRequestData(ethereumKeyOf(state), data);
}

/** Raises only for a key ring that is not unlocked or has no store; answers other failures. */
export async function signReEncryptData(
  state: SigningState,
  _chainId: string,
  data: RequestData,
): Promise<ReEncryptionResult> {
  if (!state.isUnlocked) throw new Error('Key ring is not unlocked');
  if (!state.keyStore) throw new Error('Key Store is empty');
  return reEncryptRequestData(ethereumKeyOf(state), data);
}
