export interface ChainIdentifierAndVersion {
  readonly identifier: string;
  readonly version: number;
}

const lineBreak = /[\n\r\u2028\u2029]/;
const digits = /^\d+$/;

/** Splits a chain id into the chain's identifier and its version ("cosmoshub-4"). */
export class ChainIdHelper {
  static readonly VersionFormatRegExp = /(.+)-([\d]+)/;

  /**
   * Splitting at `VersionFormatRegExp` leaves exactly two pieces only when the id, on one line,
   * ends in a "-" and digits with text before it. That is checked here directly: the pattern
   * itself backtracks quadratically over a long id, and ids come from outside senders.
   */
  static parse(chainId: string): ChainIdentifierAndVersion {
    const dash = chainId.lastIndexOf('-');
    const version = chainId.slice(dash + 1);
    if (dash < 1 || !digits.test(version) || lineBreak.test(chainId)) {
      return { identifier: chainId, version: 0 };
    }
    return { identifier: chainId.slice(0, dash), version: parseInt(version, 10) };
  }

  static hasChainVersion(chainId: string): boolean {
    return ChainIdHelper.parse(chainId).identifier !== chainId;
  }
}
