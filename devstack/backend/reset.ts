import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { DATABASE_FILE } from './database';
import { rotateTokenKey } from './secrets';

/**
 * Empties the stand-in's data: the database and uploads go, and the token key changes so that
 * tokens issued before the reset are refused. The keys shared with the app build stay.
 */
export function resetBackendState(stateDir: string): void {
  for (const suffix of ['', '-wal', '-shm']) {
    rmSync(join(stateDir, `${DATABASE_FILE}${suffix}`), { force: true });
  }
  rmSync(join(stateDir, 'uploads'), { recursive: true, force: true });
  rotateTokenKey(stateDir);
}
