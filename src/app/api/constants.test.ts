/*
 * Checks that constantsFrom gives a lower-case contract address back in checksum form, keeps an
 * unset one empty and passes the site address on without its trailing slash; the chain id and
 * access-control address are not given.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from '../../common';
import { constantsFrom } from './constants';

describe('constantsFrom', () => {
  it('gives contracts in checksum form, the EVM chain id and the product site', () => {
    const constants = constantsFrom(
      readSettings({
        BRDL_TOKEN_CONTRACT: '0x5fbdb2315678afecb367f032d93f642f64180aa3',
        BRINDLE_BASE_URL: 'https://brindle.example/',
      }),
    );
    expect(constants).toMatchObject({
      BRDL_TOKEN_CONTRACT: '0x5FbDB2315678afecb367f032d93F642f64180aa3',
      CLAIM_TOKEN_CONTRACT: '',
      VELTCHAIN_PRO_EVM_CHAIN_ID: '0x1046a',
      BRINDLE_BASE_URL: 'https://brindle.example',
      ACL_BASE_URL: 'http://127.0.0.1:8787/acl',
    });
  });
});
