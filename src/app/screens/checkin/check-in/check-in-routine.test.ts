/*
 * Runs the check-in routine against a local test backend over HTTP and checks what was posted,
 * what the stores hold and which view the sheet shows. The backend, the signed-in account and the
 * business are set up once; the stores, the recorded calls and the backend's request log start
 * afresh for every test. `services()` builds the routine's dependencies and takes overrides that
 * bring about one failure at a time. `posted()` then reads back what reached the backend, and
 * `shownHeadline()` reads the failure view out of the modal store.
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createElement, isValidElement, type ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_PLACE } from '../../../../../devstack/backend/seed';
import {
  call,
  signIn,
  startTestBackend,
  type TestBackend,
} from '../../../../../devstack/backend/testing';
import { readSettings } from '../../../../common';
import { deviceInfoFake } from '../../../../platform/device-info-fake';
import { getUniqueId } from '../../../../platform/device-info';
import {
  constantsFrom,
  createApi,
  createServiceRequestSigner,
  type ApiConstants,
  type AssetInfo,
} from '../../../api';
import { BalanceStore, ModalStore } from '../../../stores';
import { createCheckIn, type CheckInServices } from './check-in-routine';
import { CHECK_IN_LIMITS_REACHED } from './texts';

let backend: TestBackend;
let constants: ApiConstants;
let me: { address: string; accessToken: string };
let business: AssetInfo;
let okServer: Server;

// Stands for the failure view the screens hand in.
const FAILURE = 'check-in-failure';

/**
 * About 10 m north of the default place: a degree of latitude is some 111 km, and 111,000 ×
 * 0.00009 is close to 10. The values are strings because the routine sends the position as text.
 */
const here = {
  latitude: String(DEFAULT_PLACE.lat + 0.00009),
  longitude: String(DEFAULT_PLACE.lng),
};

/**
 * The part of a logged request the tests read; `authorization` is null when the request carried no
 * token.
 */
interface Received {
  method: string;
  body?: Record<string, unknown>;
  authorization: string | null;
}
/**
 * The filter on path and method keeps the sign-in and the nearby lookup out of the counts.
 */
const posted = async () =>
  (await call<Received[]>(`${backend.url}/__test/received?path=/checkin/checkins&method=POST`))
    .body;

// The steps build on each other: the backend's settings give the constants, and the nearby lookup
// needs those together with the address and token from the sign-in.
beforeAll(async () => {
  backend = await startTestBackend();
  constants = constantsFrom(readSettings(backend.settings));
  me = await signIn(backend, secp256k1.utils.randomSecretKey());
  const nearby = await createApi(constants).API.getNearBy(
    here.latitude,
    here.longitude,
    me.address,
    me.accessToken,
  );
  // The `!` checks nothing at run time, so the seed must hold a business near `here`.
  business = nearby.data[0]!;
  // A service that takes check-ins with 200, which the app does not count as success.
  okServer = createServer((_, response) => response.writeHead(200).end('{}'));
  // Port 0 lets the system choose a free port; it is known only once the server listens.
  await new Promise<void>((resolve) => okServer.listen(0, '127.0.0.1', resolve));
}, 60_000);
// The optional calls let the cleanup run even when the setup failed before both were assigned.
afterAll(async () => {
  okServer?.close();
  await backend?.dispose();
});

let modalStore: ModalStore;
let balanceStore: BalanceStore;
let earned: AssetInfo[];
let warnings: string[];

// Clearing the log makes the first entry of `posted()` the test's own request, and the reset
// undoes a device id that an earlier test made unreadable.
beforeEach(async () => {
  await call(`${backend.url}/__test/received`, { method: 'DELETE' });
  deviceInfoFake.reset();
  modalStore = new ModalStore();
  balanceStore = new BalanceStore();
  earned = [];
  warnings = [];
  vi.spyOn(console, 'warn').mockImplementation((line: string) => void warnings.push(line));
});
afterEach(() => vi.restoreAllMocks());

/**
 * `overrides` are spread last and so replace any default. `checkinBase` swaps the address of the
 * check-in service alone; the other constants stay as they are.
 */
function services(overrides: Partial<CheckInServices> = {}, checkinBase?: string): CheckInServices {
  const api = createApi({
    ...constants,
    ...(checkinBase ? { CHECKIN_BASE_URL: checkinBase } : {}),
  }).API;
  return {
    getUniqueId,
    signServiceRequest: createServiceRequestSigner(constants.SERVICE_REQUEST_SIGNING_KEY),
    provideApiToken: async () => ({ accessToken: me.accessToken }),
    checkins: (record, token) => api.checkins(record, token),
    currentAddress: () => me.address,
    modalStore,
    balanceStore,
    openEarned: (place) => void earned.push(place),
    // The element is never rendered. Its string type and its `message` are all that
    // `shownHeadline()` inspects.
    failureView: (message) => createElement(FAILURE, { message }),
    ...overrides,
  };
}

/**
 * Checks that the sheet is open and holds the failure view before reading it. An undefined message
 * stands for the fixed headline, just as `CheckInFailureView` shows it.
 */
const shownHeadline = () => {
  const view = modalStore.getChildren();
  expect(modalStore.getState).toBe(true);
  expect(isValidElement(view) && view.type).toBe(FAILURE);
  return (view as ReactElement<{ message?: string }>).props.message ?? CHECK_IN_LIMITS_REACHED;
};

