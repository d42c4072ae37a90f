export {
  REWARD_TYPE,
  REWARD_TYPE_KEY,
  REWARD_STATE,
  REWARD_TABS,
  REWARD_STATES,
  type RewardTab,
  type RewardState,
} from './constants';
export { rewardTagText, textOrNone } from './texts';
export {
  handleViewRwDetails,
  rewardDetailRoute,
  type RewardLink,
  type DetailNavigator,
} from './view-details';
export { RewardTicket, type RewardTicketItem, type RewardTicketProps } from './reward-ticket';
export { TicketShell, TICKET_WIDTH, type TicketShellProps } from './ticket-shell';
