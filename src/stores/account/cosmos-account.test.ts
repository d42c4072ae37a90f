/*
 * Sends Cosmos messages from a loaded account to a local node and checks the transaction that
 * arrived, the IBC transfers refused before any broadcast, and the queries fetched again once a
 * result is in. The home node takes the transactions, while the counterparty node supplies the
 * block height from which IBC timeouts are counted. Both nodes live for the whole run and are
 * reset before each test, so heights, canned answers and request logs must be set inside a test.
 * The chain id given to a test decides whether its transaction is signed amino or direct.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startCosmosStandIn, type CosmosStandIn } from '../../../devstack/cosmos';
import { type AppCurrency, type ChainInfo } from '../../common';
import { cosmos, ibc } from '../../cosmos';
import { cosmosChain } from '../../provider/test-support';
import { calledOnce, loadedNodeAccount, sentTx, type SentTx } from '../testing/cosmos-sends';
import { embeddedChainsAt } from '../testing/embedded-chains';
import { observerScope } from '../testing/observers';
import { type AccountWithAll, type CosmosTxResult, type TxEvents } from './index';

// The background tells of every transaction it follows.
vi.spyOn(console, 'log').mockImplementation(() => undefined);

let home: CosmosStandIn;
let counterparty: CosmosStandIn;
let chains: ChainInfo[];
const tok: AppCurrency = { coinDenom: 'TOK', coinMinimalDenom: 'utok', coinDecimals: 6 };

// Amino-signed chains, with and without "stargate"; a direct-signed one; and the IBC
// counterparties on a node of their own.
beforeAll(async () => {
  // Both nodes must be up before the chain list is built, because their URLs go into it.
  home = await startCosmosStandIn();
  counterparty = await startCosmosStandIn();
  chains = [
    ...embeddedChainsAt({ cosmosUrl: counterparty.url }),
    cosmosChain('aminohub-1', home.url),
    { ...cosmosChain('oldhub-1', home.url), features: [] },
    { ...cosmosChain('velthub-1', home.url), features: ['stargate', 'no-legacy-stdTx'] },
  ];
});
afterAll(async () => {
  // If starting a node failed, its variable is still unset; the optional call keeps this cleanup
  // from adding a second error.
  await home?.stop();
  await counterparty?.stop();
});
beforeEach(() => {
  // Tests change the ledger height, the answers and the block result on these shared nodes, so
  // each one has to start from a reset.
  home.reset();
  counterparty.reset();
});
const observers = observerScope();
// An observer left running could ask the shared home node for data during a later test and spoil
// its request log.
afterEach(() => observers.disposeAll());

/**
 * `preTxEvents` gives the account listeners of its own, so a test can learn of a result even when
 * the send itself is passed none.
 */
const loadedAccount = (chainId: string, preTxEvents?: TxEvents) =>
  loadedNodeAccount(home, chains, chainId, { preTxEvents });
const fulfilled = (onFulfill: ReturnType<typeof vi.fn>) => calledOnce<CosmosTxResult>(onFulfill);

/**
 * Direct-signed messages arrive as protobuf bytes and need these decoders; amino ones arrive as
 * JSON and are compared as they are.
 */
const { MsgSend } = cosmos.bank.v1beta1;
const { MsgUndelegate, MsgDelegate } = cosmos.staking.v1beta1;
const { MsgWithdrawDelegatorReward } = cosmos.distribution.v1beta1;
const { MsgVote, VoteOption } = cosmos.gov.v1beta1;
const { MsgTransfer } = ibc.applications.transfer.v1;
/**
 * A native coin needs this: with no network type, `sendToken` finds no builder for it.
 */
const cosmosSign = { networkType: 'cosmos' };
const channel = (counterpartyChainId: string) => ({
  portId: 'transfer',
  channelId: 'channel-7',
  counterpartyChainId,
});
const validators = ['veltvaloper1a', 'veltvaloper1b', 'veltvaloper1c'];

type Send = (account: AccountWithAll, onFulfill: (result: CosmosTxResult) => void) => Promise<void>;

