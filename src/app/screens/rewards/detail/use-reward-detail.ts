import { useCallback, useEffect, useState } from 'react';
import { createLogger } from '../../../../common';
import { useApi, useApiToken } from '../../../api';
import { useCurrentAccount } from '../../use-current-account';
import type { RewardRecord } from './reward-look';

const logger = createLogger('reward-detail');

export interface RewardRouteParams {
  tokenId?: string | number | null;
  id?: string | number | null;
  exchangeType?: string | null;
}

/**
 * The record of one reward, loaded when the page opens and again whenever its id or the redeemed
 * flag changes; a failed load keeps what the page had. `setRedeemed` is the dialogs'
 * `onIsRedeemed`.
 */
export function useRewardDetail({ id, exchangeType }: RewardRouteParams) {
  const { API } = useApi();
  const account = useCurrentAccount();
  const [record, setRecord] = useState<RewardRecord>({});
  const [redeemed, setRedeemed] = useState(false);
  const address = account.evmosHexAddress;

  useEffect(() => {
    if (id === undefined || id === null || id === '') return;
    void (async () => {
      try {
        const token = await useApiToken(account).provideApiToken();
        if (!token?.accessToken) throw new Error('No access token');
        const answer = await API.getRewardsDetail(id, token.accessToken, exchangeType ?? '');
        if (answer.data && typeof answer.data === 'object') setRecord(answer.data);
      } catch (error) {
        logger.warn('The reward did not load:', error instanceof Error ? error.message : '');
      }
    })();
    // Again once the account has its address: before that no token can be had.
  }, [id, redeemed, address]);

  const onIsRedeemed = useCallback((value: boolean) => setRedeemed(value), []);
  return { record, onIsRedeemed };
}
