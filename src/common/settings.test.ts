import { describe, expect, it, vi } from 'vitest';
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
    ['BRINDLE_BASE_URL', undefined, ''],
    ['MAP_TILE_URL', undefined, ''],
    ['BRINDLE_BASE_URL', 'https://brindle.example/', 'https://brindle.example'],
  ] as const)('%s from %s is %s', (name, given, expected) => {
    const baked: Record<string, string> = given === undefined ? {} : { [name]: given };
    expect(readSettings(baked)[name]).toBe(expected);
  });
});

describe('web-app links', () => {
  it('reads each link by id, missing members as empty texts', () => {
    const links = readSettings({
      DAPP_INFOS: JSON.stringify({
        '1': { name: 'Exchange', uri: 'https://x.example', logo: 'https://x.example/l.png' },
        '5': { name: 'Explorer', logo: 7 },
      }),
    }).DAPP_INFOS;
    expect(links).toEqual({
      '1': { name: 'Exchange', uri: 'https://x.example', logo: 'https://x.example/l.png' },
      '5': { name: 'Explorer', uri: '', logo: '' },
    });
  });

  it.each(['[1,2]', '{nope', '"text"'])('ignores %s with a warning', (value) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(readSettings({ DAPP_INFOS: value }).DAPP_INFOS).toEqual({});
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('DAPP_INFOS'));
    warn.mockRestore();
  });
});
