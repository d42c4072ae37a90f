/*
 * Pins the public names of the stores' index and the kind of each, so that a renamed or dropped
 * export fails here.
 */
import { describe, expect, it } from 'vitest';
import { exportKinds, type ExportKind } from '../../../devstack/export-kind';
import * as stores from '.';

/**
 * A class and a plain function are listed as different kinds, although typeof gives 'function' for
 * both.
 */
const expected: Record<string, ExportKind> = {
  ChainStore: 'class',
  persistStore: 'function',
  ApiTokenStore: 'class',
  apiTokenStore: 'object',
  SettingStore: 'class',
  settingStore: 'object',
  AccountLocalStore: 'class',
  accountLocalStore: 'object',
  PasswordStore: 'class',
  passwordStore: 'object',
  makeId: 'function',
  BrowserStore: 'class',
  browserStore: 'object',
  DAppInfos: 'object',
  BalanceStore: 'class',
  balanceStore: 'object',
  ModalStore: 'class',
  LocationStore: 'class',
  DeepLinkStore: 'class',
  AnalyticsStore: 'class',
  NoopAnalyticsClient: 'class',
  KeychainStore: 'class',
  defaultOptions: 'object',
  AppInitStore: 'class',
  appInit: 'object',
  FilterExploreStore: 'class',
  filterExploreStore: 'object',
  chainIdMiddleware: 'object',
  RootStore: 'class',
  createRootStore: 'function',
  StoreProvider: 'function',
  useStore: 'function',
  accountChainOpts: 'function',
};

describe('the app stores', () => {
  it('exports each public name with its kind', () => {
    // The names asked about come from the record itself, so a new public name needs an entry there
    // to be checked.
    expect(exportKinds(stores, Object.keys(expected))).toEqual(expected);
  });
});
