import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Where Node saves downloads: one temporary folder, a later file replacing one of the same name. */
export const downloadsFolder = join(tmpdir(), 'brindle-downloads');
