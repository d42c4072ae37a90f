/*
 * Checks how an artwork address becomes a file name and how saveImage reports its outcome. The
 * saving tests run against a real local HTTP server and the real downloads folder, with no mocks
 * in between. The server notes requests in asked and the alert listener notes messages in alerts;
 * both arrays are renewed before each test, so the counts asserted belong to one test.
 */
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { onAlert } from '../../../../platform/alert';
import type { AlertRecord } from '../../../../platform/alert-api';
import { downloadsFolder } from '../../../../platform/downloads-folder';
import { artworkFileName } from './artwork-file-name';
import { PERMISSION_REFUSED, SAVE_FAILED, saveImage } from './save-image';

// Pairs of address and expected name. Queries, fragments and folders fall away, escapes are
// decoded before the path is cut (%2e%2e%2fenv gives env), and an address that leaves no usable
// name gives artwork.png. A malformed escape must not throw: it loses its percent signs instead.
it.each([
  ['../x.png?s=1', 'x.png'],
  ['', 'artwork.png'],
  [undefined, 'artwork.png'],
  ['https://pictures.test/sprouts/Sprout%20Farmer%20%237.png?size=large#top', 'SproutFarmer7.png'],
  ['https://pictures.test/sprouts/', 'artwork.png'],
  ['https://pictures.test/sprouts/..', 'artwork.png'],
  ['https://pictures.test/%2e%2e%2fenv', 'env'],
  ['C:\\pictures\\sprout.png', 'sprout.png'],
  ['https://pictures.test/bad%E0%A4%A.png', 'badE0A4A.png'],
])('artworkFileName(%j) is %j', (address, name) => {
  expect(artworkFileName(address)).toBe(name);
});

describe('saveImage', () => {
  const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
  let server: Server;
  let base: string;
  let asked: string[];
  let alerts: AlertRecord[];
  let stopListening: () => void;

  beforeAll(async () => {
    server = createServer((request, response) => {
      // Noted before the answer is chosen, so a request that ends in 404 counts too.
      asked.push(request.url ?? '');
      // A prefix match, because request.url still carries the query, here ?v=2.
      if (request.url?.startsWith('/sprouts/farmer-7.png')) {
        response.writeHead(200, { 'content-type': 'image/png' }).end(png);
      } else response.writeHead(404).end();
    });
    // Port 0 lets the system pick a free port, so base can be built only once listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));
  beforeEach(() => {
    asked = [];
    alerts = [];
    stopListening = onAlert((record) => alerts.push(record));
    // Only this test's files: the folder is shared with the downloads seam's own tests.
    for (const name of ['farmer-7.png', 'gone.png'])
      rmSync(join(downloadsFolder, name), { force: true });
  });
  afterEach(() => stopListening());

  it('saves the picture under its last path segment and says so', async () => {
    await saveImage({ imageUrl: `${base}/sprouts/farmer-7.png?v=2` });
    expect(readFileSync(join(downloadsFolder, 'farmer-7.png'))).toEqual(png);
    expect(alerts).toEqual([{ title: 'Success', message: 'Download success!' }]);
  });

  it.each([
    ['a picture the server does not have', '/sprouts/gone.png', 'with status 404', 1],
    ['a record without a picture', undefined, 'no picture', 0],
  ])('%s ends in "Error Saving Artwork" with the reason', async (_name, at, reason, requests) => {
    // An undefined path stays undefined through the &&, which gives a record without a picture.
    await saveImage({ imageUrl: at && `${base}${at}` });
    expect(alerts).toHaveLength(1);
    expect(alerts[0]!.title).toBe(SAVE_FAILED);
    expect(alerts[0]!.message).toContain(reason);
    expect(asked).toHaveLength(requests);
    expect(existsSync(join(downloadsFolder, 'gone.png'))).toBe(false);
  });

  it('a refused permission alerts each time and never downloads', async () => {
    const refused = { hasPermission: async () => false };
    const record = { imageUrl: `${base}/sprouts/farmer-7.png` };
    await saveImage(record, refused);
    await saveImage(record, refused);
    expect(alerts).toEqual([
      { title: SAVE_FAILED, message: PERMISSION_REFUSED },
      { title: SAVE_FAILED, message: PERMISSION_REFUSED },
    ]);
    // The permission is asked before the download, so a refusal leaves the server untouched.
    expect(asked).toEqual([]);
  });
});
