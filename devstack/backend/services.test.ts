/*
 * Starts one test backend and checks its services over HTTP: profiles, businesses, favourites,
 * leaderboard, push topics, place search, CORS, error answers and the test controls. Two members
 * sign in before the tests and are shared by them, so a change such as a new username carries over
 * to later tests. The token expiry test replaces both members, and the tests after it rely on the
 * new ones. Expected counts and names come from the seed: 36 businesses, and three members with 9,
 * 5 and 2 check-ins.
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_PLACE, SEEDED_USERS } from './seed';
import {
  addressOfKey,
  call,
  signArbitrary,
  signIn,
  startTestBackend,
  type TestBackend,
} from './testing';

let backend: TestBackend;
let acl: string;
let checkin: string;
/**
 * Reassigned by the token expiry test, so read these inside a test and don't copy them while the
 * test tables are being built.
 */
let me: { address: string; accessToken: string };
let other: { address: string; accessToken: string };

beforeAll(async () => {
  backend = await startTestBackend();
  acl = backend.settings.ACL_BASE_URL as string;
  checkin = backend.settings.CHECKIN_BASE_URL as string;
  // Fresh random keys give two members outside the seed, who begin with no check-ins and no
  // favourites. The leaderboard and favourites tests count on that.
  me = await signIn(backend, secp256k1.utils.randomSecretKey());
  other = await signIn(backend, secp256k1.utils.randomSecretKey());
});
afterAll(() => backend.dispose());

/**
 * The picture is appended before the text fields, so the server meets the file part before it has
 * read the username or address. Its file name contains path steps on purpose; the upload test
 * expects a stored name that owes nothing to it.
 */
function profileForm(
  fields: Record<string, string>,
  picture?: { type: string; bytes: Uint8Array<ArrayBuffer> },
) {
  const form = new FormData();
  if (picture)
    form.append('avatarImg', new Blob([picture.bytes], { type: picture.type }), '../../evil.png');
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}

