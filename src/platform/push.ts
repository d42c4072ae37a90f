/*
 * Forwards the push calls to the shared fake. All but initialize go through its run method, which
 * records the step and may then hang or fail before the answer is worked out.
 */
import type { PushApi } from './push-api';
import { pushFake } from './push-fake';

// Node has no push service: the scripted stand-in answers.
export const initialize = ((settings) => {
  pushFake.settings = settings;
}) satisfies PushApi['initialize'];

/**
 * The prompt is counted inside the callback, so a step set to hang or fail shows none.
 */
export const requestPermission = (() =>
  pushFake.run('requestPermission', () =>
    pushFake.askUser(),
  )) satisfies PushApi['requestPermission'];

/**
 * Read when the step answers, not when it is called.
 */
export const hasPermission = (() =>
  pushFake.run('hasPermission', () => pushFake.granted)) satisfies PushApi['hasPermission'];

export const setAutoInit = ((_enabled: boolean) =>
  pushFake.run('setAutoInit', () => undefined)) satisfies PushApi['setAutoInit'];

export const registerForRemote = (() =>
  pushFake.run('registerForRemote', () => undefined)) satisfies PushApi['registerForRemote'];

export const getToken = (() =>
  pushFake.run('getToken', () => pushFake.token)) satisfies PushApi['getToken'];
