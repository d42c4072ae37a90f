import { bech32 } from '@scure/base';

export interface Bech32Config {
  readonly bech32PrefixAccAddr: string;
  readonly bech32PrefixAccPub: string;
  readonly bech32PrefixValAddr: string;
  readonly bech32PrefixValPub: string;
  readonly bech32PrefixConsAddr: string;
  readonly bech32PrefixConsPub: string;
}

/** Address bytes, written as bech32 under any prefix. */
export class Bech32Address {
  constructor(public readonly address: Uint8Array) {}

  /** The Cosmos SDK's six prefixes for an account prefix. */
  static defaultBech32Config(
    mainPrefix: string,
    validatorPrefix = 'val',
    consensusPrefix = 'cons',
    publicPrefix = 'pub',
    operatorPrefix = 'oper',
  ): Bech32Config {
    return {
      bech32PrefixAccAddr: mainPrefix,
      bech32PrefixAccPub: mainPrefix + publicPrefix,
      bech32PrefixValAddr: mainPrefix + validatorPrefix + operatorPrefix,
      bech32PrefixValPub: mainPrefix + validatorPrefix + operatorPrefix + publicPrefix,
      bech32PrefixConsAddr: mainPrefix + validatorPrefix + consensusPrefix,
      bech32PrefixConsPub: mainPrefix + validatorPrefix + consensusPrefix + publicPrefix,
    };
  }

  /** Reads a bech32 text; fails when it is not bech32 or, given a prefix, has another one. */
  static fromBech32(text: string, prefix?: string): Bech32Address {
    const decoded = decode(text);
    if (prefix !== undefined && decoded.prefix !== prefix) {
      throw new Error(`Unmatched prefix: expected "${prefix}", got "${decoded.prefix}"`);
    }
    return new Bech32Address(bech32.fromWords(decoded.words));
  }

  static validate(text: string, prefix?: string): void {
    Bech32Address.fromBech32(text, prefix);
  }

  /** A display form no longer than `maxCharacters`: its start and its end around "…". */
  static shortenAddress(text: string, maxCharacters: number): string {
    if (text.length <= maxCharacters) return text;
    if (maxCharacters < 1) return '';
    const keep = maxCharacters - 1;
    const head = Math.ceil(keep / 2);
    return text.slice(0, head) + '…' + text.slice(text.length - (keep - head));
  }

  toBech32(prefix: string): string {
    return bech32.encode(prefix, bech32.toWords(this.address), 1023);
  }
}

function decode(text: string): { prefix: string; words: number[] } {
  if (typeof text !== 'string' || !text.includes('1')) throw new Error('Not a bech32 text');
  return bech32.decode(text as `${string}1${string}`, 1023);
}
