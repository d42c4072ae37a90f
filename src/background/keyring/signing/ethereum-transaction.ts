import { bytesToHex, getAddress } from 'viem';
import { validateChainId } from './chain-id';
import { request } from '../../../common';
import { loadPrivKey } from './keys';
import { ethereumSigningCoinType } from './sign';
import { quantity, signLegacyTransaction, type EthereumTxRequest } from './legacy-transaction';
import type { SigningState } from './state';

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