describe('users', () => {
  it('updates the own profile from a multipart form and serves the uploaded picture', async () => {
    // The first four bytes are the start of the PNG signature and the rest is filler. The picture
    // can't be decoded as an image, so this upload passes without the server needing to decode it,
    // and the same seven bytes have to come back.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    const answer = await call(`${acl}/users/${me.address}`, {
      method: 'PATCH',
      token: me.accessToken,
      body: profileForm(
        { username: 'new.name_1', address: me.address },
        { type: 'image/png', bytes: png },
      ),
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      username: 'new.name_1',
      address: me.address,
      _id: expect.any(String),
    });
    // The stored name is 24 hex digits plus an extension, so neither the name nor the path steps
    // sent by the client appear in the address. The address is absolute and can be fetched as it
    // stands.
    expect(answer.body.avatarUrl).toMatch(
      new RegExp(`^${backend.url}/files/uploads/[0-9a-f]{24}\\.png$`),
    );
    const picture = await fetch(answer.body.avatarUrl);
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(png);
    expect(picture.headers.get('x-content-type-options')).toBe('nosniff');
    // Read again without a token: this shows that the change was stored and not just echoed, and
    // that a single profile is open to callers who are not signed in.
    expect((await call(`${acl}/users/${me.address}`)).body.username).toBe('new.name_1');
  });

  // The first two rows need the seeded member: `maya.baker` and `MAYA.BAKER` count as the same
  // name. The last row is one character over the limit of 30. All four share one error code, so
  // the message is what tells the reasons apart.
  it.each([
    ['a name another member holds', SEEDED_USERS[0]?.username as string, /taken/],
    [
      'the same name in other letter case',
      (SEEDED_USERS[0]?.username as string).toUpperCase(),
      /taken/,
    ],
    ['a name with a blank', 'two words', /letters/],
    ['a name of 31 characters', 'a'.repeat(31), /30 characters/],
  ])('refuses %s with errorCode 5004', async (_case, username, message) => {
    const answer = await call(`${acl}/users/${me.address}`, {
      method: 'PATCH',
      token: me.accessToken,
      body: profileForm({ username, address: me.address }),
    });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ errorCode: 5004, message: expect.stringMatching(message) });
  });

  // The addresses are wrapped in functions because this table is built while the tests are being
  // collected, before `beforeAll` has set `me` and `other`. Reading them directly here would fail
  // on undefined.
  it.each([
    ['the path names another member', () => other.address, () => me.address],
    ['the form names another member', () => me.address, () => other.address],
  ])('refuses a change when %s', async (_case, pathAddress, formAddress) => {
    const answer = await call(`${acl}/users/${pathAddress()}`, {
      method: 'PATCH',
      token: me.accessToken,
      body: profileForm({ username: 'hijack', address: formAddress() }),
    });
    expect(answer.status).toBe(403);
    // The status alone would not show that nothing was written, so the other member's profile is
    // read back. In the second row the path is the caller's own, and the address in the form is
    // enough to get the refusal.
    expect((await call(`${acl}/users/${other.address}`)).body.username).not.toBe('hijack');
  });

  it('refuses a picture that is not an image', async () => {
    const answer = await call(`${acl}/users/${me.address}`, {
      method: 'PATCH',
      token: me.accessToken,
      body: profileForm(
        { username: 'fine', address: me.address },
        { type: 'text/html', bytes: new Uint8Array([60]) },
      ),
    });
    expect(answer.status).toBe(400);
  });

  it('finds members by part of the name or by address, only with a token', async () => {
    const seeded = SEEDED_USERS[1] as { username: string; address: string };
    // The term is `leo`, from `leo_runs`. An exact one-element list is expected, so no other
    // username in the database may contain those letters; a generated name can't, as it is `user_`
    // plus hex digits.
    const byName = await call(`${acl}/users?username=${seeded.username.slice(0, 3)}`, {
      token: me.accessToken,
    });
    expect(byName.body).toEqual([
      expect.objectContaining({ username: seeded.username, address: seeded.address }),
    ]);
    // The address goes out in lower case, while the search by name above returned it in its
    // mixed-case form, so the lookup must not depend on letter case.
    const byAddress = await call(`${acl}/users?userAddress=${seeded.address.toLowerCase()}`, {
      token: me.accessToken,
    });
    expect(byAddress.body).toHaveLength(1);
    // LIKE wildcards in the term are taken literally.
    expect((await call(`${acl}/users?username=%25`, { token: me.accessToken })).body).toEqual([]);
    // `leo` would find a member if the search ran, so the 401 comes from the missing token and not
    // from an empty result.
    expect((await call(`${acl}/users?username=leo`)).status).toBe(401);
  });

  it('lets a new member sign in when another member already took the name it would start with', async () => {
    const newcomer = secp256k1.utils.randomSecretKey();
    const address = addressOfKey(newcomer).toLowerCase();
    // Rebuilds the default name from the address: the six hex digits after `0x` and the last four.
    // An address starting 0xabcdef and ending 1234 gives `user_abcdef1234`.
    const foreseen = `user_${address.slice(2, 8)}${address.slice(-4)}`;
    // `other` takes the name before the newcomer has signed in for the first time. From here on
    // `other` carries this username.
    const squat = await call(`${acl}/users/${other.address}`, {
      method: 'PATCH',
      token: other.accessToken,
      body: profileForm({ username: foreseen, address: other.address }),
    });
    expect(squat.status).toBe(200);
    const token = await signIn(backend, newcomer);
    const profile = await call(`${acl}/users/${token.address}`);
    // The clash is settled by an underscore and four more characters. That makes 20 characters,
    // still within the limit of 30 for names.
    expect(profile.body.username).toMatch(new RegExp(`^${foreseen}_[a-z0-9]{4}$`));
  });

  it('answers 404 with a message for an unknown member', async () => {
    // Twenty zero bytes form a well-formed address, so the answer is 404 for a missing member and
    // not the 400 that a malformed address gets in the bad input table below.
    const answer = await call(`${acl}/users/0x${'00'.repeat(20)}`);
    expect(answer).toEqual({ status: 404, body: { message: 'User not found' } });
  });
});

