import type { CrashReportsApi } from './crash-reports-api';
import { keepBreadcrumb, keepError } from './crash-reports-record';

// Node: watched only, so the process still ends on an uncaught error as it would without us.
export const onUncaughtError = ((listener) => {
  const onError = (error: unknown) => listener(error);
  process.on('uncaughtExceptionMonitor', onError);
  return () => {
    process.off('uncaughtExceptionMonitor', onError);
  };
}) satisfies CrashReportsApi['onUncaughtError'];

export const log = keepBreadcrumb satisfies CrashReportsApi['log'];
export const recordError = keepError satisfies CrashReportsApi['recordError'];
