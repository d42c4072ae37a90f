import { bytesToHex, getAddress, type Hex } from 'viem';
import { signTransaction } from 'viem/accounts';
import { validateChainId } from './chain-id';
import { request } from '../../../common';
import { loadPrivKey } from './keys';
import { ethereumSigningCoinType } from './sign';
import type { SecpPrivateKey } from './private-key';
import type { SigningState } from './state';

/** An EVM transaction request; quantities are "0x" hexadecimal texts. */
export interface EthereumTxRequest {
  readonly from?: string;
  readonly to?: string;
  readonly value?: string;
  readonly data?: string;
  readonly gas?: string;
  readonly gasLimit?: string;
  readonly gasPrice?: string;
  readonly type?: unknown;
  readonly [field: string]: unknown;
}

function quantity(text: string | undefined): bigint {
  if (text === undefined || text === '' || text === '0x') return 0n;
  return BigInt(text);
}

/**
 * Signs a legacy EIP-155 transaction with the nonce the node gives and sends it; answers the
 * node's transaction hash. Sends of one account on one chain wait for each other, so two that
 * overlap never read the same nonce.
 */
export async function signAndBroadcastEthereum(
  state: SigningState,
  chainId: string,
  defaultCoinType: number,
  rpc: string,
  txRequest: EthereumTxRequest,
): Promise<string> {
  const coinType = ethereumSigningCoinType(state, chainId, defaultCoinType, 'coin-type-first');
  const privateKey = loadPrivKey(state, coinType);
  const networkId = validateChainId(chainId);
  const address = getAddress(bytesToHex(privateKey.ethereumAddress));

  return state.ethereumSends.run(`${networkId}/${address}`, async () => {
    const nonce = await request<string>(rpc, 'eth_getTransactionCount', [address, 'latest']);
    const raw = await signLegacyTransaction(privateKey, networkId, quantity(nonce), txRequest);
    return request<string>(rpc, 'eth_sendRawTransaction', [raw]);
  });
}

/** The signed legacy EIP-155 transaction for a request, as "0x" and lower-case hexadecimal. */
export async function signLegacyTransaction(
  privateKey: SecpPrivateKey,
  networkId: number,
  nonce: bigint,
  txRequest: EthereumTxRequest,
): Promise<Hex> {
  const raw = await signTransaction({
    privateKey: bytesToHex(privateKey.toBytes()),
    transaction: {
      type: 'legacy',
      chainId: networkId,
      nonce: Number(nonce),
      gasPrice: quantity(txRequest.gasPrice),
      gas: quantity(txRequest.gasLimit),
      to: txRequest.to as Hex | undefined,
      value: quantity(txRequest.value),
      data: (txRequest.data || undefined) as Hex | undefined,
    },
  });
  return raw.toLowerCase() as Hex;
}
