/*
 * Defines the two messages that ask the background to broadcast a transaction or serve an EVM
 * request. `validateBasic` tests the fields at run time, where the declared types no longer hold,
 * and `route` leads to the handler registered under the same name.
 */
import { Message } from '../router';
import { ROUTE } from './constants';
import type { StdTx } from './service';

const checkChainId = (chainId: unknown) => {
  if (typeof chainId !== 'string' || chainId.length === 0) throw new Error('chain id is empty');
};

/** Broadcasts signed transaction bytes, or a legacy amino transaction record. */
export class SendTxMsg extends Message<Uint8Array> {
  public static type(): string {
    return 'send-tx-to-background';
  }

  constructor(
    public readonly chainId: string,
    public readonly tx: Uint8Array | StdTx,
    public readonly mode: string,
  ) {
    super();
  }

  validateBasic(): void {
    checkChainId(this.chainId);
    const isBytes = this.tx instanceof Uint8Array;
    // Null, undefined and zero-length bytes count as empty; a record without fields passes.
    if (!this.tx || (isBytes && (this.tx as Uint8Array).length === 0)) {
      throw new Error('tx is empty');
    }
    // An array is also an "object" to `typeof`, so it needs its own test.
    if (!isBytes && (typeof this.tx !== 'object' || Array.isArray(this.tx))) {
      throw new Error('tx must be bytes or a transaction record');
    }
    // The mode's name is not checked here: "commit" passes and is later posted as unspecified.
    if (typeof this.mode !== 'string' || this.mode.length === 0) throw new Error('mode is empty');
  }

  /**
   * Approval does not grant access: the handler still checks the origin's permission for the
   * chain.
   */
  override approveExternal(): boolean {
    return true;
  }

  route(): string {
    return ROUTE;
  }

  type(): string {
    return SendTxMsg.type();
  }
}

/** One JSON-RPC request of the EVM provider for a chain. */
export class RequestEthereumMsg extends Message<unknown> {
  public static type(): string {
    return 'request-ethereum';
  }

  constructor(
    public readonly chainId: string,
    public readonly method: string,
    public readonly params?: unknown[],
  ) {
    super();
  }

  validateBasic(): void {
    checkChainId(this.chainId);
    if (typeof this.method !== 'string' || this.method.length === 0) {
      throw new Error('method is empty');
    }
    // Null passes like undefined; the handler turns it into undefined before calling the service.
    if (this.params !== undefined && this.params !== null && !Array.isArray(this.params)) {
      throw new Error('params must be a list');
    }
  }

  override approveExternal(): boolean {
    return true;
  }

  route(): string {
    return ROUTE;
  }

  type(): string {
    return RequestEthereumMsg.type();
  }
}
