/** The history tabs' keys, in tab order; each is also the `eventType` filter its tab sends. */
export const TAB_KEY = {
  ALL: 'all',
  CHECK_IN: 'checkin',
  EXCHANGE: 'exchange',
  TRANSFER: 'transfer',
  REFERRAL: 'referral',
} as const;

export type HistoryTabKey = (typeof TAB_KEY)[keyof typeof TAB_KEY];

export const HISTORY_TABS: readonly { key: HistoryTabKey; title: string }[] = [
  { key: TAB_KEY.ALL, title: 'All' },
  { key: TAB_KEY.CHECK_IN, title: 'Check In' },
  { key: TAB_KEY.EXCHANGE, title: 'Exchange' },
  { key: TAB_KEY.TRANSFER, title: 'Send/Receive' },
  { key: TAB_KEY.REFERRAL, title: 'Referral' },
];
