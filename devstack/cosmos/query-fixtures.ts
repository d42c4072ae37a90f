// Answers of a small staking chain whose stake currency is "uatom" (6 decimals), in the forms
// older nodes and "stargate" / "ibc-go" nodes give them. Tests pick a form per path.

export const stakeDenom = 'uatom';
/**
 * The one holder in these fixtures: delegations and unbondings carry this address, and the `cw20`
 * and `secret` balances are keyed by it, so a lookup for another address finds no balance.
 */
export const delegator = 'cosmos1qypqxpq9qcrsszg2pvxq6rs0zqg3yyc5lzv7xu';
export const validatorA = 'cosmosvaloper1a0000000000000000000000000000000000000';
export const validatorB = 'cosmosvaloper1b0000000000000000000000000000000000000';
export const validatorC = 'cosmosvaloper1c0000000000000000000000000000000000000';

/**
 * `tokens` is the whole part of the shares, cut and not rounded: '3000.500000000000000000' gives
 * '3000'.
 */
const validator = (operator: string, shares: string, identity: string) => ({
  operator_address: operator,
  consensus_pubkey: 'cosmosvalconspub1stand-in',
  jailed: false,
  status: 3,
  tokens: shares.split('.')[0],
  delegator_shares: shares,
  description: { moniker: operator.slice(-4), identity, website: '', details: '' },
  commission: { commission_rates: { rate: '0.050000000000000000' } },
});

/**
 * Listed out of order by stake on purpose of no caller's sorting being hidden: by descending
 * tokens the order is B (5000), C (3000), A (1000).
 */
export const validators = [
  validator(validatorA, '1000.000000000000000000', 'A1B2C3D4E5F60718'),
  validator(validatorB, '5000.000000000000000000', ''),
  validator(validatorC, '3000.500000000000000000', '0F0E0D0C0B0A0908'),
];

/**
 * Both forms tell of the same two delegations, 1000 to A and 250 to B, 1250 together. Change them
 * in step, or the result will depend on the form a test picks.
 */
export const delegations = {
  /** Older nodes: one flat record per delegation, the balance an integer text. */
  flat: [
    {
      delegator_address: delegator,
      validator_address: validatorA,
      shares: '1000.0',
      balance: '1000',
    },
    {
      delegator_address: delegator,
      validator_address: validatorB,
      shares: '250.0',
      balance: '250',
    },
  ],
  /** Newer nodes: the delegation nested, the balance a coin. */
  nested: [
    {
      delegation: { delegator_address: delegator, validator_address: validatorA, shares: '1000.0' },
      balance: { denom: stakeDenom, amount: '1000' },
    },
    {
      delegation: { delegator_address: delegator, validator_address: validatorB, shares: '250.0' },
      balance: { denom: stakeDenom, amount: '250' },
    },
  ],
};

/**
 * Amounts are decimal texts with fractions of the smallest unit. C answers null in place of a list
 * and adds nothing, so the total is 5.25 + 0.5 = 5.75.
 */
export const rewards = {
  rewards: [
    { validator_address: validatorA, reward: [{ denom: stakeDenom, amount: '5.25' }] },
    { validator_address: validatorB, reward: [{ denom: stakeDenom, amount: '0.5' }] },
    { validator_address: validatorC, reward: null },
  ],
  total: [{ denom: stakeDenom, amount: '5.75' }],
};

/**
 * One record per validator with several entries inside: 300 and 200, 500 in all, falling due a day
 * apart.
 */
export const unbondings = [
  {
    delegator_address: delegator,
    validator_address: validatorA,
    entries: [
      { creation_height: '120', completion_time: '2027-01-18T10:00:00Z', balance: '300' },
      { creation_height: '140', completion_time: '2027-01-19T10:00:00Z', balance: '200' },
    ],
  },
];

/**
 * Two thirds of the 3000000 tokens are bonded. The figures stand on their own: the validators
 * above hold only 9000 together.
 */
export const pool = { not_bonded_tokens: '1000000', bonded_tokens: '2000000' };

/**
 * Durations here are nanoseconds as text: 1814400000000000 is 1814400 seconds, or 21 days.
 */
export const stakingParams = {
  unbonding_time: '1814400000000000',
  max_validators: 100,
  max_entries: 7,
  bond_denom: stakeDenom,
};

/**
 * One million votes, half of the 2000000 bonded tokens in `pool`. Yes has 60% of all votes, but
 * two thirds (600000 of 900000) once abstentions are left out.
 */
const tally = { yes: '600000', no: '300000', abstain: '100000', no_with_veto: '0' };
const zeroTally = { yes: '0', no: '0', abstain: '0', no_with_veto: '0' };

/**
 * The same two proposals in both forms, where 'Passed' pairs with 3 and 'VotingPeriod' with 2. The
 * field's name changes too, from `proposal_status` to `status`.
 */
export const proposals = {
  /** Older nodes: content wrapped in `value`, the status as text. */
  legacy: [
    {
      id: '1',
      content: {
        type: 'cosmos-sdk/TextProposal',
        value: { title: 'First', description: 'Passed long ago' },
      },
      proposal_status: 'Passed',
      final_tally_result: tally,
    },
    {
      id: '2',
      content: { type: 'cosmos-sdk/TextProposal', value: { title: 'Second', description: 'Open' } },
      proposal_status: 'VotingPeriod',
      final_tally_result: zeroTally,
    },
  ],
  /** Newer nodes: content flat, the status as a number. */
  numeric: [
    {
      id: '1',
      content: { title: 'First', description: 'Passed long ago' },
      status: 3,
      final_tally_result: tally,
    },
    {
      id: '2',
      content: { title: 'Second', description: 'Open' },
      status: 2,
      final_tally_result: zeroTally,
    },
  ],
};

