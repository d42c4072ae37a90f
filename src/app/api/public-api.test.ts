/*
 * Pins the public surface of the API index: runtime exports are compared by name and kind, type
 * exports by having to compile. A last test checks that `useApi` gives back one shared object.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { exportKinds, type ExportKind } from '../../../devstack/export-kind';
import * as api from '.';

// Type-only names: losing one fails the type check.
type PublicTypes = [
  api.ApiConstants,
  api.ApiRequest,
  api.ApiResponse,
  api.Api,
  api.UserInfo,
  api.UserBalance,
  api.AssetInfo,
  api.CheckInRequest,
  api.HistoryItem,
  api.RewardInfo,
  api.LeaderboardRow,
  api.ReferralInfo,
  api.ClaimSignature,
  api.ProfileForm,
  api.TopicSubscription,
  api.ApiErrorBody,
  api.ApiToken,
  api.SignInAccount,
];

/**
 * Its keys are also the list of names looked up, so a new runtime export is covered once it is
 * added here.
 */
const expected: Record<string, ExportKind> = {
  CONSTANTS: 'object',
  constantsFrom: 'function',
  ApiError: 'class',
  serviceMessage: 'function',
  describeApiFailure: 'function',
  callApi: 'function',
  createCallApi: 'function',
  useApi: 'function',
  createApi: 'function',
  signServiceRequest: 'function',
  createServiceRequestSigner: 'function',
  canonicalJson: 'function',
  createApiToken: 'function',
  storedTokenAddress: 'function',
  useApiToken: 'function',
};

describe('the back-end client', () => {
  it('exports each public name with its kind', () => {
    expect(exportKinds(api, Object.keys(expected))).toEqual(expected);
    expectTypeOf<PublicTypes>().not.toBeNever();
  });

  // `toBe` compares identity, so building a fresh object on each `useApi` call would fail even
  // with equal contents.
  it('hands every caller the same stateless operations', () => {
    expect(api.useApi()).toBe(api.useApi());
    expect(Object.keys(api.useApi())).toEqual(['API']);
  });
});
