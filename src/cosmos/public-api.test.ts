/*
 * Pins the surface that other code imports from the cosmos index, in three ways. A tuple of types
 * makes the type check fail when a type name goes missing, a table of names and kinds is compared
 * with the real exports at run time, and a last test looks at the static members of the exported
 * classes. Renaming or dropping a listed export therefore fails here before it breaks a caller.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { exportKinds, type ExportKind } from '../../devstack/export-kind';
import * as cosmos from '.';

// Type-only names: losing one fails the type check.
type PublicTypes = [
  cosmos.StdSignDoc,
  cosmos.StdSignature,
  cosmos.SignDoc,
  cosmos.TxBody,
  cosmos.AuthInfo,
  cosmos.TxRaw,
];

/**
 * The keys serve twice, as the names to look up and as the expected answer, so a new export is
 * looked up once it has a row here. SignDoc, TxBody, AuthInfo and TxRaw are also in the tuple
 * above because each is both a type and an encoder object.
 */
const expected: Record<string, ExportKind> = {
  // chain ids and addresses
  ChainIdHelper: 'class',
  Bech32Address: 'class',
  BaseAccount: 'class',
  // proto codec and sign documents
  ProtoCodec: 'class',
  defaultProtoCodec: 'object',
  UnknownMessage: 'class',
  ProtoSignDocDecoder: 'class',
  SignDocWrapper: 'class',
  cosmos: 'object',
  cosmwasm: 'object',
  ibc: 'object',
  google: 'object',
  // the document types, with their encoders
  SignDoc: 'object',
  TxBody: 'object',
  AuthInfo: 'object',
  TxRaw: 'object',
  // ADR-36
  makeADR36AminoSignDoc: 'function',
  checkAndValidateADR36AminoSignDoc: 'function',
  verifyADR36AminoSignDoc: 'function',
  verifyADR36Amino: 'function',
};

describe('the cosmos package', () => {
  it('exports each public name with its kind', () => {
    expect(exportKinds(cosmos, Object.keys(expected))).toEqual(expected);
    // This has no effect at run time; its use is to make the compiler resolve every member of
    // PublicTypes.
    expectTypeOf<PublicTypes>().not.toBeNever();
  });

  // typeof gives the text 'undefined' for a missing static instead of throwing, so a failure shows
  // which members are gone in a single diff.
  it('keeps the static operations callers reach through the classes', () => {
    expect({
      parse: typeof cosmos.ChainIdHelper.parse,
      hasChainVersion: typeof cosmos.ChainIdHelper.hasChainVersion,
      VersionFormatRegExp: cosmos.ChainIdHelper.VersionFormatRegExp instanceof RegExp,
      defaultBech32Config: typeof cosmos.Bech32Address.defaultBech32Config,
      fetchFromRest: typeof cosmos.BaseAccount.fetchFromRest,
      fromAminoJSON: typeof cosmos.BaseAccount.fromAminoJSON,
      decode: typeof cosmos.ProtoSignDocDecoder.decode,
      fromAminoSignDoc: typeof cosmos.SignDocWrapper.fromAminoSignDoc,
      fromDirectSignDoc: typeof cosmos.SignDocWrapper.fromDirectSignDoc,
      fromDirectSignDocBytes: typeof cosmos.SignDocWrapper.fromDirectSignDocBytes,
    }).toEqual({
      parse: 'function',
      hasChainVersion: 'function',
      VersionFormatRegExp: true,
      defaultBech32Config: 'function',
      fetchFromRest: 'function',
      fromAminoJSON: 'function',
      decode: 'function',
      fromAminoSignDoc: 'function',
      fromDirectSignDoc: 'function',
      fromDirectSignDocBytes: 'function',
    });
  });
});