/**
 * The running count of an open vote, kept apart because the open proposal's own
 * `final_tally_result` is still all zeros. Measured against `pool`, the turnout is 50%, above the
 * quorum of 0.334.
 */
export const liveTally = { yes: '1000000', no: '0', abstain: '0', no_with_veto: '0' };
export const tallyParams = { quorum: '0.334000000000000000', threshold: '0.5', veto: '0.334' };
/**
 * At 6 decimals the minimum deposit is 10 whole coins; the period is 2 days in nanoseconds.
 */
export const depositParams = {
  min_deposit: [{ denom: stakeDenom, amount: '10000000' }],
  max_deposit_period: '172800000000000',
};
export const votingParams = { voting_period: '172800000000000' };

export const supply = {
  /** Older "/supply/total/{denom}": the amount as text. */
  legacy: '1000',
  /** "stargate" "/bank/total/{denom}": a coin. */
  stargate: { denom: stakeDenom, amount: '1000' },
};

export const inflation = '0.130000000000000000';
/**
 * The rate is a field among the parameters here, where `inflation` is the bare text.
 */
export const irisMintParams = { mint_denom: 'uiris', inflation: '0.040000000000000000' };

/**
 * Minting follows the 'day' epoch, so provisions come 365 times a year: about 821917808219.18 ×
 * 365 = 300000000000000 uosmo, a quarter of it for staking. Picking the 'hour' epoch would make
 * that 24 times too much. Durations are seconds with an "s" here, not nanoseconds.
 */
export const osmosis = {
  epochs: [
    {
      identifier: 'day',
      duration: '86400s',
      current_epoch: '30',
      current_epoch_start_time: '2026-12-01T00:00:00Z',
    },
    {
      identifier: 'hour',
      duration: '3600s',
      current_epoch: '700',
      current_epoch_start_time: '2026-12-28T03:00:00Z',
    },
  ],
  epochProvisions: '821917808219.178082191780821917',
  mintParams: {
    mint_denom: 'uosmo',
    epoch_identifier: 'day',
    distribution_proportions: {
      staking: '0.250000000000000000',
      pool_incentives: '0.450000000000000000',
      developer_rewards: '0.250000000000000000',
      community_pool: '0.050000000000000000',
    },
  },
};

/**
 * The trace keys are bare hashes without an "ibc/" prefix. The second trace has two hops, so its
 * path holds two port and channel pairs, and its base denom contains colons of its own.
 */
export const ibc = {
  channel: {
    channel: {
      state: 'STATE_OPEN',
      ordering: 'ORDER_UNORDERED',
      counterparty: { port_id: 'transfer', channel_id: 'channel-141' },
      connection_hops: ['connection-257'],
      version: 'ics20-1',
    },
    proof: null,
    proof_height: { revision_number: '4', revision_height: '100' },
  },
  clientState: {
    identified_client_state: {
      client_id: '07-tendermint-259',
      client_state: {
        '@type': '/ibc.lightclients.tendermint.v1.ClientState',
        chain_id: 'osmosis-1',
      },
    },
    proof: null,
    proof_height: { revision_number: '4', revision_height: '100' },
  },
  denomTraces: {
    '27394FB092D2ECCD56123C74F36E4C1F926001CEADA9CA97EA622B25F41E5EB2': {
      path: 'transfer/channel-0',
      base_denom: 'uosmo',
    },
    C4CFF46FD6DE35CA4CF4CE031E643C8FDC9BA4B99AE598E9B0ED98FE3A2319F9: {
      path: 'transfer/channel-0/transfer/channel-141',
      base_denom: 'cw20:juno1contract0000000000000000000000000000000000:RAW',
    },
  } as Record<string, { path: string; base_denom: string }>,
};

/**
 * The contract and symbol also appear in the second trace's `base_denom` above; change them
 * together. The balance is in the smallest unit: '42' at 6 decimals is 0.000042.
 */
export const cw20 = {
  contract: 'juno1contract0000000000000000000000000000000000',
  tokenInfo: { name: 'Raw Token', symbol: 'RAW', decimals: 6, total_supply: '1000000000' },
  balances: { [delegator]: '42' } as Record<string, string>,
};

/**
 * The code hash has 64 hex digits, the length `openContractMessage` cuts off before the JSON.
 * Unlike `cw20`, the total supply is null.
 */
export const secret = {
  contract: 'secret1contract00000000000000000000000000000',
  codeHash: 'af74387e276be8874f07bec3a87023ee49b0e7ebe08178c49d0a49c3c98ed60e',
  viewingKey: 'api_key_stand-in',
  tokenInfo: { name: 'Secret Raw', symbol: 'SRAW', decimals: 6, total_supply: null },
  balances: { [delegator]: '1234' } as Record<string, string>,
};

/**
 * Keyed by the `identity` of validators A and C; B has no entry, so its lookup gives undefined
 * despite the declared type.
 */
export const keybase = {
  pictures: {
    A1B2C3D4E5F60718: 'http://127.0.0.1/pictures/a.jpg',
    '0F0E0D0C0B0A0908': 'http://127.0.0.1/pictures/c.jpg',
  } as Record<string, string>,
};

/**
 * A number, while the other rates here are decimal texts.
 */
export const sifchainRate = 0.25;
