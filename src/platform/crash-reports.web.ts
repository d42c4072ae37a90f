/*
 * Passes the browser's window-level error and rejection events to one listener, and sends steps
 * and handled errors to the in-memory trail.
 */
import type { CrashReportsApi } from './crash-reports-api';
import { keepBreadcrumb, keepError } from './crash-reports-record';

export const onUncaughtError = ((listener) => {
  // An error event can come without an error object, as for a cross-origin script; the listener
  // then gets the message text.
  const onError = (event: ErrorEvent) => listener(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => listener(event.reason);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}) satisfies CrashReportsApi['onUncaughtError'];

export const log = keepBreadcrumb satisfies CrashReportsApi['log'];
export const recordError = keepError satisfies CrashReportsApi['recordError'];
