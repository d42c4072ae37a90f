import type { Api, ApiToken, UserInfo } from '../../../api';
import { failureText, pointsLogger } from '../../../points/log';
import { validateInputAddresses } from '../validate-input-addresses';

/**
 * The registered user whose address a scanned code holds, or nothing: for a text that is no
 * address, an address no user has, a missing token or a failed request alike.
 */
export async function lookUpScannedRecipient(
  text: string,
  provideApiToken: () => Promise<ApiToken | undefined>,
  getUserLists: Api['getUserLists'],
): Promise<UserInfo | undefined> {
  if (!validateInputAddresses(text)) return undefined;
  try {
    const token = await provideApiToken();
    const answer = await getUserLists(token?.accessToken, undefined, text);
    return Array.isArray(answer.data) ? answer.data[0] : undefined;
  } catch (error) {
    pointsLogger.warn('Scanned recipient lookup failed:', failureText(error));
    return undefined;
  }
}
