import { EventEmitter } from 'eventemitter3';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { LoadingScreenModal } from './loading-screen-modal';

export interface LoadingScreen {
  readonly isLoading: boolean;
  /** Raises (true) or lowers (false) the overlay. */
  setIsLoading(isLoading: boolean): void;
  /** Raises the overlay; resolves once it stands open, or once it is lowered again. */
  openAsync(): Promise<void>;
}

export const LoadingScreenContext = createContext<LoadingScreen | null>(null);

const noClose = () => undefined;

/** A full-screen spinner that any screen raises before a long operation and lowers after it. */
export function LoadingScreenProvider({ children }: { children?: ReactNode }) {
  const [isLoading, setLoading] = useState(false);
  // Each raise is a showing of its own: lowered and raised within one update, it opens again.
  const [showing, setShowing] = useState(0);
  const [events] = useState(() => new EventEmitter<{ open: [] }>());
  const raised = useRef(false);
  const opened = useRef(false);
  const waiting = useRef(new Set<() => void>());

  const release = useCallback(() => {
    const resolvers = [...waiting.current];
    waiting.current.clear();
    for (const resolve of resolvers) resolve();
  }, []);

  useEffect(() => {
    const onOpen = () => {
      if (!raised.current) return;
      opened.current = true;
      release();
    };
    events.on('open', onOpen);
    return () => {
      events.off('open', onOpen);
    };
  }, [events, release]);

  const setIsLoading = useCallback(
    (value: boolean) => {
      if (value && !raised.current) {
        raised.current = true;
        opened.current = false;
        setShowing((count) => count + 1);
      }
      if (!value) {
        raised.current = false;
        opened.current = false;
        // A wait for an overlay that will not open ends with it.
        release();
      }
      setLoading(value);
    },
    [release],
  );

  const openAsync = useCallback(() => {
    setIsLoading(true);
    if (opened.current) return Promise.resolve();
    return new Promise<void>((resolve) => waiting.current.add(resolve));
  }, [setIsLoading]);

  const value = useMemo(
    () => ({ isLoading, setIsLoading, openAsync }),
    [isLoading, setIsLoading, openAsync],
  );
  return (
    <LoadingScreenContext.Provider value={value}>
      {children}
      {isLoading ? (
        <LoadingScreenModal
          key={showing}
          isOpen
          close={noClose}
          onOpenComplete={() => events.emit('open')}
        />
      ) : null}
    </LoadingScreenContext.Provider>
  );
}

export function useLoadingScreen(): LoadingScreen {
  const value = useContext(LoadingScreenContext);
  if (value === null) throw new Error('You forgot to use LoadingScreenContext');
  return value;
}
