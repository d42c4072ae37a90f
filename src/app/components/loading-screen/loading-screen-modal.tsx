import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { registerModal, useModalState, type ModalContentProps } from '../modal';
import { LoadingSpinner } from '../spinner';

export interface LoadingScreenModalProps extends ModalContentProps {
  /** Called each time the overlay stands fully open. */
  onOpenComplete(): void;
}

function LoadingScreenContent({ onOpenComplete }: LoadingScreenModalProps) {
  const { isTransitionOpening } = useModalState();
  const latest = useRef(onOpenComplete);
  latest.current = onOpenComplete;
  useEffect(() => {
    if (!isTransitionOpening) latest.current();
  }, [isTransitionOpening]);
  return (
    <View testID="loading-screen" style={{ alignItems: 'center' }}>
      <LoadingSpinner size={30} color="white" />
    </View>
  );
}

/** A white spinner over a fully opaque backdrop, shown at once. */
export const LoadingScreenModal = registerModal(LoadingScreenContent, {
  align: 'center',
  transitionVelocity: 0,
  backdropMaxOpacity: 1,
});