describe('businesses and favourites', () => {
  const position = `latitude=${DEFAULT_PLACE.lat}&longitude=${DEFAULT_PLACE.lng}`;

  it('pages through businesses nearest first, with distances in miles', async () => {
    const first = await call(`${checkin}/assets?limit=10&offset=0&${position}`);
    // Six types with six names each make 36. The total covers all matches, not just the ten rows
    // on this page.
    expect(first.body.totalAsset).toBe(36);
    const distances = first.body.assetInfos.map((row: { distance: number }) => row.distance);
    // The list is copied before sorting because `sort` changes the array in place; without the
    // copy the distances would be compared with themselves.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    // Business 1 stands exactly on `DEFAULT_PLACE`, which is the position asked for, so its
    // distance is 0 and it has to come first.
    expect(first.body.assetInfos[0]).toMatchObject({ tokenId: 1, distance: 0, isFavorited: false });
    const last = await call(`${checkin}/assets?limit=10&offset=30&${position}`);
    // Offset 30 of 36 leaves six rows, fewer than the limit of ten.
    expect(last.body.assetInfos).toHaveLength(6);
  });

  // Each row gives a filter, a check on the returned rows and the expected total. The total
  // matters because `every` is true for an empty list. Two types of six names give 12. A limit of
  // 0.025 miles leaves business 1 alone, since the next one is roughly a quarter of a mile away.
  // One seeded name contains `taqueria`.
  it.each([
    [
      'businessType=Cafe,Clothing/Fashion',
      (rows: { businessType: string }[]) =>
        rows.every((row) => ['Cafe', 'Clothing/Fashion'].includes(row.businessType)),
      12,
    ],
    [
      'limitDistance=0.025',
      (rows: { distance: number }[]) => rows.every((row) => row.distance <= 0.025),
      1,
    ],
    ['limitDistance=anyDistance', () => true, 36],
    [
      'search=taqueria',
      (rows: { assetName: string }[]) => rows.every((row) => /taqueria/i.test(row.assetName)),
      1,
    ],
  ])('filters with %s', async (filter, check, total) => {
    const answer = await call(`${checkin}/assets?limit=50&${position}&${filter}`);
    expect(answer.body.totalAsset).toBe(total);
    expect(check(answer.body.assetInfos)).toBe(true);
  });

  it('orders by check-ins when asked', async () => {
    const answer = await call(`${checkin}/assets?limit=36&sortBy=MOST_CHECKINS`);
    // The list is compared through the details of its first three rows, which hold
    // `totalCheckIns`. `Promise.all` keeps the order of its input, so the totals stand in list
    // order although the calls run at the same time.
    const details = await Promise.all(
      answer.body.assetInfos
        .slice(0, 3)
        .map((row: { tokenId: number }) => call(`${checkin}/assets/infos/${row.tokenId}`)),
    );
    const totals = details.map((detail) => detail.body.totalCheckIns as number);
    expect(totals).toEqual([...totals].sort((a, b) => b - a));
    // Three zeros would also count as sorted, so this makes sure that the seeded check-ins are
    // really being counted.
    expect(totals[0]).toBeGreaterThan(0);
  });

  it('keeps favourites per member, lists them by address and shows them in details', async () => {
    // The token id is sent as text and comes back as the number 3; the removal further down sends
    // it as a number. Both forms have to be accepted.
    const add = await call(`${checkin}/assets/favorites`, {
      method: 'POST',
      token: me.accessToken,
      body: { userAddress: me.address, tokenId: '3', isFavorited: true },
    });
    expect(add).toEqual({ status: 201, body: { isFavorited: true, tokenId: 3 } });
    // With `userAddress` the same list shrinks from all businesses to that member's favourites,
    // hence a total of 1 instead of 36.
    const mine = await call(`${checkin}/assets?userAddress=${me.address}&limit=10`);
    expect(mine.body).toMatchObject({
      totalAsset: 1,
      assetInfos: [{ tokenId: 3, isFavorited: true }],
    });
    const details = await call(`${checkin}/assets/infos/3?${position}&userAddress=${me.address}`, {
      token: me.accessToken,
    });
    // `toMatchObject` compares the length of arrays, so the two empty objects stand for a second
    // and third picture without saying what they hold. The seed gives each business three.
    expect(details.body).toMatchObject({
      isFavorited: true,
      assetLocation: { lat: expect.any(Number), lng: expect.any(Number) },
      imageSrcList: [{ imageSrc: expect.stringMatching(/^http:\/\/127\.0\.0\.1/) }, {}, {}],
      businessHours: expect.arrayContaining([expect.objectContaining({ day: 'Monday' })]),
    });
    // The same business seen with another member's token must not show the favourite, which
    // belongs to `me`.
    const othersView = await call(`${checkin}/assets/infos/3`, { token: other.accessToken });
    expect(othersView.body.isFavorited).toBe(false);
    const page = await call(`${checkin}/assets/favorites?limit=5&offset=0`, {
      token: me.accessToken,
    });
    expect(page.body.totalAsset).toBe(1);
    // Removing uses the same POST with `isFavorited` false. It also leaves `me` without favourites
    // for the tests that follow.
    await call(`${checkin}/assets/favorites`, {
      method: 'POST',
      token: me.accessToken,
      body: { userAddress: me.address, tokenId: 3, isFavorited: false },
    });
    expect((await call(`${checkin}/assets?userAddress=${me.address}`)).body.totalAsset).toBe(0);
  });

  it('refuses a favourite for another member’s address', async () => {
    const answer = await call(`${checkin}/assets/favorites`, {
      method: 'POST',
      token: me.accessToken,
      body: { userAddress: other.address, tokenId: 3, isFavorited: true },
    });
    expect(answer.status).toBe(403);
  });

  it('serves the seeded pictures and documents itself', async () => {
    // Business 1 has index 0, and the seed gives documents to even indexes. Business 2 would have
    // an empty list, and reading its first document would fail.
    const details = await call(`${checkin}/assets/infos/1`);
    const picture = await fetch(details.body.thumbnail);
    expect(picture.headers.get('content-type')).toMatch(/image\/svg\+xml/);
    const document = await fetch(details.body.documentSrcList[0].imageSrc);
    expect((await document.text()).startsWith('%PDF-')).toBe(true);
  });
});

