/*
 * Carries a shown modal's state and its transition down to the content. ShownModal provides both
 * around the layer, and the two hooks read them through inModal, which turns the null default into
 * an error naming the hook.
 */
import { createContext, useContext } from 'react';
import type { ModalTransition } from './transition';

export interface ModalState {
  /** Calls the owner's `close`. */
  close(): void;
  /** True while the opening slide runs. */
  readonly isTransitionOpening: boolean;
  /**
   * These four are the registered options as given: undefined when not set, with no default speed
   * filled in.
   */
  readonly transitionVelocity?: number;
  readonly openTransitionVelocity?: number;
  readonly closeTransitionVelocity?: number;
  readonly transitionAcceleration?: number;
}

export const ModalStateContext = createContext<ModalState | null>(null);
export const ModalTransitionContext = createContext<ModalTransition | null>(null);

function inModal<T>(value: T | null, hook: string): T {
  if (value === null) throw new Error(`${hook} is called outside a registered modal`);
  return value;
}

export function useModalState(): ModalState {
  return inModal(useContext(ModalStateContext), 'useModalState');
}

/** The animated values of the content's slide. */
export function useModalTransision(): ModalTransition {
  return inModal(useContext(ModalTransitionContext), 'useModalTransision');
}
