import axios from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startCosmosStandIn, type CosmosStandIn } from '../../../devstack/cosmos';
import { BaseAccount } from '..';

const address = 'cosmos1qypqxpq9qcrsszg2pvxq6rs0zqg3yyc5lzv7xu';
const numbers = { address, account_number: '12', sequence: '3' };

/**
 * Flattens an account to plain strings, so results can be compared by value without looking inside
 * `Int`.
 */
const read = (answer: unknown, defaultAddress?: string) => {
  const account = BaseAccount.fromAminoJSON(answer, defaultAddress);
  return {
    type: account.getType(),
    address: account.getAddress(),
    accountNumber: account.getAccountNumber().toString(),
    sequence: account.getSequence().toString(),
  };
};

describe('BaseAccount.fromAminoJSON', () => {
  const typed = (type: string, value: unknown) => ({ type, value });
  // The type comes from the outermost typed record, while address and numbers come from the
  // innermost account, so only the type varies between the cases.
  const expected = (type: string) => ({ type, address, accountNumber: '12', sequence: '3' });

  // The parser unwraps in a fixed order: height, value, base account, vesting account, then the
  // base account within that. The last case goes through `base_account`, `base_vesting_account`
  // and `base_account` again before it reaches the numbers.
  it.each([
    ['a bare record', numbers, expected('')],
    [
      'a typed record',
      typed('cosmos-sdk/BaseAccount', numbers),
      expected('cosmos-sdk/BaseAccount'),
    ],
    [
      'a typed record in a height wrapper',
      { height: '100', result: typed('cosmos-sdk/BaseAccount', numbers) },
      expected('cosmos-sdk/BaseAccount'),
    ],
    [
      'a module account (snake)',
      typed('cosmos-sdk/ModuleAccount', { base_account: numbers, name: 'x' }),
      expected('cosmos-sdk/ModuleAccount'),
    ],
    ['camel base', typed('t', { baseAccount: numbers }), expected('t')],
    ['Pascal base', typed('t', { BaseAccount: numbers }), expected('t')],
    [
      'a vesting account (snake)',
      typed('cosmos-sdk/ContinuousVestingAccount', {
        base_vesting_account: { base_account: numbers },
        start_time: '0',
      }),
      expected('cosmos-sdk/ContinuousVestingAccount'),
    ],
    [
      'a vesting account (camel)',
      typed('v', { baseVestingAccount: { baseAccount: numbers } }),
      expected('v'),
    ],
    [
      'a vesting account (Pascal)',
      typed('v', { BaseVestingAccount: { BaseAccount: numbers } }),
      expected('v'),
    ],
    [
      'a vesting account under a base account',
      typed('v', { base_account: { base_vesting_account: { base_account: numbers } } }),
      expected('v'),
    ],
  ])('reads %s', (_name, answer, account) => {
    expect(read(answer)).toEqual(account);
  });

  // Missing numbers read as 0. The large one is 2^64 + 1, which a JavaScript number could not hold
  // exactly, so it is given and compared as text.
  it.each([
    ['numbers as numbers', { address, account_number: 7, sequence: 9 }, '7', '9'],
    ['an account number as text', { address, account_number: '7' }, '7', '0'],
    ['no numbers', { address }, '0', '0'],
    [
      'numbers beyond 64 bits',
      { address, account_number: '18446744073709551617', sequence: '1' },
      '18446744073709551617',
      '1',
    ],
  ])('reads %s', (_name, answer, accountNumber, sequence) => {
    expect(read(answer)).toMatchObject({ accountNumber, sequence });
  });

  it('gives an account the chain does not know yet the default address and zeros', () => {
    // The address is present but empty, which counts as missing, so the default takes its place;
    // the absent number fields become 0.
    const empty = {
      height: '0',
      result: typed('cosmos-sdk/BaseAccount', { address: '', public_key: '' }),
    };
    expect(read(empty, address)).toEqual({
      type: 'cosmos-sdk/BaseAccount',
      address,
      accountNumber: '0',
      sequence: '0',
    });
  });

  // The error quotes the value after the height wrapper is removed, so the first case shows the
  // inner record without its height.
  it.each([
    [
      'an empty address',
      { height: '0', result: { type: 't', value: { address: '' } } },
      '{"type":"t","value":{"address":""}}',
    ],
    ['no record at all', null, 'null'],
    ['a text', 'oops', '"oops"'],
  ])('without a default address refuses %s with the JSON of the value', (_name, answer, json) => {
    expect(() => BaseAccount.fromAminoJSON(answer)).toThrow(
      `Account's address is unknown: ${json}`,
    );
  });

  it('refuses a number field that is no integer', () => {
    // Text passes the field's type check and is refused by `Int`; the object in the next case is
    // stopped earlier, by the type check itself.
    expect(() => read({ address, sequence: '1.5' })).toThrow('Invalid integer: 1.5');
    expect(() => read({ address, sequence: { x: 1 } })).toThrow(
      "Account's sequence is not an integer",
    );
  });
});

describe('BaseAccount.fetchFromRest', () => {
  let standIn: CosmosStandIn;
  beforeAll(async () => {
    standIn = await startCosmosStandIn();
  });
  afterAll(() => standIn.stop());
  beforeEach(() => standIn.reset());
  // A function rather than a constant, because `standIn` is assigned only in `beforeAll`, after
  // this block has been evaluated.
  const client = () => axios.create({ baseURL: standIn.url });

  it('reads a known account', async () => {
    standIn.state.accounts.set(address, { type: 'cosmos-sdk/BaseAccount', value: numbers });
    const account = await BaseAccount.fetchFromRest(client(), address);
    expect([
      account.getAddress(),
      account.getAccountNumber().toString(),
      account.getSequence().toString(),
    ]).toEqual([address, '12', '3']);
    expect(standIn.requests).toEqual([{ method: 'GET', path: `/auth/accounts/${address}` }]);
  });

  it('reads an unknown account as the requested address only when asked to', async () => {
    // The third argument makes the requested address the default; the call below leaves it out, so
    // the same unknown account is refused.
    const account = await BaseAccount.fetchFromRest(client(), address, true);
    expect([account.getAddress(), account.getSequence().toString()]).toEqual([address, '0']);
    await expect(BaseAccount.fetchFromRest(client(), address)).rejects.toThrow(
      "Account's address is unknown: ",
    );
  });

  it('fails with the HTTP client error when the node fails', async () => {
    // The status error must come through unchanged, with its `response`, so that callers can tell
    // a failing node from an unknown account.
    standIn.answer('GET', '/auth/accounts/:address', { status: 500, body: { message: 'down' } });
    await expect(BaseAccount.fetchFromRest(client(), address)).rejects.toMatchObject({
      response: { status: 500 },
    });
  });

  it('keeps an address with path characters inside the account path', async () => {
    // Each "/" becomes "%2F", so the text stays one path segment; unencoded, the ".." parts could
    // climb out of `/auth/accounts/`. The default address lets the call succeed, leaving the
    // recorded path to be checked.
    await BaseAccount.fetchFromRest(client(), '../../status', true);
    expect(standIn.requests).toEqual([{ method: 'GET', path: '/auth/accounts/..%2F..%2Fstatus' }]);
  });
});
