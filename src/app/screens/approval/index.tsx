import type { ReactNode } from 'react';

/** Will show the approval modals and the app-wide modal host; for now only what it wraps. */
export function InteractionModalsProivder({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
