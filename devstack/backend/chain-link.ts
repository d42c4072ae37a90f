import {
  erc20Abi,
  formatUnits,
  parseAbi,
  parseAbiItem,
  type Address,
  type Hex,
  type PublicClient,
} from 'viem';
import type { ChainDeployment } from '../chain/deploy';
import { chainKeys } from '../chain/keys';
import { sendAgainOnStaleNonce } from '../chain/stale-nonce';
import { publicClientFor, walletClientFor } from '../chain/viem-clients';

/** What the services need of the local chain: where it is, and the devstack's keys for it. */
export interface ChainLink {
  deployment: ChainDeployment;
  /** Signs claims and exchange orders. */
  operatorKey: Hex;
  /** Pays the faucet's native coin. */
  faucetKey: Hex;
}

/** The running devstack's chain, with this install's keys. */
export function chainLinkFor(deployment: ChainDeployment): ChainLink {
  const keys = chainKeys();
  return { deployment, operatorKey: keys.operator, faucetKey: keys.treasury };
}

const rewardAbi = parseAbi([
  'function addressToTotalClaimedTokens(address) view returns (uint256)',
]);
const nftAbi = parseAbi(['function ownerOf(uint256 tokenId) view returns (address)']);
export const swapEvents = [
  parseAbiItem('event SwapRandomReward(address indexed swapper, uint256 tokenId)'),
  parseAbiItem('event SwapSimpleReward(address indexed swapper, uint256 tokenId)'),
] as const;
const transferEvent = parseAbiItem(
  'event Transfer(address indexed from, address indexed to, uint256 value)',
);

export interface SwapLog {
  kind: 'random' | 'simple';
  swapper: Address;
  tokenId: bigint;
  source: string;
  blockNumber: bigint;
}

export interface TransferLog {
  from: Address;
  to: Address;
  value: bigint;
  source: string;
}

/** Whole BRDL as decimal text. */
export const wholeBrdl = (units: bigint): string => formatUnits(units, 18);

/** Reads the chain's state and events for the services. */
export class ChainReader {
  private readonly client: PublicClient;
  private genesisHash: Promise<Hex> | undefined;

  constructor(readonly link: ChainLink) {
    this.client = publicClientFor(link.deployment.rpcUrl);
  }

  get deployment(): ChainDeployment {
    return this.link.deployment;
  }

  /** Names this chain: a restarted node is a new chain whose signatures and events start over. */
  genesis(): Promise<Hex> {
    this.genesisHash ??= this.client.getBlock({ blockNumber: 0n }).then((block) => block.hash);
    return this.genesisHash;
  }

  latestBlock(): Promise<bigint> {
    // Uncached: an answer right after a mined transaction must see its block.
    return this.client.getBlockNumber({ cacheTime: 0 });
  }

  brdlBalance(account: Address): Promise<bigint> {
    return this.client.readContract({
      address: this.deployment.brdlToken,
      abi: erc20Abi,
      functionName: 'balanceOf',
      args: [account],
    });
  }

  claimedTotal(account: Address): Promise<bigint> {
    return this.client.readContract({
      address: this.deployment.reward,
      abi: rewardAbi,
      functionName: 'addressToTotalClaimedTokens',
      args: [account],
    });
  }

  async nftOwner(collection: Address, tokenId: bigint): Promise<Address | undefined> {
    try {
      return await this.client.readContract({
        address: collection,
        abi: nftAbi,
        functionName: 'ownerOf',
        args: [tokenId],
      });
    } catch {
      return undefined;
    }
  }

  async swapLogs(fromBlock: bigint, toBlock: bigint): Promise<SwapLog[]> {
    const logs = await this.client.getLogs({
      address: this.deployment.swap,
      events: swapEvents,
      fromBlock,
      toBlock,
    });
    return logs.map((log) => ({
      kind: log.eventName === 'SwapRandomReward' ? 'random' : 'simple',
      swapper: log.args.swapper as Address,
      tokenId: log.args.tokenId as bigint,
      source: `${log.transactionHash}:${log.logIndex}`,
      blockNumber: log.blockNumber,
    }));
  }

  async transferLogs(fromBlock: bigint, toBlock: bigint): Promise<TransferLog[]> {
    const logs = await this.client.getLogs({
      address: this.deployment.brdlToken,
      event: transferEvent,
      fromBlock,
      toBlock,
    });
    return logs.map((log) => ({
      from: log.args.from as Address,
      to: log.args.to as Address,
      value: log.args.value as bigint,
      source: `${log.transactionHash}:${log.logIndex}`,
    }));
  }

  /** Sends native coin from the faucet's account and waits until it is mined. */
  async sendNative(to: Address, value: bigint): Promise<Hex> {
    const wallet = walletClientFor(this.deployment.rpcUrl, this.link.faucetKey);
    const hash = await sendAgainOnStaleNonce(() => wallet.sendTransaction({ to, value }));
    const receipt = await this.client.waitForTransactionReceipt({ hash });
    if (receipt.status !== 'success') throw new Error('the faucet transfer reverted');
    return hash;
  }
}
