// The devstack's EVM node (`hardhat node` only: nothing here is compiled by hardhat).
// The launcher passes the development accounts' mnemonic in the environment.
const mnemonic = process.env.DEVSTACK_DEV_MNEMONIC;
if (!mnemonic) throw new Error('DEVSTACK_DEV_MNEMONIC is not set');

module.exports = {
  networks: {
    hardhat: {
      chainId: 66666,
      // With no base fee, eth_gasPrice answers a fixed 1 gwei (the priority fee) at every block.
      initialBaseFeePerGas: 0,
      gasPrice: 1000000000,
      mining: { auto: true },
      // A reverted transaction is mined with status 0x0, as on a real chain, instead of
      // failing the RPC call that sent it.
      throwOnTransactionFailures: false,
      accounts: { mnemonic, count: 20 },
    },
  },
  paths: {
    sources: './contracts',
    cache: '../.state/hardhat/cache',
    artifacts: '../.state/hardhat/artifacts',
  },
};
