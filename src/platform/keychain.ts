/*
 * Hands each call to the process's one scripted keychain, which records it and answers as the test
 * planned.
 */
import type { KeychainApi } from './keychain-api';
import { keychainFake } from './keychain-fake';

// Node has no keychain: a scripted one stands in for the phone's (see keychain-fake.ts).

export const getSupportedBiometryType = (() =>
  keychainFake.getSupportedBiometryType()) satisfies KeychainApi['getSupportedBiometryType'];

/**
 * When writes are scripted to fail this answers false and an earlier entry stays as it was.
 */
export const setGenericPassword = ((username, password, options) =>
  keychainFake.setGenericPassword(
    username,
    password,
    options,
  )) satisfies KeychainApi['setGenericPassword'];

/**
 * Each call uses up one scripted outcome, even when no entry exists.
 */
export const getGenericPassword = ((options) =>
  keychainFake.getGenericPassword(options)) satisfies KeychainApi['getGenericPassword'];

export const resetGenericPassword = ((options) =>
  keychainFake.resetGenericPassword(options)) satisfies KeychainApi['resetGenericPassword'];
