import { createLogger } from '../../../../common';
import type { Api, ApiConstants, ApiToken, SignInAccount } from '../../../api';
import {
  isSuccessfulReceipt,
  sendClaimToken,
  type ContractCallAccount,
  type ContractCallReceipt,
} from '../../../points';

const logger = createLogger('claim');

export type ClaimOutcome = { kind: 'succeeded'; amount: string } | { kind: 'failed' };

export interface ClaimDeps {
  account: ContractCallAccount & SignInAccount;
  getClaimSignature: Api['getClaimSignature'];
  provideApiToken(): Promise<ApiToken | undefined>;
  /** The deployment's contracts; the app's own unless given. */
  contracts?: Pick<
    ApiConstants,
    'CLAIM_TOKEN_CONTRACT' | 'SWAP_NFT_ADDRESS' | 'ASSET_OWNER_NFT_CONTRACT'
  >;
}

/**
 * One claim from start to end: the token, the claim signature, `claimToken` on chain, and the
 * receipt. Every way it can end reaches `onEnd` once; a failure before the broadcast too.
 */
export async function claimPoints(
  { account, getClaimSignature, provideApiToken, contracts }: ClaimDeps,
  onEnd: (outcome: ClaimOutcome) => void,
): Promise<void> {
  let ended = false;
  const end = (outcome: ClaimOutcome) => {
    if (ended) return;
    ended = true;
    onEnd(outcome);
  };
  try {
    // Without an address there is no one to claim for: not even a token is asked.
    if (!account.evmosHexAddress) throw new Error('No account to claim for');
    const token = await provideApiToken();
    if (!token?.accessToken) throw new Error('No API token for the claim');
    const { data: claim } = await getClaimSignature(token.accessToken);
    const onFulfill = (receipt: ContractCallReceipt) => {
      if (isSuccessfulReceipt(receipt)) {
        end({ kind: 'succeeded', amount: String(claim.amount) });
        return;
      }
      logger.warn(`Claim not paid: ${receipt ? `status ${String(receipt.status)}` : 'no receipt'}`);
      end({ kind: 'failed' });
    };
    await sendClaimToken(account, claim, onFulfill, contracts);
  } catch (error) {
    logger.warn(
      'Claim failed:',
      error instanceof Error ? error.message.split('\n')[0] : String(error),
    );
    end({ kind: 'failed' });
  }
}