describe('the Cosmos builders on the node', () => {
  // Each row holds a name, the chain id that picks the signing form, the send, and the check of
  // what the node received.
  it.each<[string, string, Send, (sent: SentTx, account: AccountWithAll) => void]>([
    [
      'a native send of 1.5 through sendToken, in smallest units, direct',
      'velthub-1',
      (account, onFulfill) =>
        account.sendToken('1.5', tok, account.bech32Address, '', {}, cosmosSign, onFulfill),
      (sent, account) => {
        expect(sent.protos.map((msg) => msg.typeUrl)).toEqual(['/cosmos.bank.v1beta1.MsgSend']);
        // 1.5 with 6 decimals is 1.5 × 1000000 = 1500000.
        expect(MsgSend.decode(sent.protos[0]!.value)).toEqual({
          fromAddress: account.bech32Address,
          toAddress: account.bech32Address,
          amount: [{ denom: 'utok', amount: '1500000' }],
        });
        // The send passes an empty fee, so the gas comes from the default of `send.native`.
        expect(sent.gas).toBe('200000');
      },
    ],
    [
      'a send of less than the smallest unit as 0, amino',
      'aminohub-1',
      (account, onFulfill) =>
        account.sendToken('0.0000001', tok, account.bech32Address, '', {}, cosmosSign, onFulfill),
      (sent, account) => {
        expect(sent.path).toBe('/txs');
        // 0.0000001 × 1000000 is 0.1, which is cut to 0, not rounded up. The message still goes
        // out with that amount; nothing refuses it.
        expect(sent.msgs).toEqual([
          {
            type: 'cosmos-sdk/MsgSend',
            value: {
              from_address: account.bech32Address,
              to_address: account.bech32Address,
              amount: [{ denom: 'utok', amount: '0' }],
            },
          },
        ]);
        expect(sent.gas).toBe('200000');
      },
    ],
    [
      'an IBC transfer to a versioned chain, its timeout 150 blocks ahead',
      'aminohub-1',
      (account, onFulfill) =>
        account.cosmos.sendIBCTransferMsg(
          channel('mossbank_666666-1'),
          '2',
          tok,
          'veltn1receiver',
          '',
          {},
          {},
          onFulfill,
        ),
      (sent, account) => {
        // The revision number 1 is the suffix of `mossbank_666666-1`, and the height is the
        // counterparty's 4321 plus 150, so 4471. The home chain's own height plays no part.
        expect(sent.msgs).toEqual([
          {
            type: 'cosmos-sdk/MsgTransfer',
            value: {
              source_port: 'transfer',
              source_channel: 'channel-7',
              token: { denom: 'utok', amount: '2000000' },
              sender: account.bech32Address,
              receiver: 'veltn1receiver',
              timeout_height: { revision_number: '1', revision_height: '4471' },
            },
          },
        ]);
        expect(sent.gas).toBe('450000');
      },
    ],
    [
      'an IBC transfer to a chain without a version, with no revision number',
      'aminohub-1',
      (account, onFulfill) =>
        account.cosmos.sendIBCTransferMsg(
          channel('Veltchain'),
          '2',
          tok,
          'velt1x',
          '',
          {},
          {},
          onFulfill,
        ),
      (sent) => {
        // Without a version in the chain id the field is left out altogether, not sent as "0".
        expect((sent.msgs[0]!.value as { timeout_height: unknown }).timeout_height).toEqual({
          revision_height: '4471',
        });
      },
    ],
    [
      'an IBC transfer signed direct, with the same timeout',
      'velthub-1',
      (account, onFulfill) =>
        account.cosmos.sendIBCTransferMsg(
          channel('mossbank_666666-1'),
          '2',
          tok,
          'veltn1receiver',
          '',
          { gas: '300000' },
          {},
          onFulfill,
        ),
      (sent) => {
        expect(sent.protos.map((msg) => msg.typeUrl)).toEqual([
          '/ibc.applications.transfer.v1.MsgTransfer',
        ]);
        // The same timeout as in the amino row, but decoded protobuf integers are bigints.
        // `toMatchObject` leaves the remaining fields, such as sender and receiver, unchecked
        // here.
        expect(MsgTransfer.decode(sent.protos[0]!.value)).toMatchObject({
          token: { denom: 'utok', amount: '2000000' },
          timeoutHeight: { revisionNumber: 1n, revisionHeight: 4471n },
        });
        // Gas given by the caller wins over the default of 450000.
        expect(sent.gas).toBe('300000');
      },
    ],
    [
      'a withdrawal from three validators, 140000 gas each, in their order',
      'velthub-1',
      (account, onFulfill) =>
        account.cosmos.sendWithdrawDelegationRewardMsgs(validators, '', {}, {}, onFulfill),
      (sent, account) => {
        // One transaction carries a message per validator, so the decoded list must match the
        // input in both length and order.
        expect(sent.protos.map((msg) => MsgWithdrawDelegatorReward.decode(msg.value))).toEqual(
          validators.map((validatorAddress) => ({
            delegatorAddress: account.bech32Address,
            validatorAddress,
          })),
        );
        // The default gas counts per message: 3 × 140000 = 420000.
        expect(sent.gas).toBe('420000');
      },
    ],
    [
      'a delegation of the stake currency',
      'velthub-1',
      (account, onFulfill) =>
        account.cosmos.sendDelegateMsg('0.25', validators[0]!, '', {}, {}, onFulfill),
      (sent) => {
        // The caller names no currency; the denom comes from the chain's stake currency. 0.25 ×
        // 1000000 = 250000, which only happens to equal the gas checked below.
        expect(MsgDelegate.decode(sent.protos[0]!.value).amount).toEqual({
          denom: 'utok',
          amount: '250000',
        });
        expect(sent.gas).toBe('250000');
      },
    ],
    [
      'an undelegation, amino-signed where legacy transactions remain',
      'oldhub-1',
      (account, onFulfill) =>
        account.cosmos.sendUndelegateMsg('3', validators[1]!, '', {}, {}, onFulfill),
      (sent, account) => {
        // An empty feature list means no direct signing, so the transaction goes to the legacy
        // path.
        expect(sent.path).toBe('/txs');
        expect(sent.msgs).toEqual([
          {
            type: 'cosmos-sdk/MsgUndelegate',
            value: {
              delegator_address: account.bech32Address,
              validator_address: validators[1],
              amount: { denom: 'utok', amount: '3000000' },
            },
          },
        ]);
        expect(sent.gas).toBe('250000');
      },
    ],
    [
      'an undelegation, direct',
      'velthub-1',
      (account, onFulfill) =>
        account.cosmos.sendUndelegateMsg('3', validators[1]!, '', {}, {}, onFulfill),
      (sent) => {
        expect(MsgUndelegate.decode(sent.protos[0]!.value).validatorAddress).toBe(validators[1]);
      },
    ],
    [
      'a vote "Yes" as 1 on a chain with stargate',
      'aminohub-1',
      (account, onFulfill) => account.cosmos.sendGovVoteMsg('2', 'Yes', '', {}, {}, onFulfill),
      (sent, account) => {
        // With `stargate` the amino message carries the option's enum number, and "Yes" is 1.
        expect(sent.msgs).toEqual([
          {
            type: 'cosmos-sdk/MsgVote',
            value: { option: 1, proposal_id: '2', voter: account.bech32Address },
          },
        ]);
        expect(sent.gas).toBe('250000');
      },
    ],
    [
      'a vote "Yes" as text on a chain without stargate',
      'oldhub-1',
      (account, onFulfill) => account.cosmos.sendGovVoteMsg('2', 'Yes', '', {}, {}, onFulfill),
      (sent) => {
        // Without `stargate` the word is sent unchanged; the signed JSON differs between the two
        // kinds of chain, so the forms can't be swapped.
        expect((sent.msgs[0]!.value as { option: unknown }).option).toBe('Yes');
      },
    ],
    [
      'a vote given as a number, kept as that option',
      'velthub-1',
      (account, onFulfill) => account.cosmos.sendGovVoteMsg('2', 4, '', {}, {}, onFulfill),
      (sent, account) => {
        // Option 4 is the enum's "no with veto". The proposal id is passed as text and comes back
        // from protobuf as the bigint 2n.
        expect(MsgVote.decode(sent.protos[0]!.value)).toEqual({
          proposalId: 2n,
          voter: account.bech32Address,
          option: VoteOption.VOTE_OPTION_NO_WITH_VETO,
        });
      },
    ],
  ])('sends %s (%s)', async (_case, chainId, sendIt, check) => {
    const account = await loadedAccount(chainId);
    // Set after the reset and before the send, since the IBC rows read this height while building
    // their message; the other rows ignore it.
    counterparty.state.ledger.height = 4321;
    const onFulfill = vi.fn();
    await sendIt(account, onFulfill);
    // A successful result may carry no code at all, so a missing one counts as 0.
    expect((await fulfilled(onFulfill)).code ?? 0).toBe(0);
    // Runs only after the result has come, when the node is sure to hold the transaction.
    check(sentTx(home), account);
  });

  // The first case changes nothing but the minimal denom, so it is the `cw20:` prefix that marks
  // the currency as not native.
  it.each([
    [
      'a currency that is not native',
      (account: AccountWithAll) =>
        account.cosmos.sendIBCTransferMsg(
          channel('Veltchain'),
          '1',
          {
            ...tok,
            coinMinimalDenom: 'cw20:velt1contract:TOK',
          },
          'velt1x',
        ),
      'Only native token can be sent via IBC',
    ],
    [
      'a counterparty whose latest block cannot be read',
      (account: AccountWithAll) => {
        // Height 0 stands for an unreadable block. Were it taken as a real height, the timeout
        // would become 0 + 150 = 150, long past on a running chain.
        counterparty.answer('GET', '/blocks/:height', {
          body: { block: { header: { height: '0' } } },
        });
        return account.cosmos.sendIBCTransferMsg(channel('mossbank_666666-1'), '1', tok, 'x');
      },
      'Failed to fetch the latest block of mossbank_666666-1',
    ],
  ])('refuses an IBC transfer of %s', async (_case, sendIt, text) => {
    const account = await loadedAccount('velthub-1');
    await expect(sendIt(account)).rejects.toThrow(new Error(text));
    expect(account.isSendingMsg).toBe(false);
    // Together with the check above: the refusal comes before anything reaches the node, and the
    // account is free to send again.
    expect(home.state.broadcasts).toEqual([]);
  });
});