describe('leaderboard', () => {
  it('ranks members by the asked key and shows the caller’s own row', async () => {
    const answer = await call(
      `${checkin}/leaderboard?offset=0&limit=1000&sortBy=totalCheckIn&sortOrder=desc&currentUserAddress=${me.address}`,
      { token: me.accessToken },
    );
    const rows = answer.body.leaderboard as {
      rank: number;
      username: string;
      totalCheckInCount: number;
    }[];
    // The first seeded member has 9 check-ins against 5 and 2 for the others, which makes the top
    // row certain.
    expect(rows[0]).toMatchObject({
      rank: 1,
      username: SEEDED_USERS[0]?.username,
      totalCheckInCount: 9,
    });
    // Ranks run 1, 2, 3 without gaps or repeats, even among the members who are tied on zero
    // check-ins.
    expect(rows.map((row) => row.rank)).toEqual(rows.map((_row, index) => index + 1));
    // `me` has not checked in, so the count is 0, yet the row is still present. `currentUserInfor`
    // is the spelling used in the answer.
    expect(answer.body.currentUserInfor.data).toMatchObject({
      totalCheckInCount: 0,
      createdAt: expect.any(Number),
    });
  });

  it('counts only the chosen month', async () => {
    const answer = await call(
      `${checkin}/leaderboard?sortBy=totalCheckIn&sortOrder=desc&date=2001-4-1`,
    );
    // Members without a check-in in the chosen month are listed with a count of 0, although the
    // seeded ones do have check-ins in other months.
    expect(
      answer.body.leaderboard.every(
        (row: { totalCheckInCount: number }) => row.totalCheckInCount === 0,
      ),
    ).toBe(true);
    // No `currentUserAddress` was sent, so the caller's part is an empty object and not missing or
    // null.
    expect(answer.body.currentUserInfor).toEqual({});
  });

  it('refuses another member as the current user', async () => {
    const answer = await call(`${checkin}/leaderboard?currentUserAddress=${other.address}`, {
      token: me.accessToken,
    });
    expect(answer.status).toBe(403);
  });
});

