import {
  Message,
  type DirectSignDocFields,
  type SignOptions,
  type StdSignature,
} from '../background';

/**
 * The provider's light copy of the key ring's direct-sign message: same type and route, so the
 * background rebuilds it as its own class and applies that class's checks.
 */
export class RequestSignDirectMsg extends Message<{
  signed: DirectSignDocFields;
  signature: StdSignature;
}> {
  public static type(): string {
    return 'request-sign-direct';
  }

  constructor(
    public readonly chainId: string,
    public readonly signer: string,
    public readonly signDoc: DirectSignDocFields,
    public readonly signOptions: SignOptions = {},
  ) {
    super();
  }

  validateBasic(): void {
    if (!this.chainId) throw new Error('chain id not set');
    if (!this.signer) throw new Error('signer not set');
    if (!this.signOptions) throw new Error('Sign options are null');
  }

  route(): string {
    return 'keyring';
  }

  type(): string {
    return RequestSignDirectMsg.type();
  }
}
