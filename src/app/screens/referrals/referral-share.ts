/** The product site's download page, where an invited friend gets the app. */
export const downloadLink = (siteBase: string): string =>
  `${siteBase.replace(/\/+$/, '')}/download`;

const INVITATION =
  'Have you tried the Brindle app yet? Earn rewards when you download and check-in using my referral code: ';

/** Android's share text carries the link after the code. */
export const androidReferralMessage = (code: string, link: string): string =>
  `${INVITATION}${code} ${link}`;

/** iOS sends the link as the share's URL, so the text ends with the code. */
export const iosReferralMessage = (code: string): string => `${INVITATION}${code}`;

export interface ReferralShare {
  title: string;
  message: string;
  url: string;
}

/** What "Refer Now" hands the share sheet. The web takes the iOS form. */
export function referralShare(code: string, siteBase: string): ReferralShare {
  const url = downloadLink(siteBase);
  return { title: 'Share referral code', message: iosReferralMessage(code), url };
}