describe('notification topics and place search', () => {
  it('records and removes a device push token for the caller', async () => {
    const topics = `${backend.settings.NOTIFICATION_BASE_URL}/topics`;
    // `subcriber` is the field name the service reads; the correctly spelled word would not be the
    // same field.
    expect(
      (await call(topics, { method: 'POST', token: me.accessToken, body: { subcriber: 'fcm-1' } }))
        .status,
    ).toBe(201);
    const byOther = await call(topics, {
      method: 'DELETE',
      token: other.accessToken,
      body: { subcriber: 'fcm-1' },
    });
    // Removing someone else's device token is not an error, it just removes nothing. The owner's
    // call below still finds the token, which shows that it survived this one.
    expect(byOther.body.removed).toBe(false);
    const byOwner = await call(topics, {
      method: 'DELETE',
      token: me.accessToken,
      body: { subcriber: 'fcm-1' },
    });
    expect(byOwner).toMatchObject({ status: 200, body: { removed: true } });
    expect((await call(topics, { method: 'POST', body: { subcriber: 'fcm-2' } })).status).toBe(401);
    // A token is sent this time, so the 400 comes from the null value.
    expect(
      (await call(topics, { method: 'POST', token: me.accessToken, body: { subcriber: null } }))
        .status,
    ).toBe(400);
  });

  it('answers place searches from the gazetteer, with the key', async () => {
    const root = backend.settings.GEOCODING_BASE_URL as string;
    expect(root).toMatch(/\/maps\/api$/);
    // The key is taken from the settings, as the app would do. A wrong one is refused by the
    // status in the body, as the last check shows.
    const key = backend.settings.GEOCODING_API_KEY as string;
    const found = await call(
      `${root}/geocode/json?address=${encodeURIComponent('noe valley')}&key=${key}`,
    );
    expect(found.body).toMatchObject({
      status: 'OK',
      results: [
        {
          formatted_address: expect.stringMatching(/^Noe Valley/),
          place_id: expect.any(String),
          geometry: { location: { lat: 37.7502, lng: -122.4337 } },
        },
      ],
    });
    // An unknown place is an ordinary answer with an empty list and its own status, so a client
    // has to look at `status` before it reads a first result.
    expect((await call(`${root}/geocode/json?address=atlantis&key=${key}`)).body).toEqual({
      results: [],
      status: 'ZERO_RESULTS',
    });
    expect((await call(`${root}/geocode/json?address=noe&key=wrong`)).body.status).toBe(
      'REQUEST_DENIED',
    );
  });
});

