import { useEffect, useState } from 'react';
import { createLogger } from '../../../../../common';
import { describeApiFailure, useApi, useApiToken, type RewardInfo } from '../../../../api';
import type { CurrentAccount } from '../../../use-current-account';
import type { CharityTicket } from './use-charity-ticket';

const logger = createLogger('charity');

/**
 * The reward record of the ticket, loaded when the screen opens with its id and again for each
 * new id; `loading` is true while a load runs. A failed load keeps the form.
 */
export function useCharityReward(account: CurrentAccount, { id, exchangeType }: CharityTicket) {
  const { API } = useApi();
  const [reward, setReward] = useState<Partial<RewardInfo>>({});
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    if (id === undefined || id === null || id === '') return;
    let live = true;
    setLoading(true);
    void (async () => {
      try {
        const token = await useApiToken(account).provideApiToken();
        const answer = await API.getRewardsDetail(id, token?.accessToken, exchangeType);
        if (live) setReward(answer.data ?? {});
      } catch (error) {
        logger.warn('The charity ticket did not load:', describeApiFailure(error));
      } finally {
        if (live) setLoading(false);
      }
    })();
    return () => {
      live = false;
    };
  }, [API, account, id, exchangeType]);

  return { reward, loading };
}
