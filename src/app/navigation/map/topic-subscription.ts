import { createLogger } from '../../../common';
import { getItem } from '../../../platform/key-value-storage';
import type { Api, ApiToken, SignInAccount } from '../../api';
import { PUSH_TOKEN_KEY } from '../../start-up/push-registration';

const logger = createLogger('topics');

export interface TopicDeps {
  topicsNotification: Api['topicsNotification'];
  useApiToken(account: SignInAccount): { provideApiToken(): Promise<ApiToken | undefined> };
}

/**
 * Subscribes the device's push token to the notification topics. Without a push token there is
 * nothing to subscribe: no API token is asked for and nothing is posted.
 */
export async function subscribeToTopics(
  account: SignInAccount | undefined,
  { topicsNotification, useApiToken }: TopicDeps,
): Promise<void> {
  if (!account?.evmosHexAddress) return;
  try {
    const pushToken = await getItem(PUSH_TOKEN_KEY);
    if (!pushToken) return;
    const token = await useApiToken(account).provideApiToken();
    await topicsNotification({ subcriber: pushToken }, token?.accessToken);
  } catch (error) {
    logger.log('error topics', error);
  }
}
