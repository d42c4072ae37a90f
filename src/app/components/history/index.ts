export { TAB_KEY, HISTORY_TABS, type HistoryTabKey } from './tab-keys';
export {
  historyRowView,
  historyIconName,
  AMOUNT_GAIN_COLOR,
  AMOUNT_LOSS_COLOR,
  type HistoryRowItem,
  type HistoryRowView,
  type HistoryIconName,
} from './row-view';
export { HistoryRow, renderIconHis, type HistoryRowProps } from './history-row';
