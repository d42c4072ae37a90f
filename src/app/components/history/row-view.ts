import { capitalizeFirstLetter, convertTimestampToDate } from '../../utils';

/** One row of the points history as the check-in service sends it; every field may be missing. */
export interface HistoryRowItem {
  eventType?: string | null;
  token?: string | number | null;
  name?: string | null;
  updateAt?: number | string | null;
}

export type HistoryIconName =
  | 'CheckInHisIcon'
  | 'SendHisIcon'
  | 'ReceiveHisIcon'
  | 'ExchangeHisIcon'
  | 'ReferIcon'
  | 'ReferredIcon';

export const AMOUNT_GAIN_COLOR = '#00AB56';
export const AMOUNT_LOSS_COLOR = '#FF424F';

// Compared exactly: "Checkin" is not "checkin".
const ICON_BY_EVENT: Readonly<Record<string, HistoryIconName>> = {
  checkin: 'CheckInHisIcon',
  send: 'SendHisIcon',
  receive: 'ReceiveHisIcon',
  exchange: 'ExchangeHisIcon',
  Refer: 'ReferIcon',
  Referred: 'ReferredIcon',
};

const tokenText = (item: HistoryRowItem): string =>
  item.token === undefined || item.token === null ? '' : String(item.token);

/** The icon of a row: by its event type, else by the sign of its amount. */
export function historyIconName(item: HistoryRowItem): HistoryIconName {
  const event = item.eventType ?? '';
  if (Object.hasOwn(ICON_BY_EVENT, event)) return ICON_BY_EVENT[event]!;
  return tokenText(item).includes('-') ? 'SendHisIcon' : 'ReceiveHisIcon';
}

export interface HistoryRowView {
  icon: HistoryIconName;
  title: string;
  /** A transfer shows the other party's address, shortened in its middle. */
  subtitle: { kind: 'address' | 'name'; text: string };
  date: string;
  amount: string;
  amountColor: string;
}

/** What a history row shows, worked out from the item alone. */
export function historyRowView(item: HistoryRowItem): HistoryRowView {
  const token = tokenText(item);
  const transfer = item.eventType === 'transfer';
  return {
    icon: historyIconName(item),
    title: transfer
      ? token.includes('-')
        ? 'Send'
        : 'Receive'
      : capitalizeFirstLetter(item.eventType),
    subtitle: transfer
      ? { kind: 'address', text: item.name ? item.name.toLowerCase() : '0x' }
      : { kind: 'name', text: item.name ?? '' },
    date: convertTimestampToDate(item.updateAt),
    amount: `${token === '' ? '0' : token} BRDL`,
    amountColor: token.includes('+') ? AMOUNT_GAIN_COLOR : AMOUNT_LOSS_COLOR,
  };
}
