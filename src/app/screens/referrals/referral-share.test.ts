/*
 * Checks the exact invitation texts and the object given to the share sheet.
 */
import { describe, expect, it } from 'vitest';
import {
  androidReferralMessage,
  downloadLink,
  iosReferralMessage,
  referralShare,
} from './referral-share';

/**
 * Written out here and not imported, so a change of wording must be made in both places; the
 * closing space separates it from the code.
 */
const invitation =
  'Have you tried the Brindle app yet? Earn rewards when you download and check-in using my referral code: ';

describe('the referral invitation', () => {
  const link = downloadLink('https://brindle.example');

  it.each([
    [
      'Android',
      androidReferralMessage('K7Q2ZD', link),
      `${invitation}K7Q2ZD https://brindle.example/download`,
    ],
    ['iOS', iosReferralMessage('K7Q2ZD'), `${invitation}K7Q2ZD`],
  ])('the %s message', (_platform, message, expected) => {
    expect(message).toBe(expected);
  });

  it('hands the share sheet the title, the iOS text and the download page as its URL', () => {
    // The base ends in a slash here and has none above, yet both must give the same download page.
    expect(referralShare('K7Q2ZD', 'https://brindle.example/')).toEqual({
      title: 'Share referral code',
      message: `${invitation}K7Q2ZD`,
      url: 'https://brindle.example/download',
    });
  });
});
