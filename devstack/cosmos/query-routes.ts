/*
 * Registers fixture answers for the chain-data GET queries in a `RouteTable`. `addQueryRoutes`
 * passes one table to a helper per query area, and the helpers call `set` with either a ready
 * answer or a handler. Ready answers are built once at registration, while handlers run per
 * request and read the path or the query string. `legacy` adds the `height` and `result` envelope
 * for the paths that use it; the others return their body directly.
 */
import { base64 } from '@scure/base';
import * as fixtures from './query-fixtures';
import { type RouteTable, type StandInHandler } from './routes';

const legacy = (result: unknown) => ({ body: { height: '100', result } });
/**
 * Only the fixture delegator has holdings. The caller supplies `none` because the empty form
 * differs by path: `[]` for delegations, but an object with null `rewards` and `total` for
 * rewards.
 */
const ofDelegator = (address: string | undefined, value: unknown, none: unknown) =>
  address === fixtures.delegator ? value : none;

/**
 * Two spellings lead to one value, so `Bonded` and `BOND_STATUS_BONDED` list the same validators.
 * The lookup is case-sensitive.
 */
const bondStatuses: Record<string, 'bonded' | 'unbonded' | 'unbonding'> = {
  Bonded: 'bonded',
  BOND_STATUS_BONDED: 'bonded',
  Unbonded: 'unbonded',
  BOND_STATUS_UNBONDED: 'unbonded',
  Unbonding: 'unbonding',
  BOND_STATUS_UNBONDING: 'unbonding',
};

/** A CW20 contract: its base64 query may hold "/", so it can span several path segments. */
const cw20Smart: StandInHandler = ({ path, params }) => {
  // Read from the whole path, not from the `:q` parameters: `RouteTable` drops empty segments, so
  // joining them would turn "a//b" into "a/b" and spoil the base64.
  const encoded = path.split('/smart/')[1] ?? '';
  let query: { balance?: { address?: string }; token_info?: object };
  try {
    // Bad base64 and bad JSON both throw here, and so does an empty query, since `JSON.parse`
    // refuses empty text.
    query = JSON.parse(new TextDecoder().decode(base64.decode(encoded))) as typeof query;
  } catch {
    return { status: 400, body: { code: 3, message: 'invalid query', details: [] } };
  }
  // Checked after decoding, so a malformed query gets 400 whatever the contract, and only a
  // readable one can get this 500.
  if (params.address !== fixtures.cw20.contract) {
    return { status: 500, body: { code: 2, message: 'contract not found', details: [] } };
  }
  // Smart answers carry the contract's answer under `data`.
  if (query.token_info) return { body: { data: fixtures.cw20.tokenInfo } };
  // An address without a fixture balance gets "0" instead of an error. A query that also holds
  // `token_info` never comes this far.
  if (query.balance) {
    return {
      body: { data: { balance: fixtures.cw20.balances[query.balance.address ?? ''] ?? '0' } },
    };
  }
  return { status: 400, body: { code: 3, message: 'unknown query', details: [] } };
};

function addSmartRoutes(routes: RouteTable): void {
  for (const version of ['v1', 'v1beta1']) {
    let tail = ':q0';
    // `RouteTable` compares segment counts, so each length needs its own pattern: `:q0`, then
    // `:q0/:q1`, up to `:q0/:q1/:q2/:q3`. A query with three single slashes still matches; one
    // split into five segments does not. The tail grows after `set`, so the last extension is not
    // registered.
    for (let segments = 1; segments <= 4; segments++) {
      routes.set('GET', `/wasm/${version}/contract/:address/smart/${tail}`, cw20Smart);
      tail += `/:q${segments}`;
    }
  }
}

function addIbcRoutes(routes: RouteTable): void {
  for (const version of ['v1beta1', 'v1']) {
    const channel = `/ibc/core/channel/${version}/channels/:channel/ports/:port`;
    routes.set('GET', channel, { body: fixtures.ibc.channel });
    routes.set('GET', `${channel}/client_state`, { body: fixtures.ibc.clientState });
  }
  for (const prefix of ['/ibc/applications/transfer/v1beta1', '/ibc/apps/transfer/v1']) {
    routes.set('GET', `${prefix}/denom_traces/:hash`, ({ params }) => {
      // The hash must equal a fixture key exactly, letter case included; otherwise the answer is
      // 404.
      const trace = fixtures.ibc.denomTraces[params.hash ?? ''];
      if (!trace)
        return { status: 404, body: { code: 5, message: 'denomination trace not found' } };
      return { body: { denom_trace: trace } };
    });
  }
}

