/*
 * Pins what the stores package hands to its callers. Run-time exports are listed in tables of name
 * and kind, merged into `expected` and compared with the kinds found on the module; type-only
 * names sit in a tuple that the compiler has to resolve. Two further tests hold the texts of the
 * key-store events and the identity of the amount types with those of the common package. An
 * export that no table lists goes unnoticed, since the module is asked for the listed names alone.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { exportKinds, type ExportKind } from '../../devstack/export-kind';
import * as common from '../common';
import * as stores from '.';

// Type-only names: losing one fails the type check.
type PublicTypes = [
  stores.QueryResponse<unknown>,
  stores.QueryError<unknown>,
  stores.BalanceRegistry,
  stores.FiatCurrency,
  stores.CurrencyRegistrar,
  stores.SetChainInfoHandler,
  stores.AccountSetOpts,
  stores.TxEvents,
  stores.EvmMsg,
  stores.SendTokenFn,
  stores.MsgOpts,
  stores.AccountStoreOpts<stores.MsgOpts>,
  stores.ChainAccountOpts<stores.MsgOpts>,
];

/**
 * Plain names are enough here because each one is expected to be a class; `expected` pairs them
 * with that kind further down. A name has to match the export letter for letter, including
 * spellings such as ObservableQueryCw20ContactInfoInner, or it is looked up under a key the module
 * does not have.
 */
const queryClasses = [
  'CoinGeckoPriceStore',
  'CosmosQueries',
  'CosmwasmQueries',
  'EvmQueries',
  'HasMapStore',
  'ObservableChainQuery',
  'ObservableChainQueryClientState',
  'ObservableChainQueryDenomTrace',
  'ObservableChainQueryIBCChannel',
  'ObservableChainQueryMap',
  'ObservableChainQuerySupplyTotal',
  'ObservableCosmwasmContractChainQuery',
  'ObservableEvmContractChainQuery',
  'ObservableQuery',
  'ObservableQueryAccount',
  'ObservableQueryAccountInner',
  'ObservableQueryBalanceInner',
  'ObservableQueryBalanceNative',
  'ObservableQueryBalances',
  'ObservableQueryBalancesInner',
  'ObservableQueryBase',
  'ObservableQueryBlock',
  'ObservableQueryBlockInner',
  'ObservableQueryCosmosBalanceRegistry',
  'ObservableQueryCosmosBalances',
  'ObservableQueryCw20Balance',
  'ObservableQueryCw20BalanceInner',
  'ObservableQueryCw20BalanceRegistry',
  'ObservableQueryCw20ContactInfoInner',
  'ObservableQueryCw20ContractInfo',
  'ObservableQueryDelegations',
  'ObservableQueryDelegationsInner',
  'ObservableQueryDenomTrace',
  'ObservableQueryErc20Balance',
  'ObservableQueryErc20BalanceInner',
  'ObservableQueryErc20BalanceRegistry',
  'ObservableQueryErc20ContactInfoInner',
  'ObservableQueryErc20ContractInfo',
  'ObservableQueryEvmBalance',
  'ObservableQueryEvmBalanceInner',
  'ObservableQueryGovParamDeposit',
  'ObservableQueryGovParamTally',
  'ObservableQueryGovParamVoting',
  'ObservableQueryGovernance',
  'ObservableQueryIBCChannel',
  'ObservableQueryIBCClientState',
  'ObservableQueryInflation',
  'ObservableQueryIrisMintingInfation',
  'ObservableQueryMap',
  'ObservableQueryMintingInfation',
  'ObservableQueryOsmosisEpochProvisions',
  'ObservableQueryOsmosisEpochs',
  'ObservableQueryOsmosisEpochsInner',
  'ObservableQueryOsmosisMintParmas',
  'ObservableQueryProposal',
  'ObservableQueryProposalVote',
  'ObservableQueryProposalVoteInner',
  'ObservableQueryRewards',
  'ObservableQueryRewardsInner',
  'ObservableQuerySecret20Balance',
  'ObservableQuerySecret20BalanceInner',
  'ObservableQuerySecret20BalanceRegistry',
  'ObservableQuerySecret20ContactInfoInner',
  'ObservableQuerySecret20ContractInfo',
  'ObservableQuerySecretContractCodeHash',
  'ObservableQuerySecretContractCodeHashInner',
  'ObservableQuerySifchainLiquidityAPY',
  'ObservableQueryStakingParams',
  'ObservableQueryStakingPool',
  'ObservableQuerySupplyTotal',
  'ObservableQueryUnbondingDelegations',
  'ObservableQueryUnbondingDelegationsInner',
  'ObservableQueryValidatorThumbnail',
  'ObservableQueryValidators',
  'ObservableQueryValidatorsInner',
  'ObservableSecretContractChainQuery',
  'QueriesSetBase',
  'QueriesStore',
  'QueriesWithCosmos',
  'QueriesWithCosmosAndSecret',
  'QueriesWithCosmosAndSecretAndCosmwasm',
  'QueriesWithCosmosAndSecretAndCosmwasmAndEvm',
  'SecretQueries',
  'WrongViewingKeyError',
];

