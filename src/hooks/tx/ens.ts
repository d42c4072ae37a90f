import axios from 'axios';
import { _isComputingDerivation, action, makeObservable, observable, runInAction } from 'mobx';
import { decodeFunctionResult, encodeFunctionData, hexToBytes, parseAbi, type Hex } from 'viem';
import { namehash, normalize } from 'viem/ens';
import { fetchAdapter } from '../../common';

const ensAbi = parseAbi([
  'function resolver(bytes32 node) view returns (address)',
  'function addr(bytes32 node, uint256 coinType) view returns (bytes)',
]);

const ensTopLevels = new Set(['eth', 'xyz', 'luxe', 'kred']);

interface JsonRpcAnswer {
  result?: unknown;
  error?: { message?: unknown };
}

/**
 * Looks an ENS name up on an Ethereum JSON-RPC endpoint: the registry's resolver of the name,
 * then the resolver's address of the name for one coin type (EIP-2304 numbering).
 */
export class ObservableEnsFetcher {
  static readonly defaultEnsRegistryContract = '0x00000000000c2e074ec69a0dfb2997ba6c7d2e1e';

  /** Whether a text is written as a name of one of the top-level domains ENS serves here. */
  static isValidENS(text: string): boolean {
    const parts = text.split('.');
    if (parts.length < 2) return false;
    return ensTopLevels.has(parts[parts.length - 1] ?? '');
  }

  protected _isFetching = false;
  protected _name = '';
  protected _coinType: number | undefined = undefined;
  protected _address: Uint8Array | undefined = undefined;
  protected _error: Error | undefined = undefined;
  // Only the newest lookup may write its outcome.
  private generation = 0;
  // A pair asked for inside a derivation, taken up right after it.
  private notedPair: string | undefined = undefined;

  constructor(
    readonly endpoint: string,
    readonly ensRegistryContract: string = ObservableEnsFetcher.defaultEnsRegistryContract,
  ) {
    makeObservable<
      ObservableEnsFetcher,
      '_isFetching' | '_name' | '_coinType' | '_address' | '_error' | 'applyNameAndCoinType'
    >(this, {
      _isFetching: observable,
      _name: observable,
      _coinType: observable,
      _address: observable.ref,
      _error: observable.ref,
      applyNameAndCoinType: action,
    });
  }

  get isFetching(): boolean {
    return this._isFetching;
  }

  get name(): string {
    return this._name;
  }

  get coinType(): number | undefined {
    return this._coinType;
  }

  get address(): Uint8Array | undefined {
    return this._address;
  }

  get error(): Error | undefined {
    return this._error;
  }

  /** Whether the last finished lookup was of this pair and none of it is running. */
  holds(name: string, coinType: number | undefined): boolean {
    return !this._isFetching && this._name === name && this._coinType === coinType;
  }

  /**
   * Starts a lookup when the pair differs from the one held. Asked from inside a derivation
   * (a view reading `recipient`), where no state may change, it starts right after it.
   */
  setNameAndCoinType(name: string, coinType: number | undefined): void {
    if (!_isComputingDerivation()) {
      this.applyNameAndCoinType(name, coinType);
      return;
    }
    const pair = `${coinType ?? ''}/${name}`;
    if (this.notedPair === pair) return;
    this.notedPair = pair;
    queueMicrotask(() => {
      if (this.notedPair === pair) this.notedPair = undefined;
      this.applyNameAndCoinType(name, coinType);
    });
  }

  protected applyNameAndCoinType(name: string, coinType: number | undefined): void {
    if (name === this._name && coinType === this._coinType) return;
    this._name = name;
    this._coinType = coinType;
    this._isFetching = true;
    const generation = ++this.generation;
    void this.lookup(name, coinType, generation);
  }

  private async lookup(
    name: string,
    coinType: number | undefined,
    generation: number,
  ): Promise<void> {
    let outcome: { address: Uint8Array } | { error: Error };
    try {
      outcome = { address: await this.resolve(name, coinType) };
    } catch (failure) {
      outcome = { error: failure instanceof Error ? failure : new Error(String(failure)) };
    }
    if (generation !== this.generation) return;
    runInAction(() => {
      if ('address' in outcome) {
        this._address = outcome.address;
        this._error = undefined;
      } else {
        // The earlier address stays; the failure is what counts now.
        this._error = outcome.error;
      }
      this._isFetching = false;
    });
  }

  private async resolve(name: string, coinType: number | undefined): Promise<Uint8Array> {
    if (coinType === undefined) throw new Error('No coin type to look up');
    // Rejected names fail here, before anything is sent.
    const node = namehash(normalize(name));
    const resolver = decodeFunctionResult({
      abi: ensAbi,
      functionName: 'resolver',
      data: await this.call(
        this.ensRegistryContract,
        encodeFunctionData({ abi: ensAbi, functionName: 'resolver', args: [node] }),
      ),
    });
    const address = decodeFunctionResult({
      abi: ensAbi,
      functionName: 'addr',
      data: await this.call(
        resolver,
        encodeFunctionData({ abi: ensAbi, functionName: 'addr', args: [node, BigInt(coinType)] }),
      ),
    });
    return hexToBytes(address);
  }

  private async call(to: string, data: Hex): Promise<Hex> {
    const { data: answer } = await axios.post<JsonRpcAnswer | undefined>(
      this.endpoint,
      { jsonrpc: '2.0', id: '1', method: 'eth_call', params: [{ to, data }, 'latest'] },
      { adapter: fetchAdapter },
    );
    if (typeof answer !== 'object' || answer === null) throw new Error('Unknown error');
    const message = answer.error?.message;
    if (message !== undefined && message !== null) throw new Error(String(message));
    if ('result' in answer) return answer.result as Hex;
    throw new Error('Unknown error');
  }
}
