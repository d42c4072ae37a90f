import { useMemo, useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';
import type { PullToRefreshProps } from './pull-props';

/** How far a touch must pull the page down, from its top, to count as a pull. */
export const PULL_DISTANCE = 64;

const touchY = (event: GestureResponderEvent): number | undefined => {
  const { touches, changedTouches } = event.nativeEvent as unknown as {
    touches?: ArrayLike<{ pageY: number }>;
    changedTouches?: ArrayLike<{ pageY: number }>;
  };
  return touches?.[0]?.pageY ?? changedTouches?.[0]?.pageY;
};

// The web's refresh control draws nothing: a touch that drags the page down from its top
// counts as the pull.
export function usePullToRefresh(onRefresh: () => void): PullToRefreshProps {
  const top = useRef(true);
  const start = useRef<number | undefined>(undefined);
  const pulled = useRef(0);
  return useMemo<PullToRefreshProps>(
    () => ({
      onScroll: (event) => {
        top.current = event.nativeEvent.contentOffset.y <= 0;
      },
      onTouchStart: (event) => {
        start.current = top.current ? touchY(event) : undefined;
        pulled.current = 0;
      },
      onTouchMove: (event) => {
        const y = touchY(event);
        if (start.current !== undefined && y !== undefined) pulled.current = y - start.current;
      },
      onTouchEnd: () => {
        const distance = pulled.current;
        start.current = undefined;
        pulled.current = 0;
        if (distance >= PULL_DISTANCE) onRefresh();
      },
    }),
    [onRefresh],
  );
}
