/*
 * Gives tests a working ENS on a local node: it compiles two small contracts, deploys them, and
 * copies the registry's code to the address where wallets look for it. The handle it returns then
 * writes names and addresses through transactions, each mined before the call resolves. Lookups go
 * from the registry to the resolver it names, so an address is found only once both hold an entry
 * for the name.
 */
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseAbi, type Address, type Hex } from 'viem';
import { namehash, normalize } from 'viem/ens';
import { statePath, writeFileAtomic } from '../state';
import { cacheKey, solcCompile, type CompiledContract } from './compile';
import { devAccounts } from './dev-accounts';
import { publicClientFor, testClientFor, walletClientFor } from './viem-clients';

/** Where wallets look for the ENS registry. */
export const defaultEnsRegistry: Address = '0x00000000000c2e074ec69a0dfb2997ba6c7d2e1e';

const sourceFile = 'TestEns.sol';
const sourcePath = fileURLToPath(new URL(`./test-contracts/${sourceFile}`, import.meta.url));

const registryAbi = parseAbi(['function setResolver(bytes32 node, address resolverAddress)']);
const resolverAbi = parseAbi([
  'function setAddr(bytes32 node, uint256 coinType, bytes addressBytes)',
]);

interface TestEnsArtifacts {
  registry: CompiledContract;
  resolver: CompiledContract;
}

async function compileTestEns(): Promise<TestEnsArtifacts> {
  const sources = { [sourceFile]: { content: readFileSync(sourcePath, 'utf8') } };
  // The file name is computed from the source text, which ties a cached result to the sources it
  // was compiled from.
  const cacheFile = statePath(`test-ens-${cacheKey(sources)}.json`);
  if (existsSync(cacheFile)) return JSON.parse(readFileSync(cacheFile, 'utf8')) as TestEnsArtifacts;
  const output = (await solcCompile(sources))[sourceFile];
  const registry = output?.TestEnsRegistry;
  const resolver = output?.TestEnsResolver;
  if (!registry || !resolver) throw new Error('The compiler gave no output for the test ENS');
  const artifacts = { registry, resolver };
  // Reached only with both contracts in hand, so a failed compilation leaves no cache file to be
  // picked up by the next run.
  writeFileAtomic(cacheFile, JSON.stringify(artifacts));
  return artifacts;
}

export interface TestEns {
  registry: Address;
  resolver: Address;
  /** Makes the resolver answer `bytes` for the name and coin type. */
  setAddress(name: string, coinType: number, bytes: Hex): Promise<void>;
  /** Points the name at a resolver (the zero address: none). */
  setResolver(name: string, resolver: Address): Promise<void>;
}

/**
 * Puts a test ENS registry at the well-known registry address of a hardhat node, and a resolver
 * beside it. The sender is the node's last development account, which other tests leave alone.
 */
export async function deployTestEns(rpcUrl: string): Promise<TestEns> {
  const artifacts = await compileTestEns();
  const accounts = devAccounts();
  const sender = accounts[accounts.length - 1];
  if (!sender) throw new Error('No development account');
  const wallet = walletClientFor(rpcUrl, sender.privateKey);
  const client = publicClientFor(rpcUrl);

  const deploy = async ({ abi, bytecode }: CompiledContract): Promise<Address> => {
    const hash = await wallet.deployContract({ abi, bytecode });
    const receipt = await client.waitForTransactionReceipt({ hash });
    if (!receipt.contractAddress) throw new Error('Test ENS deployment failed');
    return receipt.contractAddress;
  };
  // One after the other, since both come from the same account: the second takes its nonce once
  // the first is mined.
  const deployed = await deploy(artifacts.registry);
  const resolver = await deploy(artifacts.resolver);
  // Only the code moves: the registry keeps no state that would need copying.
  const code = await client.getCode({ address: deployed });
  if (!code) throw new Error('The test registry has no code');
  // From here on the code runs on the storage of the well-known address; entries written to
  // `deployed` would not be seen there.
  await testClientFor(rpcUrl).setCode({ address: defaultEnsRegistry, bytecode: code });

  // A reverted transaction still gets a receipt, so waiting alone would let a failed update pass
  // unnoticed.
  const send = async (write: () => Promise<Hex>) => {
    const receipt = await client.waitForTransactionReceipt({ hash: await write() });
    if (receipt.status !== 'success') throw new Error('Test ENS update reverted');
  };
  // Normalizing before hashing makes `Alice.eth` and `alice.eth` the same node.
  const setResolver = (name: string, address: Address) =>
    send(() =>
      wallet.writeContract({
        address: defaultEnsRegistry,
        abi: registryAbi,
        functionName: 'setResolver',
        args: [namehash(normalize(name)), address],
      }),
    );
  return {
    registry: defaultEnsRegistry,
    resolver,
    setResolver,
    // Two transactions: the name is first pointed at this resolver, which replaces whatever
    // `setResolver` chose before, then the address is stored. If the second fails, the first stays
    // in force.
    async setAddress(name, coinType, bytes) {
      await setResolver(name, resolver);
      await send(() =>
        wallet.writeContract({
          address: resolver,
          abi: resolverAbi,
          functionName: 'setAddr',
          args: [namehash(normalize(name)), BigInt(coinType), bytes],
        }),
      );
    },
  };
}
