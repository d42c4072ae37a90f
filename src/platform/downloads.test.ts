/*
 * Checks how a given name is reduced to a file name, then downloads from a started test backend
 * into the real temporary folder. The download tests share one backend and one document address.
 */
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../devstack/backend/testing';
import { downloadFile, safeFileName } from './downloads';
import { downloadsFolder } from './downloads-folder';

// "folder/" ends in an empty part and ".." loses both its dots, so each falls back to "document".
it.each([
  ['../../etc/passwd', 'passwd'],
  ['a\\b/c.pdf', 'c.pdf'],
  ['', 'document'],
  ['..', 'document'],
  ['.hidden', 'hidden'],
  ['menu\u0000\u001f-1.pdf', 'menu-1.pdf'],
  ['folder/', 'document'],
  ['menu-1.pdf', 'menu-1.pdf'],
])('safeFileName(%j) is %j', (name, expected) => {
  expect(safeFileName(name)).toBe(expected);
});

describe('downloadFile', () => {
  let backend: TestBackend;
  let document: string;
  beforeAll(async () => {
    backend = await startTestBackend();
    document = `${backend.url}/files/documents/1.pdf`;
    // The folder outlives the process, so a file left by an earlier run could upset the existence
    // check below; force accepts a missing folder.
    rmSync(downloadsFolder, { recursive: true, force: true });
  });
  afterAll(() => backend.dispose());

  it('writes the fetched bytes under the last part of the given name', async () => {
    const saved = await downloadFile({ url: document, fileName: '../../escape/menu-1.pdf' });
    expect(saved.path).toBe(join(downloadsFolder, 'menu-1.pdf'));
    // latin1 turns each byte into one character, so binary content cannot garble the signature
    // being compared.
    expect(readFileSync(saved.path, 'latin1').startsWith('%PDF')).toBe(true);
  });

  it('an answer outside 2xx is a failure and saves nothing', async () => {
    await fetch(`${backend.url}/__test/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/files/documents/1.pdf', status: 500 }),
    });
    await expect(downloadFile({ url: document, fileName: 'failed.pdf' })).rejects.toThrow(
      'The download failed with status 500',
    );
    // The status is checked before the folder or file is touched, so not even an empty file
    // appears.
    expect(existsSync(join(downloadsFolder, 'failed.pdf'))).toBe(false);
  });
});
