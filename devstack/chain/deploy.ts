import { getAddress, type Abi, type Address, type Hex } from 'viem';
import { privateKeyToAddress } from 'viem/accounts';
import { compileContracts, type Artifact, type Artifacts } from './compile';
import {
  brdlSupply,
  keyHolderBalance,
  randomRewardPrice,
  rewardFunding,
  rewardNftCount,
  simpleRewardPriceLevels,
} from './economy';
import { chainKeys, type ChainKeys } from './keys';
import { chainIdHex } from './node';
import { publicClientFor, testClientFor, walletClientFor } from './viem-clients';

/** Where everything is on a devstack chain. Addresses are in checksum form. */
export interface ChainDeployment {
  rpcUrl: string;
  chainId: typeof chainIdHex;
  brdlToken: Address;
  /** The `Reward` contract that pays claims. */
  reward: Address;
  /** The `SwapBRDLtoNFT` contract. */
  swap: Address;
  /** The business-asset NFT contract. */
  assetOwnerNft: Address;
  /** The reward collections the swap contract sells from (ids 1..rewardNftCount each). */
  simpleRewardNft: Address;
  randomRewardNft: Address;
  /** The address whose signatures both contracts accept. */
  operator: Address;
  /** Deployer and owner of every contract, and holder of the BRDL not in the reward contract. */
  treasury: Address;
}

export interface DeployOptions {
  artifacts?: Artifacts;
  keys?: ChainKeys;
}

/** Deploys in a fixed order, so a fresh node with the same keys gives the same addresses. */
export async function deployContracts(
  rpcUrl: string,
  options: DeployOptions = {},
): Promise<ChainDeployment> {
  const artifacts = options.artifacts ?? (await compileContracts()).artifacts;
  const keys = options.keys ?? chainKeys();
  const client = publicClientFor(rpcUrl);
  const treasury = walletClientFor(rpcUrl, keys.treasury);
  const operator = privateKeyToAddress(keys.operator);

  // Funded by the node itself, so the development accounts keep their known balances.
  const node = testClientFor(rpcUrl);
  for (const holder of [treasury.account.address, operator]) {
    await node.setBalance({ address: holder, value: keyHolderBalance });
  }

  const mined = async (step: string, hash: Hex) => {
    const receipt = await client.waitForTransactionReceipt({ hash });
    if (receipt.status !== 'success') throw new Error(`Deployment step "${step}" reverted`);
    return receipt;
  };
  const deploy = async (artifact: Artifact, args: readonly unknown[]): Promise<Address> => {
    const hash = await treasury.deployContract({
      abi: artifact.abi,
      bytecode: artifact.bytecode,
      args,
    });
    const { contractAddress } = await mined(`deploy ${artifact.contractName}`, hash);
    if (!contractAddress) throw new Error(`${artifact.contractName} has no address`);
    return getAddress(contractAddress);
  };
  const call = async (address: Address, abi: Abi, functionName: string, args: readonly unknown[]) =>
    mined(functionName, await treasury.writeContract({ address, abi, functionName, args }));

  const { BrindleToken, Collectible, Reward, SwapBRDLtoNFT } = artifacts;
  const brdlToken = await deploy(BrindleToken, [treasury.account.address, brdlSupply]);
  const assetOwnerNft = await deploy(Collectible, ['Brindle Business Assets', 'BRDLASSET']);
  const simpleRewardNft = await deploy(Collectible, ['Brindle Gift Cards', 'BRDLGIFT']);
  const randomRewardNft = await deploy(Collectible, ['Brindle Sprouts', 'BRDLSPROUT']);
  const reward = await deploy(Reward, [brdlToken]);
  const swap = await deploy(SwapBRDLtoNFT, [simpleRewardNft, randomRewardNft, brdlToken]);

  await call(brdlToken, BrindleToken.abi, 'transfer', [reward, rewardFunding]);
  await call(reward, Reward.abi, 'setSigner', [operator, true]);
  await call(swap, SwapBRDLtoNFT.abi, 'setSigner', [operator, true]);
  await call(swap, SwapBRDLtoNFT.abi, 'setNFTPrice', [randomRewardPrice]);
  for (const level of simpleRewardPriceLevels) {
    await call(swap, SwapBRDLtoNFT.abi, 'setSimpleRewardPrice', [level.rewardType, level.price]);
  }
  for (const collection of [simpleRewardNft, randomRewardNft]) {
    await call(collection, Collectible.abi, 'mintBatch', [swap, 1n, BigInt(rewardNftCount)]);
  }

  return {
    rpcUrl,
    chainId: chainIdHex,
    brdlToken,
    reward,
    swap,
    assetOwnerNft,
    simpleRewardNft,
    randomRewardNft,
    operator,
    treasury: treasury.account.address,
  };
}
