/*
 * Starts and stops real backends on temporary folders to check what outlives a restart, what a
 * reset clears and what reaches the settings file. Each test has its own folder, and passing the
 * same folder to a second start is what stands for a restart. A backend is stopped before the next
 * one opens its folder, and the folders are removed after each test.
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { resetBackendState } from './reset';
import { startBackend } from './server';
import { call, signIn } from './testing';

const folders: string[] = [];
function stateDir(): string {
  const folder = mkdtempSync(join(tmpdir(), 'brindle-backend-'));
  folders.push(folder);
  return folder;
}
afterEach(() => {
  // splice(0) hands over the list and empties it in one step, so the next test does not try to
  // remove the same folders again.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

describe('state across restarts', () => {
  it('keeps members, tokens and favourites over a restart; a reset empties them and voids tokens', async () => {
    const dir = stateDir();
    const key = secp256k1.utils.randomSecretKey();
    // Port 0 lets the system pick a free port. The address can therefore change at each start,
    // which is why the calls read it from the current backend's settings.
    let backend = await startBackend({ port: 0, stateDir: dir });
    const token = await signIn(backend, key);
    await call(`${backend.settings.CHECKIN_BASE_URL}/assets/favorites`, {
      method: 'POST',
      token: token.accessToken,
      body: { tokenId: 2, isFavorited: true },
    });
    await backend.stop();

    backend = await startBackend({ port: 0, stateDir: dir });
    const favourites = await call(`${backend.settings.CHECKIN_BASE_URL}/assets/favorites`, {
      token: token.accessToken,
    });
    // The token from before the restart is still accepted, and the favourite saved with it is
    // still there.
    expect(favourites.body.totalAsset).toBe(1);
    expect((await call(`${backend.settings.ACL_BASE_URL}/users/${token.address}`)).status).toBe(
      200,
    );
    await backend.stop();

    // Runs between a stop and a start, while no backend has the folder's files open.
    resetBackendState(dir);
    backend = await startBackend({ port: 0, stateDir: dir });
    try {
      expect((await call(`${backend.settings.ACL_BASE_URL}/users/${token.address}`)).status).toBe(
        404,
      );
      const stale = await call(`${backend.settings.CHECKIN_BASE_URL}/assets/favorites`, {
        token: token.accessToken,
      });
      // The member is gone, so a token issued before the reset must be turned away instead of
      // acting for an account that no longer exists.
      expect(stale.status).toBe(401);
      // The seed comes back after a reset.
      expect((await call(`${backend.settings.CHECKIN_BASE_URL}/assets`)).body.totalAsset).toBe(36);
    } finally {
      await backend.stop();
    }
  });

  it('merges its settings into the settings file, keeping the keys of others', async () => {
    const dir = stateDir();
    // One key belongs to someone else and has to survive. The other is the backend's own with an
    // outdated value, which has to be overwritten.
    writeFileSync(
      join(dir, 'settings.json'),
      JSON.stringify({ BRDL_TOKEN_CONTRACT: '0xabc', ACL_BASE_URL: 'old' }),
    );
    const backend = await startBackend({ port: 0, stateDir: dir });
    await backend.stop();
    const settings = JSON.parse(readFileSync(join(dir, 'settings.json'), 'utf8'));
    expect(settings.BRDL_TOKEN_CONTRACT).toBe('0xabc');
    expect(settings.ACL_BASE_URL).toBe(backend.settings.ACL_BASE_URL);
    expect(settings.SERVICE_REQUEST_SIGNING_KEY).toMatch(/^[0-9a-f]{64}$/);
    expect(settings.SECRET_PHRASE_GIFT_CARD).toMatch(/^[A-Za-z0-9]{32}$/);
    // Checks the whole merged file, including the key that was there before: no number, null or
    // nested object may appear as a value.
    expect(Object.values(settings).every((value) => typeof value === 'string')).toBe(true);
  });

  it('keeps the shared keys over a restart and a reset, so a built app still matches', async () => {
    const dir = stateDir();
    const first = await startBackend({ port: 0, stateDir: dir, writeSettings: false });
    await first.stop();
    resetBackendState(dir);
    const second = await startBackend({ port: 0, stateDir: dir, writeSettings: false });
    await second.stop();
    // The app carries this key in its build and signs requests with it, so a new key after a reset
    // would make the backend refuse that app's signatures.
    expect(second.settings.SERVICE_REQUEST_SIGNING_KEY).toBe(
      first.settings.SERVICE_REQUEST_SIGNING_KEY,
    );
    expect(second.settings.SECRET_PHRASE_GIFT_CARD).toBe(first.settings.SECRET_PHRASE_GIFT_CARD);
  });

  it('has no test controls outside test mode', async () => {
    // testMode is left out here, so the route must not exist at all and the answer is 404, not a
    // refusal such as 403.
    const backend = await startBackend({ port: 0, stateDir: stateDir() });
    try {
      const answer = await call(`${backend.url}/__test/expire-tokens`, {
        method: 'POST',
        body: {},
      });
      expect(answer.status).toBe(404);
    } finally {
      await backend.stop();
    }
  });

  it('reports a key file it cannot read instead of replacing it', async () => {
    const dir = stateDir();
    // This is valid JSON with the wrong content, so parsing alone would let it through. Start-up
    // has to check the shape too and fail.
    writeFileSync(join(dir, 'backend-secrets.json'), '{"jwtKey": 1}');
    await expect(startBackend({ port: 0, stateDir: dir })).rejects.toThrow(/not a key file/);
  });
});
