import { useEffect, useRef } from 'react';

// Sheets of one kind that are mounted now. React's development replay unmounts and mounts a
// sheet again at once, and a sheet can move to another place in the tree: only an unmount that
// no new mount follows within the tick is a real one.
const mounted = new Map<string, number>();

/** Calls `rejectAll` once a sheet of `kind` has gone for good. */
export function useRejectAllOnUnmount(kind: string, rejectAll: () => unknown): void {
  const latest = useRef(rejectAll);
  latest.current = rejectAll;
  useEffect(() => {
    mounted.set(kind, (mounted.get(kind) ?? 0) + 1);
    return () => {
      mounted.set(kind, (mounted.get(kind) ?? 1) - 1);
      setTimeout(() => {
        if ((mounted.get(kind) ?? 0) === 0) latest.current();
      }, 0);
    };
  }, [kind]);
}
