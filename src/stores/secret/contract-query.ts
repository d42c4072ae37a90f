/*
 * Sends a query object to a contract in encrypted form and turns the encrypted answer back into
 * JSON. Construction starts two waits, for the provider and for the contract's code hash; once
 * both are in, `init` encrypts the object, keeps the nonce and sets the path, and until then
 * `canFetch` holds requests back. `fetchResponse` decrypts with that same nonce, for an error text
 * as well as for an answer. Nonce and path belong together, so they have to be replaced as a pair.
 */
import axios, { type CancelTokenSource } from 'axios';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { base64, hex } from '@scure/base';
import { computed, flow, makeObservable, observable, when } from 'mobx';
import { type KVStore } from '../../common';
import { type ApiGetter } from '../chain/queries-store';
import { ObservableChainQuery } from '../chain/chain-query';
import { type ChainGetter } from '../common/chain-getter';
import { pathSegment } from '../common/path-segment';
import { toQueryError, type QueryResponse } from '../common/query';
import { emptyContractAnswerText } from '../cosmwasm/contract-query';
import { type ObservableQuerySecretContractCodeHash } from './code-hash';
import { type SecretQueryApi } from './types';

/**
 * Group 2 is the cipher text in base64. In `rpc error: code = Unknown desc = encrypted: AbC=:
 * query failed`, group 1 takes `Unknown desc`, group 2 `AbC=` and group 3 `query failed`.
 */
const encryptedErrorPattern = /rpc error: code = (.+) = encrypted: (.+): (.+)/;
const utf8 = new TextDecoder();
const ascii = new TextEncoder();

function errorTextOf(failure: unknown): string | undefined {
  if (!axios.isAxiosError(failure)) return undefined;
  const body: unknown = failure.response?.data;
  if (typeof body !== 'object' || body === null || !('error' in body)) return undefined;
  return typeof body.error === 'string' ? body.error : undefined;
}

/**
 * Narrows step by step because the body is unchecked JSON. An empty text passes, as the type alone
 * is tested; a missing `result` or `smart` throws.
 */
function smartOf(body: unknown): string {
  const result =
    typeof body === 'object' && body !== null && 'result' in body ? body.result : undefined;
  const smart =
    typeof result === 'object' && result !== null && 'smart' in result ? result.smart : undefined;
  if (typeof smart !== 'string') throw new Error('Malformed answer: "result.smart" is not a text');
  return smart;
}

/**
 * A query of a Secret contract: the query object is encrypted through the provider once, and
 * the answer decrypted with the nonce of that encryption.
 */
export class ObservableSecretContractChainQuery<T = unknown> extends ObservableChainQuery<T> {
  protected coffer: SecretQueryApi | undefined = undefined;
  protected _isIniting = false;
  protected nonce: Uint8Array | undefined = undefined;

  constructor(
    kvStore: KVStore,
    chainId: string,
    chainGetter: ChainGetter,
    protected readonly apiGetter: ApiGetter,
    readonly contractAddress: string,
    protected obj: object,
    protected readonly querySecretContractCodeHash: ObservableQuerySecretContractCodeHash,
  ) {
    super(kvStore, chainId, chainGetter, '');
    makeObservable<ObservableSecretContractChainQuery<T>, 'coffer' | '_isIniting'>(this, {
      coffer: observable.ref,
      _isIniting: observable,
      contractCodeHash: computed,
    });
    // The provider arrives after the constructor has returned, even if the getter answers at once,
    // since a flow resumes asynchronously after its yield. Fields that a subclass sets after super
    // are therefore in place when `when` calls `init`.
    void this.initCoffer();
    void when(
      () => this.coffer !== undefined && this.contractCodeHash !== undefined,
      () => void this.init(),
    );
  }

  /**
   * May be called before the provider or the code hash is known: `init` then returns early, and
   * the `when` of the constructor encrypts the object stored here.
   */
  setObj(obj: object): void {
    this.obj = obj;
    void this.init();
  }

  get contractCodeHash(): string | undefined {
    return this.querySecretContractCodeHash.getQueryContract(this.contractAddress).response?.data
      .result;
  }

