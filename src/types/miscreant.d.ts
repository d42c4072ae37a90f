// The package ships its TypeScript sources as its types, which do not pass our strict checks;
// the part we use is declared here, and the compiler is pointed at this file for it.
export interface ICryptoProvider {
  readonly _brand?: 'ICryptoProvider';
}

export declare class PolyfillCryptoProvider implements ICryptoProvider {}

export declare class WebCryptoProvider implements ICryptoProvider {
  constructor(crypto?: Crypto);
}

export declare class SIV {
  static importKey(
    keyData: Uint8Array,
    alg: 'AES-SIV' | 'AES-CMAC-SIV' | 'AES-PMAC-SIV',
    provider?: ICryptoProvider,
  ): Promise<SIV>;
  seal(plaintext: Uint8Array, associatedData: Uint8Array[]): Promise<Uint8Array>;
  open(sealed: Uint8Array, associatedData: Uint8Array[]): Promise<Uint8Array>;
  clear(): this;
}