describe('the wire', () => {
  it('lets the web build call with a token, PATCH and DELETE from a loopback origin only', async () => {
    // Sends by hand the question a browser asks before a cross-origin call that has a token or
    // uses DELETE. The server must name the origin, the method and the headers, or the browser
    // won't send the real request.
    const preflight = (origin: string) =>
      fetch(`${checkin}/checkins`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'DELETE',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
    const local = await preflight('http://127.0.0.1:8080');
    expect(local.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8080');
    expect(local.headers.get('access-control-allow-methods')).toMatch(/PATCH/);
    expect(local.headers.get('access-control-allow-headers')).toMatch(/Authorization/i);
    // Null means the header is absent, which is how a foreign origin is turned down: the browser
    // then blocks the call itself.
    expect(
      (await preflight('http://evil.example')).headers.get('access-control-allow-origin'),
    ).toBeNull();
  });

  it.each([
    ['an unknown path', 'GET', '/checkin/nothing-here', undefined, 404],
    ['a body that is not JSON', 'POST', '/checkin/checkins', 'not json', 400],
  ])('answers %s with a message', async (_case, method, path, body, status) => {
    // Plain `fetch` sends `not json` exactly as written under a JSON content type. The token is
    // valid, so each row fails for the reason in its title.
    const response = await fetch(`${backend.url}${path}`, {
      method,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${me.accessToken}` },
      body,
    });
    expect(response.status).toBe(status);
    // `toEqual` allows no further fields, so these answers must come without an `errorCode`.
    expect(await response.json()).toEqual({ message: expect.any(String) });
  });

  it('fails the next answer of an operation on request, then answers normally', async () => {
    const control = `${backend.url}/__test`;
    // The order of a failure is used up by one matching request: the first call below gets the
    // 503, and the second is answered normally.
    await call(`${control}/fail`, {
      method: 'POST',
      body: { method: 'GET', path: '/checkin/checkins/count-today', status: 503, message: 'down' },
    });
    const failed = await call(`${checkin}/checkins/count-today`, { token: me.accessToken });
    expect(failed).toEqual({ status: 503, body: { message: 'down' } });
    expect((await call(`${checkin}/checkins/count-today`, { token: me.accessToken })).status).toBe(
      200,
    );
    const received = await call(`${control}/received?path=/checkin/checkins/count-today`);
    // `at(-1)` takes the latest record for this path, because earlier requests to it may be in the
    // list too. The record says that a token was present, but the token itself must not appear in
    // it.
    expect(received.body.at(-1)).toMatchObject({ method: 'GET', authorized: true });
    expect(JSON.stringify(received.body)).not.toContain(me.accessToken);
  });

  it('records every request before its body, schema and token checks, with the form of its Authorization header', async () => {
    const control = `${backend.url}/__test`;
    // Empties the record first, since the comparison below expects exactly four entries.
    await call(`${control}/received`, { method: 'DELETE' });
    const key = secp256k1.utils.randomSecretKey();
    const signed = signArbitrary(key, { nonce: 'n' });
    // The calls are awaited one after another inside the array, so they are recorded in this
    // order. The first two send the same incomplete body: without a token the answer is 401, with
    // one it is 400, so the token is checked before the schema.
    const refused = [
      // no token
      await call(`${checkin}/checkins`, { method: 'POST', body: { tokenId: 1 } }),
      // schema
      await call(`${checkin}/checkins`, {
        method: 'POST',
        token: me.accessToken,
        body: { tokenId: 1 },
      }),
      // unknown nonce, checked signature
      await call(`${acl}/auth/signature-authentication`, {
        method: 'POST',
        body: { nonce: 'n' },
        headers: { authorization: `Bearer ${signed.signature} ${signed.pub_key}` },
      }),
    ];
    const notJson = await fetch(`${checkin}/checkins`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer abc' },
      body: '{',
    });
    // The last request also has a useless token, yet its answer is 400: the body is parsed before
    // the token is looked at.
    expect([...refused.map((answer) => answer.status), notJson.status]).toEqual([
      401, 400, 401, 400,
    ]);
    const received = (await call(`${control}/received`)).body;
    // The header is kept as a description of its shape. A signature of 64 bytes and a public key
    // of 65 bytes become `<base64:64> <base64:65>`, and `abc` becomes `<3 chars>`. Four entries
    // must match four requests, so calls to the controls themselves are not recorded.
    expect(received).toMatchObject([
      {
        path: '/checkin/checkins',
        authorized: false,
        authorization: null,
        body: { tokenId: 1 },
      },
      { path: '/checkin/checkins', authorization: 'Bearer <jwt>', body: { tokenId: 1 } },
      {
        path: '/acl/auth/signature-authentication',
        authorization: 'Bearer <base64:64> <base64:65>',
        body: { nonce: 'n' },
      },
      { path: '/checkin/checkins', authorization: 'Bearer <3 chars>' },
    ]);
    // A body that could not be parsed is not kept.
    expect(received[3]).not.toHaveProperty('body');
    expect(JSON.stringify(received)).not.toContain(signed.signature);
  });

  it('expires the tokens issued so far on request, leaving refresh working', async () => {
    // Signed in before the control is called, because it expires the tokens that exist at that
    // moment.
    const mine = await signIn(backend, secp256k1.utils.randomSecretKey());
    await call(`${backend.url}/__test/expire-tokens`, { method: 'POST', body: {} });
    const count = `${checkin}/checkins/count-today`;
    expect(await call(count, { token: mine.accessToken })).toEqual({
      status: 401,
      body: { message: 'Token expired' },
    });
    const refreshed = await call(backend.settings.REFRESH_TOKEN_URL as string, {
      method: 'POST',
      body: { refreshToken: mine.refreshToken },
    });
    // The access token obtained by refreshing was issued after the control ran, so it is valid
    // again.
    expect((await call(count, { token: refreshed.body.token.accessToken })).status).toBe(200);
    // The control expired the shared members' tokens as well.
    me = await signIn(backend, secp256k1.utils.randomSecretKey());
    // These are new members with new addresses, not the old ones signed in again. Without fresh
    // tokens the later tests that use `me` would get 401.
    other = await signIn(backend, secp256k1.utils.randomSecretKey());
  });
});

describe('every operation', () => {
  // The table row holds this function and not a finished form; the test calls it when it builds
  // the request.
  const form = () => {
    const data = new FormData();
    data.append('username', 'x');
    return data;
  };
  // Many of these bodies are empty or incomplete and would be refused with 400 if a token were
  // sent. Expecting 401 for them fixes the order: token first, input second. An operation that
  // needs a token belongs in this table when it is added.
  it.each([
    ['GET', '/checkin/checkins/count-today'],
    ['GET', '/checkin/histories?eventType=all&offset=0&limit=5'],
    ['POST', '/checkin/checkins', {}],
    ['GET', '/checkin/rewards/claim-signature'],
    ['GET', '/acl/users?username=maya'],
    ['PATCH', '/acl/users/0x70997970C51812dc3A010C7d01b50e0d17dc79C8', form],
    ['GET', '/checkin/rewards/wallets'],
    ['GET', '/checkin/rewards/exchange-signature'],
    ['GET', '/checkin/rewards/exchange-simple-signature?rewardType=GIFT_CARD&cardPrice=5'],
    ['GET', '/checkin/rewards/infos?offset=0&limit=5'],
    ['GET', '/checkin/rewards/infos/1'],
    ['PATCH', '/checkin/rewards/redeem/1?exchangeType='],
    ['POST', '/checkin/rewards/submit-email', {}],
    ['POST', '/checkin/assets/favorites', { tokenId: 1, isFavorited: true }],
    ['GET', '/checkin/assets/favorites?limit=5&offset=0'],
    ['GET', '/checkin/rewards/collections'],
    ['POST', '/acl/referrals', {}],
    ['POST', '/notification/topics', { subcriber: 'x' }],
    ['DELETE', '/notification/topics', { subcriber: 'x' }],
  ])('%s %s refuses a call without a token with 401 and a message', async (method, path, body?) => {
    const answer = await call(`${backend.url}${path}`, {
      method,
      body: typeof body === 'function' ? body() : body,
    });
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ message: expect.any(String) });
  });

  // A valid token is sent with each row, so the refusal comes from the input. Malformed or missing
  // values give 400, while 999 is well formed but names nothing and gives 404. The made-up refresh
  // token gives 401 despite the valid access token beside it.
  it.each([
    ['POST', '/checkin/checkins', {}, 400],
    ['POST', '/checkin/assets/favorites', { tokenId: 999, isFavorited: true }, 404],
    ['POST', '/checkin/assets/favorites', { tokenId: 1 }, 400],
    ['POST', '/acl/referrals', { userAddress: '0x0' }, 400],
    ['POST', '/checkin/rewards/submit-email', { website: 'x' }, 400],
    ['POST', '/notification/topics', {}, 400],
    ['GET', '/checkin/histories?eventType=birthday', undefined, 400],
    ['GET', '/checkin/histories?limit=-1', undefined, 400],
    ['GET', '/checkin/leaderboard?sortBy=height', undefined, 400],
    ['GET', '/checkin/leaderboard?date=2023-13-1', undefined, 400],
    ['GET', '/checkin/assets?sortBy=NEWEST', undefined, 400],
    ['GET', '/checkin/checkins/asset/nearby?latitude=x&longtitude=1', undefined, 400],
    ['GET', '/checkin/rewards/infos/999', undefined, 404],
    ['PATCH', '/checkin/rewards/redeem/999?exchangeType=', undefined, 404],
    ['GET', '/checkin/assets/infos/999', undefined, 404],
    ['GET', '/acl/auth/nonce/not-an-address', undefined, 400],
    ['GET', '/acl/referrals/verify-referral-code?referralCode=NOPE', undefined, 400],
    ['POST', '/acl/auth/refresh-token', { refreshToken: 'made-up' }, 401],
  ])(
    '%s %s with bad input answers %#: the status and a message',
    async (method, path, body, status) => {
      const answer = await call(`${backend.url}${path}`, { method, body, token: me.accessToken });
      expect(answer.status).toBe(status);
      expect(answer.body.message).toEqual(expect.any(String));
    },
  );

  // An empty value such as `sortBy=` must count as not given. The table above shows that an
  // unknown value such as `sortBy=NEWEST` is refused, so a schema that lists the allowed values
  // has to allow the empty one as well.
  it.each([
    '/checkin/rewards/infos?offset=0&limit=5&listCollectionType=&rewardState=&rewardType=',
    '/checkin/rewards/infos?offset=0&limit=8&rewardState=active&rewardType=GIFT_CARD',
    '/checkin/assets?search=&latitude=37.76&longitude=-122.41&sortBy=&businessType=&limitDistance=anyDistance&limit=10&offset=0',
    '/checkin/assets?search=&latitude=&longitude=&sortBy=&limit=10&offset=0',
    '/checkin/histories?eventType=referral&offset=0&limit=100',
    '/checkin/leaderboard?offset=0&limit=1000&sortBy=totalCheckIn&sortOrder=desc&date=2023-4-1',
  ])('takes the query as the client writes it, empty values as no filter: %s', async (path) => {
    const answer = await call(`${backend.url}${path}`, { token: me.accessToken });
    expect(answer.status).toBe(200);
  });

  it('reaches an operation whether or not its path starts with a slash below the base', async () => {
    // `checkin` has no slash at its end, so this path really contains two in a row. It depends on
    // `ignoreDuplicateSlashes` in the server's options.
    const answer = await call(`${checkin}//assets?limit=1`);
    expect(answer.body.assetInfos).toHaveLength(1);
  });

  it('answers the nearby list with the records the check-in screen reads', async () => {
    const nearby = await call(
      `${checkin}/checkins/asset/nearby?latitude=${DEFAULT_PLACE.lat}&longtitude=${DEFAULT_PLACE.lng}`,
    );
    // `toEqual` fixes the whole record, so a field that is added, dropped or renamed fails here.
    // The seed stores the thumbnail as a path, and the answer must turn it into a full address. No
    // token is sent, so both flags are false.
    expect(nearby.body[0]).toEqual({
      tokenId: 1,
      assetName: expect.any(String),
      assetAddress: expect.any(String),
      businessType: expect.any(String),
      thumbnail: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/files\//),
      businessPhoneNumber: expect.stringMatching(/^\d{10}$/),
      latitude: DEFAULT_PLACE.lat,
      longitude: DEFAULT_PLACE.lng,
      distance: 0,
      isFavorited: false,
      isRecentlyCheckIn: false,
    });
  });
});
