import type { RegisterOptions } from 'react-hook-form';
import type { DonationInfo, DonationRequest, DonationResult } from '../../../api';

/**
 * The whole text: ASCII letters, digits, "_", "-" and "." before the at sign, then labels each
 * followed by a dot, then a last label of 2 to 4 characters.
 */
export const EMAIL_PATTERN = /^[A-Za-z0-9_.-]+@([A-Za-z0-9_-]+\.)+[A-Za-z0-9_-]{2,4}$/;

export const EMAIL_REQUIRED = 'Email is required!';
export const EMAIL_INVALID = 'Email is not valid!';

export type DonationKey = keyof DonationInfo;

export interface DonationField {
  key: DonationKey;
  label: string;
  subLabel?: string;
  placeholder?: string;
  multiline?: boolean;
  /** The form library's rules; "required" fails on the empty text only, so blanks pass. */
  rules: RegisterOptions<DonationInfo, DonationKey>;
}

/** The form's fields, top to bottom. */
export const DONATION_FIELDS: readonly DonationField[] = [
  {
    key: 'organizationName',
    label: 'Name of the charitable organization',
    placeholder:
      '**This must be an US-based organization. We reserve the rights to decide whether this is an eligible organization or not.**',
    multiline: true,
    rules: { required: 'Name of the charitable organization is required!' },
  },
  {
    key: 'website',
    label: 'Organization’s website',
    rules: { required: 'Organization’s website is required!' },
  },
  {
    key: 'userName',
    label: 'Your name',
    subLabel: '(Optional)',
    placeholder: 'Optional, if you want us to donate on your behalf',
    rules: {},
  },
  {
    key: 'userEmail',
    label: 'Your email',
    placeholder: 'We only use your email to send donation receipt',
    rules: {
      required: EMAIL_REQUIRED,
      pattern: { value: EMAIL_PATTERN, message: EMAIL_INVALID },
    },
  },
];

export const EMPTY_DONATION: DonationInfo = {
  organizationName: '',
  website: '',
  userName: '',
  userEmail: '',
};

/** What is posted: the texts as typed, the account's EVM address and the ticket's token id. */
export function donationBody(
  values: Partial<DonationInfo>,
  userAddress: string,
  tokenId: DonationRequest['tokenId'],
): DonationRequest {
  return {
    organizationName: values.organizationName ?? '',
    website: values.website ?? '',
    userName: values.userName ?? '',
    userEmail: values.userEmail ?? '',
    userAddress,
    tokenId,
  };
}

/** The service took the request only when it says so in these words. */
export const donationAccepted = (answer: Partial<DonationResult> | null | undefined): boolean =>
  answer?.message === 'Success';
