import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Where the devstack keeps what it generates (git-ignored): keys, caches, settings. */
export const stateDir = fileURLToPath(new URL('./.state/', import.meta.url));

export function statePath(name: string): string {
  mkdirSync(stateDir, { recursive: true });
  return join(stateDir, name);
}

/** Replaces `path` whole, so that a concurrent reader sees the old file or the new one. */
export function writeFileAtomic(path: string, text: string, mode = 0o644): void {
  const temporary = `${path}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
  writeFileSync(temporary, text, { mode });
  renameSync(temporary, path);
}