describe('check-in', () => {
  it('posts the signed seven-field record, closes the dialog and opens the success screen', async () => {
    // Puts an open dialog in the store, so that the closed and empty store further down is the
    // routine's doing.
    modalStore.setChildren('confirmation');
    modalStore.setOpen();
    await createCheckIn(services())(business, here);

    const [request] = await posted();
    // Arrays are compared by position, so this fixes the order of the fields and rules out extra
    // ones; `signature` comes last because it is added after signing.
    expect(Object.keys(request!.body!)).toEqual([
      'userAddress',
      'tokenId',
      'deviceId',
      'latitude',
      'longitude',
      'checkInAt',
      'signature',
    ]);
    expect(request!.body).toMatchObject({
      userAddress: me.address,
      tokenId: business.tokenId,
      deviceId: 'node-device-0001',
      latitude: here.latitude,
      longitude: here.longitude,
    });
    // The routine puts a `Date` in the record; JSON turns it into ISO text in UTC with
    // milliseconds.
    expect(request!.body!.checkInAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(request!.authorization).toBe('Bearer <jwt>');
    expect(modalStore.getState).toBe(false);
    expect(modalStore.getChildren()).toBeUndefined();
    expect(balanceStore.getRefetchBalance).toBe(1);
    expect(earned).toEqual([business]);

    // The service counted it: the same business again within 12 hours is refused with its text.
    await createCheckIn(services())(business, here);
    // The second call builds a new routine on the same stores, so an unchanged `earned` and a
    // counter still at 1 show that the refusal added nothing.
    expect(shownHeadline()).toMatch(/12 hours/);
    expect(earned).toHaveLength(1);
    expect(balanceStore.getRefetchBalance).toBe(1);
    expect(warnings).toEqual([
      expect.stringMatching(/^\[check-in\] Error on checkin status 4\d\d: /),
    ]);
  });

  // Each row gives a name, a preparation, the overrides and the number of requests that should
  // reach the service. The first two rows fail before the post, so 0; a missing token does not
  // stop the routine, so the last row sends 1.
  const failures: [string, () => void, Partial<CheckInServices>, number][] = [
    ['the device id cannot be read', () => void (deviceInfoFake.failing = true), {}, 0],
    [
      'the signing key is missing',
      () => undefined,
      { signServiceRequest: createServiceRequestSigner('') },
      0,
    ],
    [
      'no token is given and the service refuses',
      () => undefined,
      { provideApiToken: async () => undefined },
      1,
    ],
  ];
  it.each(failures)('shows the failure view when %s', async (_, arrange, overrides, requests) => {
    arrange();
    await createCheckIn(services(overrides))(business, here);
    const headline = shownHeadline();
    const sent = await posted();
    expect(sent).toHaveLength(requests);
    // With a request sent, the refusal brings a text of its own; without one there is no service
    // message and the fixed headline appears.
    if (requests) {
      expect(sent[0]!.authorization).toBeNull();
      expect(headline).not.toBe(CHECK_IN_LIMITS_REACHED);
    } else {
      expect(headline).toBe(CHECK_IN_LIMITS_REACHED);
    }
    expect(earned).toEqual([]);
    expect(balanceStore.getRefetchBalance).toBe(0);
  });

  it('shows the service message over the rules for a refusal with one', async () => {
    await call(`${backend.url}/__test/fail`, {
      method: 'POST',
      body: { method: 'POST', path: '/checkin/checkins', status: 400, message: 'Too far away' },
    });
    await createCheckIn(services())(business, here);
    expect(shownHeadline()).toBe('Too far away');
  });

  // The bases are functions because the table is built before `beforeAll` has started the server.
  // The 200 resolves and fails the check for 201, while the missing answer rejects and ends in the
  // `catch`; both must lead to the same headline.
  it.each([
    ['a 200 answer', () => `http://127.0.0.1:${(okServer.address() as AddressInfo).port}`],
    ['no answer at all', () => 'http://127.0.0.1:9'],
  ])('shows the fixed headline for %s', async (_, base) => {
    modalStore.setChildren('confirmation');
    modalStore.setOpen();
    await createCheckIn(services({}, base()))(business, here);
    expect(shownHeadline()).toBe(CHECK_IN_LIMITS_REACHED);
    expect(earned).toEqual([]);
  });

  it('never logs the token or the signature', async () => {
    const logged: string[] = [];
    // `console.warn` is already collected by `beforeEach`, so only these two methods need a spy
    // here.
    for (const method of ['log', 'error'] as const) {
      vi.spyOn(console, method).mockImplementation((...values: unknown[]) => {
        logged.push(values.map(String).join(' '));
      });
    }
    // The refusal is forced at the service, so a token and a signature have been sent by the time
    // the failure is logged.
    await call(`${backend.url}/__test/fail`, {
      method: 'POST',
      body: {
        method: 'POST',
        path: '/checkin/checkins',
        status: 403,
        message: 'Invalid request signature',
      },
    });
    await createCheckIn(services())(business, here);
    const [request] = await posted();
    const all = [...logged, ...warnings].join('\n');
    // Proves that the failure was logged at all; otherwise the two absence checks below would pass
    // on empty output.
    expect(all).toContain('Error on checkin status 403: Invalid request signature');
    expect(all).not.toContain(me.accessToken);
    expect(all).not.toContain(String(request!.body!.signature));
  });
});
