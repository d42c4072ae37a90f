import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';

// The modal content renders into its host slot but stays in its owner's tree, so it keeps the
// owner's contexts. A native shell swaps this file for its own portal.
export type PortalTarget = Element;

export function ModalPortal({
  target,
  children,
}: {
  target: PortalTarget;
  children: ReactNode;
}): ReactNode {
  return createPortal(children, target);
}
