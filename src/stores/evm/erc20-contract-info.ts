/*
 * Tells a token's name, symbol, decimals and total supply, with one query per contract address.
 * Each query asks the contract for its total supply, and the shared contract query brings the
 * contract's own facts along. `tokenInfo` then lays the chain's registered currency over those
 * facts field by field, while the supply comes from the contract alone.
 */
import { computed, makeObservable } from 'mobx';
import { ObservableChainQueryMap } from '../chain/chain-query';
import { type ChainGetter } from '../common/chain-getter';
import { type KVStore } from '../../common';
import { ObservableEvmContractChainQuery } from './contract-query';
import { hexQuantityToDecimal } from './json-rpc';

export interface Erc20TokenInfo {
  decimals: number;
  name: string;
  symbol: string;
  /** Decimal integer text, in minimal units. */
  total_supply: string;
}

const totalSupplySelector = '0x18160ddd';

/** An ERC-20 token's information: what the chain registers for it, else what the contract says. */
export class ObservableQueryErc20ContactInfoInner extends ObservableEvmContractChainQuery {
  constructor(
    kvStore: KVStore,
    chainId: string,
    chainGetter: ChainGetter,
    contractAddress: string,
  ) {
    super(kvStore, chainId, chainGetter, contractAddress, {
      jsonrpc: '2.0',
      method: 'eth_call',
      params: [{ to: contractAddress, data: totalSupplySelector }, 'latest'],
      id: 'erc20-total-supply',
    });
    makeObservable(this, { tokenInfo: computed });
  }

  get tokenInfo(): Erc20TokenInfo | undefined {
    const response = this.response;
    if (!response?.data) return undefined;
    try {
      // A registered denomination goes on after the address, as in `erc20:<contract>:BRDL`, so it
      // is matched by its start. The comparison is exact, letter case included.
      const prefix = `erc20:${this.contractAddress}`;
      const registered = this.chainGetter
        .getChain(this.chainId)
        .currencies.find((currency) => currency.coinMinimalDenom.startsWith(prefix));
      const totalSupply = hexQuantityToDecimal(response.data.result);
      if (totalSupply === undefined) throw new Error('The total supply answer holds no quantity');
      const { info } = response;
      // The last part serves as the name: `erc20:<contract>:Brindle Points` gives `Brindle
      // Points`.
      const registeredName = registered?.coinMinimalDenom.split(':').pop();
      // With `||`, a registered value of 0 or an empty text also gives way to the contract's
      // value.
      return {
        decimals: registered?.coinDecimals || info.decimals,
        name: registeredName || info.name,
        symbol: registered?.coinDenom || info.symbol,
        total_supply: totalSupply,
      };
    } catch (failure) {
      console.log(`Error on getting token info: ${(failure as Error).message}`);
      return undefined;
    }
  }
}

export class ObservableQueryErc20ContractInfo extends ObservableChainQueryMap<ObservableQueryErc20ContactInfoInner> {
  constructor(kvStore: KVStore, chainId: string, chainGetter: ChainGetter) {
    // The creator uses `this`, so it must not run before `super` has returned.
    super(
      kvStore,
      chainId,
      chainGetter,
      (contractAddress) =>
        new ObservableQueryErc20ContactInfoInner(
          this.kvStore,
          this.chainId,
          this.chainGetter,
          contractAddress,
        ),
    );
  }

  getQueryContract(contractAddress: string): ObservableQueryErc20ContactInfoInner {
    return this.get(contractAddress);
  }
}
