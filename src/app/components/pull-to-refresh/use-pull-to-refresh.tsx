import { useMemo } from 'react';
import { RefreshControl } from 'react-native';
import type { PullToRefreshProps } from './pull-props';

/**
 * The platform's pull-to-refresh control. It never shows a lasting spinner: the caller's load
 * reports its end its own way.
 */
export function usePullToRefresh(onRefresh: () => void): PullToRefreshProps {
  return useMemo(
    () => ({ refreshControl: <RefreshControl refreshing={false} onRefresh={onRefresh} /> }),
    [onRefresh],
  );
}
