import { existsSync, linkSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { isHex, type Hex } from 'viem';
import { generatePrivateKey } from 'viem/accounts';
import { statePath } from '../state';

/** The operator's signing key (claims and exchanges) and the treasury's (deploys, holds BRDL). */
export interface ChainKeys {
  operator: Hex;
  treasury: Hex;
}

const keysFile = (): string => statePath('chain-keys.json');

function isKey(value: unknown): value is Hex {
  return typeof value === 'string' && isHex(value) && value.length === 66;
}

function readKeys(path: string): ChainKeys {
  const parsed = JSON.parse(readFileSync(path, 'utf8')) as Partial<
    Record<keyof ChainKeys, unknown>
  >;
  if (!isKey(parsed.operator) || !isKey(parsed.treasury)) {
    throw new Error(`${path} does not hold the chain keys`);
  }
  return { operator: parsed.operator, treasury: parsed.treasury };
}

/**
 * The keys of this install: made at the first start, readable only by us, never printed.
 * Concurrent first starts agree on one pair: the file appears whole, and only once.
 */
export function chainKeys(): ChainKeys {
  const path = keysFile();
  if (!existsSync(path)) {
    const fresh: ChainKeys = { operator: generatePrivateKey(), treasury: generatePrivateKey() };
    const temporary = `${path}.${process.pid}.tmp`;
    writeFileSync(temporary, JSON.stringify(fresh), { mode: 0o600 });
    try {
      linkSync(temporary, path);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    } finally {
      rmSync(temporary, { force: true });
    }
  }
  return readKeys(path);
}
