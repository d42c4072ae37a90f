// A fee picker: one view that, at each gas change, reads the three level fees and the fee check
// 10,000 times. The fee config remembers each level's fee and its check while they are observed;
// the baseline is the same algorithm computing both on every read. Prints the ratio and how many
// level fees each computed. Goal: three level computations per gas change, and a ratio above 1.
import { autorun } from 'mobx';
import { startCosmosStandIn } from '../devstack/cosmos';
import { AmountConfig, FeeConfig, GasConfig, type FeeType } from '../src/hooks';
import { addressOf, txStores, veltChainId, withoutGasPrices } from '../src/hooks/tx/testing/stores';

const reads = 10_000;
const gasChanges = 20;
const levels: FeeType[] = ['low', 'average', 'high'];

class CountingFeeConfig extends FeeConfig {
  computations = 0;

  protected override computeFeeTypePrimitive(feeType: FeeType) {
    this.computations += 1;
    return super.computeFeeTypePrimitive(feeType);
  }
}

class UnmemoisedFeeConfig extends CountingFeeConfig {
  override readonly getFeeTypePrimitive = (feeType: FeeType) =>
    this.computeFeeTypePrimitive(feeType);
}

type Made = new (...args: ConstructorParameters<typeof FeeConfig>) => CountingFeeConfig;

function picker(Kind: Made, cosmosUrl: string): { ms: number; computations: number } {
  const { chainStore, queriesStore } = txStores({ cosmosUrl }, { [veltChainId]: withoutGasPrices });
  const balances = queriesStore.get(veltChainId).queryBalances;
  const sender = addressOf('velt', 1);
  const gasConfig = new GasConfig(chainStore, veltChainId, 100000);
  const amountConfig = new AmountConfig(chainStore, veltChainId, sender, undefined, balances);
  const feeConfig = new Kind(chainStore, veltChainId, sender, balances, amountConfig, gasConfig);
  feeConfig.setFeeType('average');
  let seen = 0;
  const stop = autorun(() => {
    for (let i = 0; i < reads; i++) {
      for (const level of levels) seen += feeConfig.getFeeTypePrimitive(level)?.amount.length ?? 0;
      if (feeConfig.getError()) seen += 1;
    }
  });
  feeConfig.computations = 0;
  const start = performance.now();
  for (let change = 1; change <= gasChanges; change++) gasConfig.setGas(100000 + change);
  const ms = (performance.now() - start) / gasChanges;
  stop();
  if (seen === 0) throw new Error('The picker read nothing');
  return { ms, computations: feeConfig.computations / gasChanges };
}

async function main(): Promise<void> {
  const standIn = await startCosmosStandIn({ chainId: veltChainId });
  standIn.answer('GET', '/bank/balances/:address', {
    body: { height: '1', result: [{ denom: 'velt', amount: '10000000' }] },
  });
  try {
    picker(CountingFeeConfig, standIn.url); // warm-up
    picker(UnmemoisedFeeConfig, standIn.url);
    const memoised = picker(CountingFeeConfig, standIn.url);
    const baseline = picker(UnmemoisedFeeConfig, standIn.url);
    console.log(
      `fee-config: per gas change, memoised ${memoised.ms.toFixed(2)} ms with ${memoised.computations} level computations, unmemoised ${baseline.ms.toFixed(2)} ms with ${baseline.computations}`,
    );
    console.log(
      `fee-config: ratio ${(baseline.ms / memoised.ms).toFixed(1)} (baseline: the same picker with the level fees and the check computed at every read)`,
    );
  } finally {
    await standIn.stop();
  }
}

await main();
