import type { HistoryRowItem } from '../../components';

/** The placeholder's friends: fixed in the app, nothing loaded or stored. */
export const FRIENDS = [
  { avatarUrl: '', username: 'maya', address: 'x7k2m9q' },
  { avatarUrl: '', username: 'maya', address: 'x7k2m9q' },
] as const;

/** The transactions shown between the user and a friend (17 January 2023, 07:04:36 UTC). */
export const MUTUAL_TRANSACTIONS: readonly HistoryRowItem[] = [
  { eventType: 'exchange', name: 'Sprout #12', token: '-3', updateAt: 1673939076 },
  { eventType: 'exchange', name: 'Sprout #12', token: '-3', updateAt: 1673939076 },
];
