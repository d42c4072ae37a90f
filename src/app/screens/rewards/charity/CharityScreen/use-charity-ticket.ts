import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import type { TokenId } from '../../../../api';

export interface CharityTicket {
  tokenId?: TokenId;
  id?: TokenId;
  exchangeType?: string;
}

const carriesTicket = (params: CharityTicket | undefined): params is CharityTicket =>
  params?.tokenId !== undefined || params?.id !== undefined;

const sameTicket = (a: CharityTicket, b: CharityTicket) =>
  a.tokenId === b.tokenId && a.id === b.id && a.exchangeType === b.exchangeType;

/**
 * The ticket the form was opened for. The failure page's "Try again" comes back with empty
 * parameters: the form keeps its ticket then, so the next submission still names it.
 */
export function useCharityTicket(): CharityTicket {
  const params = useRoute().params as CharityTicket | undefined;
  const [ticket, setTicket] = useState<CharityTicket>(() =>
    carriesTicket(params) ? { ...params } : {},
  );
  if (carriesTicket(params)) {
    const opened = { tokenId: params.tokenId, id: params.id, exchangeType: params.exchangeType };
    if (!sameTicket(opened, ticket)) {
      setTicket(opened);
      return opened;
    }
  }
  return ticket;
}
