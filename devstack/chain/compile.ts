/*
 * Compiles the Solidity sources under the contracts folder and keeps the result on disk, so that
 * solc runs again just when something that shapes its output has changed. The sources are read
 * first and hashed into a key, and the key is part of the cache file's name: finding the file is
 * the whole test for a hit. On a miss the compiler's output is reduced to the deployed contracts,
 * written, and the files under other keys are removed.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Abi, Hex } from 'viem';
import { statePath, writeFileAtomic } from '../state';

export const contractsDir = fileURLToPath(new URL('./contracts/', import.meta.url));

/** The contracts that get deployed; the rest of the sources are their bases. */
export const contractNames = ['BrindleToken', 'Collectible', 'Reward', 'SwapBRDLtoNFT'] as const;
/**
 * Derived from the list above, so a name added there must also get its entry in Artifacts.
 */
export type ContractName = (typeof contractNames)[number];

export interface Artifact {
  contractName: ContractName;
  abi: Abi;
  bytecode: Hex;
}
export type Artifacts = Record<ContractName, Artifact>;

export interface CompileResult {
  artifacts: Artifacts;
  /** Whether the artifacts came from the cache rather than from the compiler. */
  cached: boolean;
  cacheFile: string;
}

/**
 * ES modules have no `require` of their own; it is needed here to find files inside node_modules.
 */
const require = createRequire(import.meta.url);
/**
 * These settings are hashed into the cache key too, so an edit here leads to a fresh compile.
 */
const settings = {
  evmVersion: 'paris',
  optimizer: { enabled: true, runs: 200 },
  outputSelection: { '*': { '*': ['abi', 'evm.bytecode.object'] } },
};

function solidityFiles(dir: string): string[] {
  // The order in which a folder is listed can differ between systems; sorting keeps the order of
  // hashing, and with it the cache key, stable.
  return readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return solidityFiles(path);
      return entry.name.endsWith('.sol') ? [path] : [];
    })
    .sort();
}

export function readSources(): Record<string, { content: string }> {
  const sources: Record<string, { content: string }> = {};
  for (const file of solidityFiles(contractsDir)) {
    // Solidity imports use forward slashes, so a Windows path such as `base\OperatorSigned.sol`
    // becomes `base/OperatorSigned.sol`; the cache key then agrees between systems as well.
    sources[relative(contractsDir, file).split('\\').join('/')] = {
      content: readFileSync(file, 'utf8'),
    };
  }
  return sources;
}

function packageVersion(name: string): string {
  return (require(`${name}/package.json`) as { version: string }).version;
}

/** What decides the output: our sources, the compiler, its settings and the library sources. */
export function cacheKey(sources: Record<string, { content: string }>): string {
  const hash = createHash('sha256');
  hash.update(JSON.stringify({ settings, solc: packageVersion('solc') }));
  hash.update(`@openzeppelin/contracts@${packageVersion('@openzeppelin/contracts')}`);
  // The NUL characters mark where a path and its content begin, so moving text from one to the
  // other changes the hash.
  for (const [path, { content }] of Object.entries(sources)) hash.update(`\0${path}\0${content}`);
  return hash.digest('hex').slice(0, 32);
}

function findImport(path: string): { contents: string } | { error: string } {
  // Only packages from node_modules: our own sources are all in the input already.
  if (!path.startsWith('@openzeppelin/contracts/')) return { error: `not found: ${path}` };
  try {
    return { contents: readFileSync(require.resolve(path), 'utf8') };
  } catch {
    // Returned rather than thrown: solc then reports the missing import among its own errors.
    return { error: `not found: ${path}` };
  }
}

interface SolcOutput {
  errors?: { severity: string; formattedMessage: string }[];
  contracts?: Record<string, Record<string, { abi: Abi; evm: { bytecode: { object: string } } }>>;
}

export interface CompiledContract {
  abi: Abi;
  bytecode: Hex;
}

/** Runs solc-js with our settings; fails with every error the compiler reports. */
export async function solcCompile(
  sources: Record<string, { content: string }>,
): Promise<Record<string, Record<string, CompiledContract>>> {
  // Loaded here and not at the top, so a run served from the cache does not load the compiler.
  const solc = (await import('solc')).default;
  const input = { language: 'Solidity', sources, settings };
  const output = JSON.parse(
    solc.compile(JSON.stringify(input), { import: findImport }) as string,
  ) as SolcOutput;
  // Warnings arrive in the same list and must not fail the build.
  const errors = (output.errors ?? []).filter((entry) => entry.severity === 'error');
  if (errors.length > 0) {
    throw new Error(
      `Contracts do not compile:\n${errors.map((e) => e.formattedMessage).join('\n')}`,
    );
  }
  const compiled: Record<string, Record<string, CompiledContract>> = {};
  for (const [file, contracts] of Object.entries(output.contracts ?? {})) {
    compiled[file] = {};
    for (const [name, contract] of Object.entries(contracts)) {
      compiled[file][name] = { abi: contract.abi, bytecode: `0x${contract.evm.bytecode.object}` };
    }
  }
  return compiled;
}

async function runCompiler(sources: Record<string, { content: string }>): Promise<Artifacts> {
  const output = await solcCompile(sources);
  const artifacts: Partial<Artifacts> = {};
  for (const name of contractNames) {
    // A deployed contract must sit directly in the contracts folder, in a file of its own name:
    // `Reward` is looked up as `Reward.sol`, then `Reward`.
    const compiled = output[`${name}.sol`]?.[name];
    if (!compiled) throw new Error(`The compiler gave no output for ${name}`);
    artifacts[name] = { contractName: name, ...compiled };
  }
  return artifacts as Artifacts;
}

/** Older outputs are of sources that no longer exist. */
function pruneOtherCaches(keep: string): void {
  const dir = dirname(keep);
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    // The pattern spares other files kept in the same folder; `force` tolerates one that has
    // vanished since the listing.
    if (/^contracts-[0-9a-f]+\.json$/.test(name) && path !== keep) rmSync(path, { force: true });
  }
}

/** Compiles the contracts, or takes them from the cache when the sources have not changed. */
export async function compileContracts(): Promise<CompileResult> {
  const sources = readSources();
  const cacheFile = statePath(`contracts-${cacheKey(sources)}.json`);
  if (existsSync(cacheFile)) {
    return {
      artifacts: JSON.parse(readFileSync(cacheFile, 'utf8')) as Artifacts,
      cached: true,
      cacheFile,
    };
  }
  const artifacts = await runCompiler(sources);
  writeFileAtomic(cacheFile, JSON.stringify(artifacts));
  // Comes after the write, so a failed compile or write leaves the older outputs in place.
  pruneOtherCaches(cacheFile);
  return { artifacts, cached: false, cacheFile };
}
