import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { useDismissKey } from './dismiss-key';
import type { PortalTarget } from './portal';

export interface ModalSlotOwner {
  /** Gets the slot's element once it is drawn, and null when it goes. */
  onSlot(target: PortalTarget | null): void;
  /** The user asks to dismiss this modal; it is the top one. */
  onDismiss(): void;
}

export interface ModalHost {
  /** Adds a slot on top of the others; answers the function that removes it. */
  open(id: string, owner: ModalSlotOwner): () => void;
}

const ModalHostContext = createContext<ModalHost | null>(null);

export function useModalHost(): ModalHost {
  const host = useContext(ModalHostContext);
  if (host === null) throw new Error('A registered modal is shown outside ModalsProvider');
  return host;
}

/** Renders its children and, over them, one layer per shown modal, the last opened on top. */
export function ModalsProvider({ children }: { children?: ReactNode }) {
  const [slots, setSlots] = useState<readonly string[]>([]);
  const owners = useRef(new Map<string, ModalSlotOwner>());
  // One ref function per slot for its whole life: a new one would hand the slot over again.
  const slotRefs = useRef(new Map<string, (element: unknown) => void>());

  const host = useMemo<ModalHost>(
    () => ({
      open(id, owner) {
        owners.current.set(id, owner);
        setSlots((current) => [...current.filter((slot) => slot !== id), id]);
        return () => {
          owners.current.delete(id);
          slotRefs.current.delete(id);
          setSlots((current) => current.filter((slot) => slot !== id));
        };
      },
    }),
    [],
  );

  const slotRef = useCallback((id: string) => {
    let ref = slotRefs.current.get(id);
    if (ref === undefined) {
      ref = (element) => owners.current.get(id)?.onSlot(element as PortalTarget | null);
      slotRefs.current.set(id, ref);
    }
    return ref;
  }, []);

  useDismissKey(() => {
    const top = slots[slots.length - 1];
    const owner = top === undefined ? undefined : owners.current.get(top);
    owner?.onDismiss();
    return owner !== undefined;
  });

  return (
    <ModalHostContext.Provider value={host}>
      <View style={styles.root}>
        {children}
        <View style={styles.layer} pointerEvents="box-none">
          {slots.map((id) => (
            <View
              key={id}
              ref={slotRef(id)}
              style={StyleSheet.absoluteFill}
              pointerEvents="box-none"
            />
          ))}
        </View>
      </View>
    </ModalHostContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
});