// The chain store and what the wallet state stores share.
const walletStateNames: Record<string, ExportKind> = {
  ChainStore: 'class',
  ChainInfoInner: 'class',
  KEY_STORE_CHANGED_EVENT: 'string',
  AccountSetBase: 'class',
  WalletStatus: 'object',
  ...Object.fromEntries(
    [
      'CosmosAccount',
      'AccountWithCosmos',
      'SecretAccount',
      'AccountWithSecret',
      'AccountWithCosmosAndSecret',
      'CosmwasmAccount',
      'AccountWithCosmwasm',
      'AccountWithAll',
      'AccountStore',
    ].map((name) => [name, 'class']),
  ),
  // Reached through the combined account only.
  EthereumAccount: 'missing',
  AccountWithEthereum: 'missing',
};

// The UI-side mirrors of the background.
const mirrorNames: Record<string, ExportKind> = {
  ...Object.fromEntries(
    [
      'InteractionStore',
      'PermissionStore',
      'BasicAccessPermissionInnerStore',
      'Secret20ViewingKeyPermissionInnerStore',
      'SignInteractionStore',
      'LedgerInitStore',
      'ChainSuggestStore',
      'KeyRingStore',
      'KeyRingSelectablesStore',
      'TokensStore',
      'TokensStoreInner',
      'IBCCurrencyRegsitrar',
      'IBCCurrencyRegsitrarInner',
      'IBCChannelStore',
      'IBCChannelStoreInner',
    ].map((name) => [name, 'class']),
  ),
  KEY_STORE_UNLOCK_EVENT: 'string',
};

/**
 * Kept as a table of its own because it serves twice: `expected` spreads it to check the kinds,
 * and the last test walks its names to compare the values with those of the common package. A type
 * added here has to be exported by both.
 */
const amountTypes: Record<string, ExportKind> = {
  Int: 'class',
  Dec: 'class',
  DecUtils: 'object',
  IntPretty: 'class',
  CoinPretty: 'class',
  PricePretty: 'class',
  Coin: 'class',
  CoinUtils: 'object',
  StoreUtils: 'object',
};

/**
 * A later spread silently replaces an earlier entry of the same name, so a name belongs in one
 * table. The list entry 'CosmosQueries', for example, becomes CosmosQueries: 'class'.
 */
const expected: Record<string, ExportKind> = {
  ...Object.fromEntries(queryClasses.map((name) => [name, 'class'])),
  defaultOptions: 'object',
  BondStatus: 'object',
  ProposalStatus: 'object',
  ...amountTypes,
  ...walletStateNames,
  ...mirrorNames,
};

describe('the query layer', () => {
  it('exports each public name with its kind', () => {
    // The whole record is compared at once, so a failure shows all the differing names in one
    // diff, not just the first.
    expect(exportKinds(stores, Object.keys(expected))).toEqual(expected);
    // Settled by the compiler, not at run time: a test run without type checking would not notice
    // a lost type.
    expectTypeOf<PublicTypes>().not.toBeNever();
  });

  it('names the key-store change event as the key-ring store emits it', () => {
    // The texts are written out because comparing the constant with itself would let a changed
    // event name through.
    expect(stores.KEY_STORE_CHANGED_EVENT).toBe('brindle_keystorechange');
    expect(stores.KEY_STORE_UNLOCK_EVENT).toBe('brindle_keystoreunlock');
  });

  it('hands out the very amount types of the common package', () => {
    const fromStores = stores as Record<string, unknown>;
    const fromCommon = common as Record<string, unknown>;
    // Identity matters because `instanceof` tells two copies of a class apart even when their code
    // is the same. A name absent from both packages would compare undefined with undefined and
    // pass here; the kind check above is what catches it.
    const differing = Object.keys(amountTypes).filter(
      (name) => fromStores[name] !== fromCommon[name],
    );
    expect(differing).toEqual([]);
  });
});
