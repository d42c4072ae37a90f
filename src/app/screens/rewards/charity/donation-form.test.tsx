// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { useForm } from 'react-hook-form';
import { describe, expect, it } from 'vitest';
import type { DonationInfo } from '../../../api';
import {
  DONATION_FIELDS,
  donationAccepted,
  donationBody,
  EMAIL_INVALID,
  EMAIL_REQUIRED,
  EMPTY_DONATION,
} from './donation-form';

/** The form's rules run by the form library itself, as the screen registers them. */
async function messagesFor(values: Partial<DonationInfo>) {
  // The hook needs a component to run in, and renderHook supplies one without drawing any inputs.
  const { result } = renderHook(() => {
    const form = useForm<DonationInfo>({
      mode: 'onSubmit',
      defaultValues: { ...EMPTY_DONATION, ...values },
    });
    // Read while rendering, as a screen does, so the hook follows the errors.
    void form.formState.errors;
    return form;
  });
  // No inputs are rendered, so the fields are registered by hand; a field that is not registered
  // would not be validated.
  for (const field of DONATION_FIELDS) result.current.register(field.key, field.rules);
  // Calling trigger without a name validates all registered fields. The act wrapper lets the
  // resulting state updates finish before the errors are read.
  await act(async () => {
    await result.current.trigger();
  });
  const errors = result.current.formState.errors;
  // Fields without an error are left out, so an empty object means that every rule passed.
  return Object.fromEntries(
    DONATION_FIELDS.flatMap(({ key }) => (errors[key] ? [[key, errors[key].message]] : [])),
  );
}

/**
 * Valid values for the other required fields, so the e-mail is the only thing that varies between
 * the rows below.
 */
const filled = { organizationName: 'Food Bank', website: 'foodbank.example' };

describe('the donation form rules', () => {
  it('names every required field of an empty form, and the optional name not at all', async () => {
    expect(await messagesFor({})).toEqual({
      organizationName: 'Name of the charitable organization is required!',
      website: 'Organization’s website is required!',
      userEmail: EMAIL_REQUIRED,
    });
  });

  // The required rule looks for an empty string and does not trim, so a single space satisfies it.
  it('counts blanks as filled in', async () => {
    expect(
      await messagesFor({ organizationName: '   ', website: ' ', userEmail: 'a@b.co' }),
    ).toEqual({});
  });

  // The rows mark the edges of the pattern. The last part of the domain may have two to four
  // letters: "abcd" passes, while "c" and "abcde" fail. Plus signs and accented letters are
  // refused. The leading space and the second line show that the whole text has to match, not just
  // a part of it.
  it.each([
    ['a@b.co', undefined],
    ['a@b.abcd', undefined],
    ['first.last-name_1@mail.sub-domain.org', undefined],
    ['a@b.c', EMAIL_INVALID],
    ['a@b.abcde', EMAIL_INVALID],
    ['a+b@c.com', EMAIL_INVALID],
    ['a@bcom', EMAIL_INVALID],
    ['josé@mail.com', EMAIL_INVALID],
    ['a@maïl.com', EMAIL_INVALID],
    [' a@b.co', EMAIL_INVALID],
    ['a@b.co\nx@y.zz', EMAIL_INVALID],
    ['@b.co', EMAIL_INVALID],
  ])('the e-mail %j gives %s', async (userEmail, message) => {
    expect((await messagesFor({ ...filled, userEmail })).userEmail).toBe(message);
  });
});

describe('the donation request', () => {
  // The name is left out of the input and still arrives as an empty string, and the spaces around
  // "Food Bank" are kept.
  it('carries the six keys with the texts as typed and the token id as it came', () => {
    const body = donationBody(
      { organizationName: '  Food Bank ', website: 'foodbank.example', userEmail: 'a@b.co' },
      '0xAbC0000000000000000000000000000000000001',
      '17',
    );
    expect(body).toEqual({
      organizationName: '  Food Bank ',
      website: 'foodbank.example',
      userName: '',
      userEmail: 'a@b.co',
      userAddress: '0xAbC0000000000000000000000000000000000001',
      tokenId: '17',
    });
    // JSON.stringify drops keys whose value is undefined, so counting six after the round trip
    // proves that each key really is sent.
    expect(Object.keys(JSON.parse(JSON.stringify(body)) as object)).toHaveLength(6);
  });

  // Only the exact text "Success" counts, capital included. Null and an empty string stand for
  // answers without a usable body, which must give false rather than throw.
  it.each([
    [{ message: 'Success' }, true],
    [{ message: 'success' }, false],
    [{ message: 'Pending' }, false],
    [{}, false],
    [null, false],
    ['', false],
  ])('an answer %j is accepted: %s', (answer, accepted) => {
    expect(donationAccepted(answer as never)).toBe(accepted);
  });
});