  /**
   * Covers the steps before the request too, so a view does not take the time without a path for
   * an empty result.
   */
  override get isFetching(): boolean {
    return (
      this.querySecretContractCodeHash.getQueryContract(this.contractAddress).isFetching ||
      this.coffer === undefined ||
      this._isIniting ||
      super.isFetching
    );
  }

  protected override canFetch(): boolean {
    const codeHashQuery = this.querySecretContractCodeHash.getQueryContract(this.contractAddress);
    return (
      codeHashQuery.response !== undefined &&
      this.contractAddress.length > 0 &&
      this.nonce !== undefined
    );
  }

  /** Whether the query object is worth encrypting yet; each encryption reaches the background. */
  protected canEncrypt(): boolean {
    return true;
  }

  readonly initCoffer = flow(function* (this: ObservableSecretContractChainQuery<T>) {
    try {
      this.coffer = (yield this.apiGetter()) as SecretQueryApi | undefined;
    } catch (failure) {
      this.setError(toQueryError(failure));
    }
  });

  readonly init = flow(function* (this: ObservableSecretContractChainQuery<T>) {
    this._isIniting = true;
    try {
      const coffer = this.coffer;
      const codeHash = this.contractCodeHash;
      // Leaving early sets neither nonce nor path, and the finally block still clears the flag.
      if (coffer === undefined || codeHash === undefined || !this.canEncrypt()) return;
      const encrypted = (yield coffer
        .getEnigmaUtils(this.chainId)
        .encrypt(codeHash, this.obj)) as Uint8Array;
      // The first 32 bytes of the encrypted message are its nonce, and decrypting the answer needs
      // the same one. It is stored ahead of setUrl because canFetch refuses while there is no
      // nonce.
      this.nonce = encrypted.slice(0, 32);
      // Two encodings, one on top of the other: the bytes become base64 text, and the characters
      // of that text become hex. The single byte 0x01 gives `AQ==` and then `41513d3d`.
      const message = hex.encode(ascii.encode(base64.encode(encrypted)));
      this.setUrl(
        `/wasm/contract/${pathSegment(this.contractAddress)}/query/${message}?encoding=hex`,
      );
    } catch (failure) {
      // Without a path the query would wait for ever; the failure is what a view can show.
      this.setError(toQueryError(failure));
    } finally {
      this._isIniting = false;
    }
  });

  protected override async fetchResponse(
    cancelToken: CancelTokenSource,
  ): Promise<QueryResponse<T>> {
    let response: QueryResponse<unknown>;
    try {
      response = await super.fetchResponse(cancelToken);
    } catch (failure) {
      if (axios.isCancel(failure)) throw failure;
      const encrypted = encryptedErrorPattern.exec(errorTextOf(failure) ?? '')?.[2];
      if (encrypted !== undefined && this.coffer && this.nonce) {
        const plain = await this.coffer
          .getEnigmaUtils(this.chainId)
          .decrypt(base64.decode(encrypted), this.nonce);
        // The HTTP failure stays out: its config holds the request headers.
        // eslint-disable-next-line preserve-caught-error
        throw new Error(utf8.decode(plain));
      }
      throw failure;
    }
    if (!this.coffer) throw new Error('Coffer API not initialized');
    if (!this.nonce) throw new Error('Nonce is unknown');
    if (!response.data) throw new Error(emptyContractAnswerText);

    const cipher = base64.decode(smartOf(response.data));
    const plain = await this.coffer.getEnigmaUtils(this.chainId).decrypt(cipher, this.nonce);
    // The decrypted bytes are themselves base64 text, so one more decoding comes before the JSON.
    // For the answer `{}` the decrypted text is `e30=`.
    const answer: unknown = JSON.parse(utf8.decode(base64.decode(utf8.decode(plain))));
    return { data: answer as T, status: response.status, staled: false, timestamp: Date.now() };
  }

  /** Built from the query object, not the path, which changes with every nonce. */
  protected override getCacheKey(): string {
    // Property order counts, as JSON.stringify keeps it: the same fields in another order give
    // another entry. The digest also keeps the object's contents, such as a viewing key, out of
    // the text of the cache key.
    const digest = bytesToHex(sha256(ascii.encode(JSON.stringify(this.obj))));
    return this.cacheKeyFor(
      `/wasm/contract/${pathSegment(this.contractAddress)}/query/${digest}?encoding=json`,
    );
  }
}