/**
 * Paths in the order asked, repeats included, since the log was last emptied.
 */
const asked = () => home.requests.map((request) => request.path);
/** What the home node was asked beside the account numbers and the broadcast. */
const queriesAsked = () =>
  asked().filter((path) => !['/auth/', '/cosmos/tx/', '/txs'].some((tx) => path.startsWith(tx)));

describe('the queries fetched again after a transaction', () => {
  /** The account with the queries a staking, governance and balance screen observe. */
  async function watchedAccount(preTxEvents?: TxEvents) {
    const account = await loadedAccount('velthub-1', preTxEvents);
    const address = account.bech32Address;
    const { queryBalances, cosmos: q } = account.queries;
    // The whole set is observed for every row, so a refresh that reaches too far shows up as an
    // unexpected path instead of passing unseen.
    observers.observe(() =>
      queryBalances.getQueryBech32Address(address).balances.map((b) => b.balance),
    );
    observers.observe(() => q.queryValidators.getQueryStatus().validators);
    observers.observe(() => q.queryDelegations.getQueryBech32Address(address).delegations);
    observers.observe(() => q.queryRewards.getQueryBech32Address(address).rewards);
    observers.observe(() => q.queryUnbondingDelegations.getQueryBech32Address(address).unbondings);
    observers.observe(() => q.queryGovernance.getProposal('2')?.tally);
    observers.observe(() => q.queryProposalVote.getVote('2', address).vote);
    // These two first fetches are awaited by name; the short pause below then lets the other first
    // requests finish.
    await vi.waitFor(() => expect(asked()).toContain(`/gov/proposals/2/votes/${address}`));
    await vi.waitFor(() => expect(asked()).toContain('/gov/proposals/2/tally'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Emptied in place once the first fetches are over, or they would be counted as refreshes
    // after the transaction.
    home.requests.length = 0;
    return account;
  }

  /** The queries asked for once the result came, past the transaction's own requests. */
  async function askedAfter(onFulfill: ReturnType<typeof vi.fn>): Promise<string[]> {
    await vi.waitFor(() => expect(onFulfill).toHaveBeenCalled());
    // Nothing signals the end of a refresh, so a fixed pause gives its requests time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 100));
    return queriesAsked();
  }

  // Shared by delegating and undelegating; the undelegation row adds the unbondings to it.
  const staking = (address: string) => [
    '/staking/validators',
    `/staking/delegators/${address}/delegations`,
    `/distribution/delegators/${address}/rewards`,
  ];

  // Each row lists exactly the paths that its message must cause to be fetched again.
  it.each<[string, Send, (address: string) => string[]]>([
    [
      'a send: the sent currency',
      (account, onFulfill) =>
        account.sendToken('1', tok, account.bech32Address, '', {}, cosmosSign, onFulfill),
      (address) => [`/bank/balances/${address}`],
    ],
    [
      'a delegation: validators, delegations and rewards',
      (account, onFulfill) =>
        account.cosmos.sendDelegateMsg('1', 'veltvaloper1a', '', {}, {}, onFulfill),
      staking,
    ],
    [
      'an undelegation: the unbondings too',
      (account, onFulfill) =>
        account.cosmos.sendUndelegateMsg('1', 'veltvaloper1a', '', {}, {}, onFulfill),
      (address) => [...staking(address), `/staking/delegators/${address}/unbonding_delegations`],
    ],
    [
      'a vote: the proposal and the vote',
      (account, onFulfill) => account.cosmos.sendGovVoteMsg('2', 'No', '', {}, {}, onFulfill),
      (address) => ['/gov/proposals/2/tally', `/gov/proposals/2/votes/${address}`],
    ],
    [
      'a withdrawal: the given balance and the rewards',
      (account, onFulfill) =>
        account.cosmos.sendWithdrawDelegationRewardMsgs(
          ['veltvaloper1a'],
          '',
          {},
          {},
          onFulfill,
          'utok',
        ),
      (address) => [`/bank/balances/${address}`, `/distribution/delegators/${address}/rewards`],
    ],
  ])('after %s', async (_case, sendIt, expected) => {
    const account = await watchedAccount();
    const onFulfill = vi.fn();
    await sendIt(account, onFulfill);
    const paths = await askedAfter(onFulfill);
    // Duplicates and order are dropped, so a query asked twice still passes, but a missing or an
    // extra path fails.
    expect([...new Set(paths)].sort()).toEqual(expected(account.bech32Address).sort());
  });

  // The refresh belongs to the account and does not hang on the caller having passed `onFulfill`.
  it('runs for a caller that passed only onBroadcasted', async () => {
    const account = await watchedAccount();
    const onBroadcasted = vi.fn();
    await account.sendToken('1', tok, account.bech32Address, '', {}, cosmosSign, { onBroadcasted });
    // Checked without waiting: the broadcast is reported before `sendToken` resolves, while the
    // refresh follows the block result and has to be polled for.
    expect(onBroadcasted).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(asked()).toContain(`/bank/balances/${account.bech32Address}`));
  });

  it.each([
    ['without events', undefined],
    ['for a transaction that failed in its block', 5],
  ])('fetches nothing %s', async (_case, code) => {
    // Tells when the result came, whatever the caller passed.
    const resultCame = vi.fn();
    // The first row passes no events, so the account's own listener is the one way to know that
    // the result is in.
    const account = await watchedAccount({ onFulfill: resultCame });
    vi.spyOn(console, 'error').mockImplementationOnce(() => undefined);
    // The broadcast itself is accepted; only the result in the block fails. The row without a code
    // keeps the node's usual success.
    if (code) home.state.tx.deliverTx = { code, log: 'out of gas' };
    const onFulfill = vi.fn();
    // Passing no events at all turns the refresh off even for a success, unlike an events object
    // that holds only `onBroadcasted`.
    await account.cosmos.sendDelegateMsg(
      '1',
      'veltvaloper1a',
      '',
      {},
      {},
      code ? onFulfill : undefined,
    );
    expect((await calledOnce<CosmosTxResult>(resultCame)).code ?? 0).toBe(code ?? 0);
    // A failure is still handed to the caller with its code 5; it is just the refetching that is
    // skipped.
    if (code) expect((await fulfilled(onFulfill)).code).toBe(code);
    // A refresh asks at once.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Account lookups and the transaction's own requests are already filtered out, so any path
    // left here would be a refresh.
    expect(queriesAsked()).toEqual([]);
  });
});
