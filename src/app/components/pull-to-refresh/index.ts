export { usePullToRefresh } from './use-pull-to-refresh';
export type { PullToRefreshProps } from './pull-props';
