import type { PushApi } from './push-api';

// A browser build has no push-messaging registration: nothing is asked and no token exists.
export const initialize = ((_settings) => undefined) satisfies PushApi['initialize'];

export const requestPermission = (async () =>
  'not-determined' as const) satisfies PushApi['requestPermission'];

export const hasPermission = (async () => false) satisfies PushApi['hasPermission'];

export const setAutoInit = (async (_enabled: boolean) =>
  undefined) satisfies PushApi['setAutoInit'];

export const registerForRemote = (async () => undefined) satisfies PushApi['registerForRemote'];

export const getToken = (async () => '') satisfies PushApi['getToken'];
