import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

describe('service settings', () => {
  it.each([
    ['ACL_BASE_URL', undefined, 'http://127.0.0.1:8787/acl'],
    ['ACL_BASE_URL', 'https://acl.example/api/', 'https://acl.example/api'],
    ['CHECKIN_BASE_URL', 'http://127.0.0.1:9000/checkin//', 'http://127.0.0.1:9000/checkin'],
    ['GEOCODING_BASE_URL', undefined, 'http://127.0.0.1:8787/maps/api'],
    ['REFRESH_TOKEN_URL', undefined, 'http://127.0.0.1:8787/acl/auth/refresh-token'],
    ['SERVICE_REQUEST_SIGNING_KEY', undefined, ''],
    ['E2E_HOOKS', undefined, ''],
    ['E2E_HOOKS', '1', '1'],
  ] as const)('%s from %s is %s', (name, given, expected) => {
    const baked: Record<string, string> = given === undefined ? {} : { [name]: given };
    expect(readSettings(baked)[name]).toBe(expected);
  });
});
