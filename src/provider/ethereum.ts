/*
 * Turns EVM wallet calls into messages for the background port and returns the answers as they
 * come. The chain id is an argument of each call and goes into the message; the one given to the
 * constructor is not consulted. Failures reach the caller as rejections, except for typed-data
 * signing, which logs them and answers undefined.
 */
import {
  BACKGROUND_PORT,
  RequestEthereumMsg,
  RequestPublicKeyMsg,
  RequestSignDecryptDataMsg,
  RequestSignEthereumArbitraryMsg,
  RequestSignEthereumMsg,
  RequestSignEthereumTypedDataMsg,
  RequestSignReEncryptDataMsg,
  SuggestChainInfoMsg,
  type EthereumTxRequest,
  type JsonResult,
  type MessageRequester,
} from '../background';
import { createLogger, type ChainInfo } from '../common';

const logger = createLogger('ethereum-provider');

export interface EthereumRequestArguments {
  chainId: string;
  method: string;
  /**
   * Left out, it is passed on as undefined; no empty list is put in its place.
   */
  params?: unknown[];
}

/** The EVM-side handle on the background; every call names its own chain id. */
export class Ethereum {
  constructor(
    public readonly version: string,
    public readonly mode: string,
    // Kept for callers that read it; no operation uses it.
    public readonly chainId: string,
    protected readonly requester: MessageRequester,
  ) {}

  /**
   * The node's answer is untyped, so the caller has to narrow it, for example a balance that
   * arrives as hex text.
   */
  request({ chainId, method, params }: EthereumRequestArguments): Promise<unknown> {
    return this.requester.sendMessage(
      BACKGROUND_PORT,
      new RequestEthereumMsg(chainId, method, params),
    );
  }

  /** Without waitApprove false the key ring asks the user first. */
  signAndBroadcastEthereum(
    chainId: string,
    data: EthereumTxRequest,
    waitApprove?: boolean,
  ): Promise<{ rawTxHex: string }> {
    // The flag is only a request: it is passed on as given, and for an outside page false still
    // leads to a question to the user.
    return this.requester.sendMessage(
      BACKGROUND_PORT,
      new RequestSignEthereumMsg(chainId, data, waitApprove),
    );
  }

  async experimentalSuggestChain(chainInfo: ChainInfo): Promise<void> {
    // The same message that Coffer sends, so both providers suggest chains by one route.
    await this.requester.sendMessage(BACKGROUND_PORT, new SuggestChainInfoMsg(chainInfo));
  }

  /** The one call that never fails: a failure is logged and answers nothing. */
  async signEthereumTypeData(chainId: string, data: unknown[]): Promise<JsonResult | undefined> {
    try {
      // The await must stay: with a bare return the promise would leave the try block and its
      // rejection would bypass the catch.
      return await this.requester.sendMessage(
        BACKGROUND_PORT,
        new RequestSignEthereumTypedDataMsg(chainId, data),
      );
    } catch (error) {
      // The log is the only place the cause is kept, since the caller sees just undefined.
      logger.error('Typed-data signing failed:', error);
      return undefined;
    }
  }

  getPublicKey(chainId: string): Promise<JsonResult> {
    return this.requester.sendMessage(BACKGROUND_PORT, new RequestPublicKeyMsg(chainId));
  }

  signDecryptData(chainId: string, data: unknown[]): Promise<JsonResult> {
    return this.requester.sendMessage(
      BACKGROUND_PORT,
      new RequestSignDecryptDataMsg(chainId, data),
    );
  }

  signReEncryptData(chainId: string, data: unknown[]): Promise<JsonResult> {
    return this.requester.sendMessage(
      BACKGROUND_PORT,
      new RequestSignReEncryptDataMsg(chainId, data),
    );
  }

  signEthereumArbitrary(
    chainId: string,
    data: unknown,
    waitApprove?: boolean,
  ): Promise<JsonResult> {
    // Unlike typed-data signing, a refusal or failure here rejects, so callers need to handle it.
    return this.requester.sendMessage(
      BACKGROUND_PORT,
      new RequestSignEthereumArbitraryMsg(chainId, data, waitApprove),
    );
  }
}
