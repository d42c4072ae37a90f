import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { ConfirmModal, type ConfirmModalOptions } from './confirm-modal';

export interface ConfirmModalService {
  /** Asks; true for the yes-button, false for the no-button or a dismissal. Never rejects. */
  confirm(options: ConfirmModalOptions): Promise<boolean>;
}

export const ConfirmModalContext = createContext<ConfirmModalService | null>(null);

interface Pending {
  readonly key: string;
  readonly options: ConfirmModalOptions;
}

/** Shows one dialog per unanswered request, all at once; each answer settles its own request. */
export function ConfirmModalProvider({ children }: { children?: ReactNode }) {
  const [pending, setPending] = useState<readonly Pending[]>([]);
  const answers = useRef(new Map<string, (answer: boolean) => void>());
  const requests = useRef(0);

  const confirm = useCallback(
    (options: ConfirmModalOptions) =>
      new Promise<boolean>((resolve) => {
        requests.current += 1;
        const key = `confirm-${requests.current}`;
        answers.current.set(key, resolve);
        // Requests made one right after the other, before the screen updates, all stay.
        setPending((current) => [...current, { key, options }]);
      }),
    [],
  );

  // The first answer of a request stands; later ones change nothing.
  const answer = useCallback((key: string, value: boolean) => {
    const settle = answers.current.get(key);
    if (settle === undefined) return;
    answers.current.delete(key);
    setPending((current) => current.filter((entry) => entry.key !== key));
    settle(value);
  }, []);

  const value = useMemo(() => ({ confirm }), [confirm]);
  return (
    <ConfirmModalContext.Provider value={value}>
      {children}
      {pending.map((entry) => (
        <ConfirmModal
          key={entry.key}
          isOpen
          {...entry.options}
          onSelectYes={() => answer(entry.key, true)}
          onSelectNo={() => answer(entry.key, false)}
          close={() => answer(entry.key, false)}
        />
      ))}
    </ConfirmModalContext.Provider>
  );
}

export function useConfirmModal(): ConfirmModalService {
  const value = useContext(ConfirmModalContext);
  if (value === null) throw new Error('You forgot to use ConfirmModalContext');
  return value;
}
