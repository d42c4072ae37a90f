import { type AxiosInstance } from 'axios';
import { Int } from '../../common';

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const has = (value: unknown, name: string): value is Fields =>
  isRecord(value) && Object.hasOwn(value, name);

/** The first of the named fields that is a record. */
function firstRecord(value: Fields, names: string[]): Fields | undefined {
  for (const name of names) {
    const field = value[name];
    if (isRecord(field)) return field;
  }
  return undefined;
}

function integerField(value: Fields, name: string): Int {
  const field = value[name];
  if (field === undefined || field === null || field === '') return new Int(0);
  if (typeof field !== 'string' && typeof field !== 'number') {
    throw new Error(`Account's ${name} is not an integer: ${JSON.stringify(field)}`);
  }
  return new Int(field);
}

/** An account's number and sequence as a chain's REST endpoint reports them. */
export class BaseAccount {
  constructor(
    private readonly type: string,
    private readonly address: string,
    private readonly accountNumber: Int,
    private readonly sequence: Int,
  ) {}

  /**
   * Reads "auth/accounts/{address}" from a client whose base address is the chain's REST
   * endpoint. With `defaultBech32AddressIfEmpty`, an account the chain does not know yet reads
   * as the requested address with number and sequence 0.
   */
  static async fetchFromRest(
    instance: AxiosInstance,
    address: string,
    defaultBech32AddressIfEmpty = false,
  ): Promise<BaseAccount> {
    // The address goes into the path: encoded, so it names one account and nothing else.
    const response = await instance.get<unknown>(`auth/accounts/${encodeURIComponent(address)}`);
    return BaseAccount.fromAminoJSON(response.data, defaultBech32AddressIfEmpty ? address : '');
  }

  /** Reads plain and vesting accounts, with or without height and type wrappers. */
  static fromAminoJSON(answer: unknown, defaultBech32Address = ''): BaseAccount {
    const value = has(answer, 'height') ? answer.result : answer;
    const record = isRecord(value) ? value : {};
    const type = typeof record.type === 'string' ? record.type : '';
    const inner = has(record, 'value') && isRecord(record.value) ? record.value : record;
    const base = firstRecord(inner, ['BaseAccount', 'baseAccount', 'base_account']) ?? inner;
    const vesting = firstRecord(base, [
      'BaseVestingAccount',
      'baseVestingAccount',
      'base_vesting_account',
    ]);
    const account = vesting
      ? (firstRecord(vesting, ['BaseAccount', 'baseAccount', 'base_account']) ?? vesting)
      : base;

    const given = typeof account.address === 'string' ? account.address : '';
    const address = given || defaultBech32Address;
    if (!address) throw new Error(`Account's address is unknown: ${JSON.stringify(value)}`);

    return new BaseAccount(
      type,
      address,
      integerField(account, 'account_number'),
      integerField(account, 'sequence'),
    );
  }

  getType(): string {
    return this.type;
  }

  getAddress(): string {
    return this.address;
  }

  getAccountNumber(): Int {
    return this.accountNumber;
  }

  getSequence(): Int {
    return this.sequence;
  }
}