function addGovernanceRoutes(routes: RouteTable): void {
  routes.set('GET', '/gov/proposals', legacy(fixtures.proposals.legacy));
  // The id is not looked up: every proposal gets this tally, and the vote route below answers
  // `Yes` for whichever id and voter the path names.
  routes.set('GET', '/gov/proposals/:id/tally', legacy(fixtures.liveTally));
  routes.set('GET', '/gov/proposals/:id/votes/:voter', ({ params }) =>
    legacy({ proposal_id: params.id, voter: params.voter, option: 'Yes' }),
  );
  routes.set('GET', '/gov/parameters/deposit', legacy(fixtures.depositParams));
  routes.set('GET', '/gov/parameters/voting', legacy(fixtures.votingParams));
  routes.set('GET', '/gov/parameters/tallying', legacy(fixtures.tallyParams));
}

function addStakingRoutes(routes: RouteTable): void {
  routes.set('GET', '/staking/delegators/:address/delegations', ({ params }) =>
    legacy(ofDelegator(params.address, fixtures.delegations.flat, [])),
  );
  routes.set('GET', '/distribution/delegators/:address/rewards', ({ params }) =>
    legacy(ofDelegator(params.address, fixtures.rewards, { rewards: null, total: null })),
  );
  routes.set('GET', '/staking/delegators/:address/unbonding_delegations', ({ params }) =>
    legacy(ofDelegator(params.address, fixtures.unbondings, [])),
  );
  routes.set('GET', '/staking/validators', ({ query }) => {
    // A missing status becomes "", which has no entry, so it is refused like an unknown one.
    const status = bondStatuses[query.get('status') ?? ''];
    if (!status) return { status: 400, body: { code: 3, message: 'invalid validator status' } };
    // The fixtures hold bonded validators only; the two other statuses are valid and give an empty
    // list.
    return legacy(status === 'bonded' ? fixtures.validators : []);
  });
  routes.set('GET', '/staking/pool', legacy(fixtures.pool));
  routes.set('GET', '/staking/parameters', legacy(fixtures.stakingParams));
}

function addSupplyRoutes(routes: RouteTable): void {
  const amountOf = (denom: string | undefined) => (denom === fixtures.stakeDenom ? '1000' : '0');
  routes.set('GET', '/minting/inflation', legacy(fixtures.inflation));
  routes.set('GET', '/supply/total/:denom', ({ params }) => legacy(amountOf(params.denom)));
  // `ibc/AB` takes two segments, so `/supply/total/:denom` cannot match it and a longer pattern is
  // needed.
  routes.set('GET', '/supply/total/ibc/:hash', legacy('0'));
  routes.set('GET', '/bank/total/:denom', ({ params }) =>
    legacy({ denom: params.denom, amount: amountOf(params.denom) }),
  );
  routes.set('GET', '/bank/total/ibc/:hash', ({ params }) =>
    legacy({ denom: `ibc/${params.hash ?? ''}`, amount: '0' }),
  );
  routes.set('GET', '/mint/params', legacy(fixtures.irisMintParams));
  routes.set('GET', '/osmosis/epochs/v1beta1/epochs', {
    body: { epochs: fixtures.osmosis.epochs },
  });
  routes.set('GET', '/osmosis/mint/v1beta1/epoch_provisions', {
    body: { epoch_provisions: fixtures.osmosis.epochProvisions },
  });
  routes.set('GET', '/osmosis/mint/v1beta1/params', {
    body: { params: fixtures.osmosis.mintParams },
  });
}

function addSecretRoutes(routes: RouteTable): void {
  routes.set('GET', '/wasm/contract/:address/code-hash', ({ params }) =>
    params.address === fixtures.secret.contract
      ? legacy(fixtures.secret.codeHash)
      : { status: 500, body: { error: 'contract not found' } },
  );
}

/** Outside services the wallet reads beside the chain: validator pictures and Sifchain's rate. */
function addOutsideServiceRoutes(routes: RouteTable): void {
  routes.set('GET', '/_/api/1.0/user/lookup.json', ({ query }) => {
    const url = fixtures.keybase.pictures[query.get('key_suffix') ?? ''];
    // An unknown key suffix is still reported as OK; only the empty `them` shows that nothing was
    // found.
    if (!url) return { body: { status: { code: 0, name: 'OK' }, them: [] } };
    return {
      body: { status: { code: 0, name: 'OK' }, them: [{ pictures: { primary: { url } } }] },
    };
  });
  routes.set('GET', '/beta/validator/stakingRewards', { body: { rate: fixtures.sifchainRate } });
}

/**
 * The read-only paths of the chain-data queries, answered from the fixtures. The first matching
 * pattern answers, so a test replaces one of these answers with the same pattern text.
 */
export function addQueryRoutes(routes: RouteTable): void {
  // A replacement must keep the parameter names too: `/supply/total/:d` would be stored as a new
  // route behind `/supply/total/:denom` and never be reached. No two patterns registered here
  // match the same path, so the order of these calls does not change an answer.
  addSmartRoutes(routes);
  addIbcRoutes(routes);
  addGovernanceRoutes(routes);
  addStakingRoutes(routes);
  addSupplyRoutes(routes);
  addSecretRoutes(routes);
  addOutsideServiceRoutes(routes);
}
