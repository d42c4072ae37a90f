import {
  serializeSignDoc as cosmjsSerializeSignDoc,
  type StdSignDoc as CosmjsSignDoc,
} from '@cosmjs/amino';
import { describe, expect, it } from 'vitest';
import { serializeSignDoc, sortedJsonStringify } from '../index';
import fixtures from './amino-sign-docs.json';

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('amino sign bytes', () => {
  it.each(fixtures)('equal the Cosmos SDK bytes for $name', ({ doc }) => {
    const expected = cosmjsSerializeSignDoc(doc as unknown as CosmjsSignDoc);
    // Comparing decoded text instead of bytes makes a mismatch readable in the test output.
    expect(text(serializeSignDoc(doc))).toBe(text(expected));
  });

  it('escapes the HTML characters as Go does, leaving the rest literal', () => {
    const json = sortedJsonStringify({ memo: '<>& é 🙂' });
    expect(json).toBe('{"memo":"\\u003c\\u003e\\u0026 é 🙂"}');
  });

  // The input holds the real separator characters; the doubled backslash in the expected text
  // stands for a written escape.
  it('escapes the line and paragraph separators, which Go also writes as escapes', () => {
    expect(sortedJsonStringify({ memo: 'a\u2028b\u2029c' })).toBe('{"memo":"a\\u2028b\\u2029c"}');
  });

  it('sorts keys by code point, as Go sorts by UTF-8 bytes', () => {
    // U+FF21 sorts before U+1F600 by code point, after it by UTF-16 code unit.
    expect(sortedJsonStringify({ '😀': 1, Ａ: 2 })).toBe('{"Ａ":2,"😀":1}');
  });

  // An undefined array item becomes null, since dropping it would shift the items after it.
  it('leaves out members without a value and keeps nulls', () => {
    expect(sortedJsonStringify({ b: undefined, a: null, c: [undefined] })).toBe(
      '{"a":null,"c":[null]}',
    );
  });
});
