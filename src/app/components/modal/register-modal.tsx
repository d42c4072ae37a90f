import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Dimensions } from 'react-native';
import { useModalHost } from './host';
import { ModalLayer } from './layer';
import { ModalStateContext, ModalTransitionContext, type ModalState } from './modal-context';
import { closeVelocityOf, openVelocityOf, type ModalOptions } from './options';
import { ModalPortal, type PortalTarget } from './portal';
import { ModalTransition } from './transition';

export interface ModalOwnerProps {
  /** True shows the modal. */
  isOpen: boolean;
  /** Called when the user dismisses it; the modal goes only when the owner stops showing it. */
  close(): void;
}

export interface ModalContentProps {
  close(): void;
}

/**
 * Makes `Content` a modal: its owner renders the result with `isOpen` and `close`, and the
 * content, hosted by `ModalsProvider` above the screens, gets `close` and the other props.
 */
export function registerModal<P extends object>(
  Content: ComponentType<P & ModalContentProps>,
  options: ModalOptions = {},
): ComponentType<Omit<P, 'close'> & ModalOwnerProps> {
  function RegisteredModal(props: Omit<P, 'close'> & ModalOwnerProps) {
    const { isOpen, close, ...rest } = props;
    const [shown, setShown] = useState(isOpen);
    if (isOpen && !shown) setShown(true);
    if (!shown) return null;
    return (
      <ShownModal options={options} isOpen={isOpen} close={close} onGone={() => setShown(false)}>
        <Content {...(rest as P)} close={close} />
      </ShownModal>
    );
  }
  RegisteredModal.displayName = `Modal(${Content.displayName ?? Content.name})`;
  return RegisteredModal;
}

interface ShownModalProps {
  options: ModalOptions;
  isOpen: boolean;
  close(): void;
  /** The modal has slid out after its owner stopped showing it. */
  onGone(): void;
  children: ReactNode;
}

let shownCount = 0;

/** One showing of a modal, from its opening to the end of its closing slide. */
function ShownModal({ options, isOpen, close, onGone, children }: ShownModalProps) {
  const host = useModalHost();
  const [id] = useState(() => `modal-${(shownCount += 1)}`);
  const [target, setTarget] = useState<PortalTarget | null>(null);
  const openVelocity = openVelocityOf(options);
  const closeVelocity = closeVelocityOf(options);
  const atOnce = openVelocity <= 0;
  // Until the content is measured, its closed place is a screen below.
  const [startY, setStartY] = useState(() => Dimensions.get('window').height);
  const [transition] = useState(() => new ModalTransition(startY, atOnce));
  const [isTransitionOpening, setTransitionOpening] = useState(!atOnce);
  const measured = useRef(false);

  const latest = useRef({ isOpen, close, onGone });
  latest.current = { isOpen, close, onGone };

  useLayoutEffect(
    () =>
      host.open(id, {
        onSlot: setTarget,
        onDismiss: () => latest.current.close(),
      }),
    [host, id],
  );

  // The end of every run is held against what the owner wants now.
  useEffect(
    () =>
      transition.onRunEnd((end) => {
        if (end === 'stopped') return;
        setTransitionOpening(false);
        const wanted = latest.current.isOpen;
        if (end === 'open' && !wanted) transition.slide(false, closeVelocity);
        if (end === 'closed' && wanted) {
          setTransitionOpening(true);
          transition.slide(true, openVelocity);
        }
        if (end === 'closed' && !wanted) latest.current.onGone();
      }),
    [transition, openVelocity, closeVelocity],
  );

  const wasOpen = useRef(isOpen);
  useEffect(() => {
    if (wasOpen.current === isOpen) return;
    wasOpen.current = isOpen;
    if (isOpen) {
      setTransitionOpening(true);
      transition.slide(true, openVelocity);
    } else if (closeVelocity <= 0 || !measured.current) {
      latest.current.onGone();
    } else if (!transition.closing) {
      transition.slide(false, closeVelocity);
    }
  }, [isOpen, transition, openVelocity, closeVelocity]);

  const onMeasure = (closedOffset: number) => {
    transition.startY = closedOffset;
    setStartY(closedOffset);
    if (measured.current) return;
    measured.current = true;
    if (atOnce || !latest.current.isOpen) return;
    transition.translateY.setValue(closedOffset);
    transition.slide(true, openVelocity);
  };

  const state = useMemo<ModalState>(
    () => ({
      close: () => latest.current.close(),
      isTransitionOpening,
      transitionVelocity: options.transitionVelocity,
      openTransitionVelocity: options.openTransitionVelocity,
      closeTransitionVelocity: options.closeTransitionVelocity,
      transitionAcceleration: options.transitionAcceleration,
    }),
    [isTransitionOpening, options],
  );

  useEffect(() => () => transition.clock.stop(), [transition]);

  if (target === null) return null;
  return (
    <ModalPortal target={target}>
      <ModalStateContext.Provider value={state}>
        <ModalTransitionContext.Provider value={transition}>
          <ModalLayer
            options={options}
            transition={transition}
            startY={startY}
            onMeasure={onMeasure}
            onBackdropPress={() => latest.current.close()}
          >
            {children}
          </ModalLayer>
        </ModalTransitionContext.Provider>
      </ModalStateContext.Provider>
    </ModalPortal>
  );
}
