export interface ChainIdentifierAndVersion {
  readonly identifier: string;
  readonly version: number;
}

/** Splits a chain id into the chain's identifier and its version ("cosmoshub-4"). */
export class ChainIdHelper {
  static readonly VersionFormatRegExp = /(.+)-([\d]+)/;

  static parse(chainId: string): ChainIdentifierAndVersion {
    const pieces = chainId.split(ChainIdHelper.VersionFormatRegExp).filter((piece) => piece !== '');
    const [identifier, version] = pieces;
    if (pieces.length !== 2 || identifier === undefined || version === undefined) {
      return { identifier: chainId, version: 0 };
    }
    return { identifier, version: parseInt(version, 10) };
  }

  static hasChainVersion(chainId: string): boolean {
    return ChainIdHelper.parse(chainId).identifier !== chainId;
  }
}
