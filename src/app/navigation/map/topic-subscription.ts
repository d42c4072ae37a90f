import { createLogger } from '../../../common';
import { getItem } from '../../../platform/key-value-storage';
import type { Api, ApiToken, SignInAccount } from '../../api';
import { PUSH_TOKEN_KEY } from '../../start-up/push-registration';

const logger = createLogger('topics');

type ProvideApiToken = (account: SignInAccount) => {
  provideApiToken(): Promise<ApiToken | undefined>;
};

export interface TopicDeps {
  topicsNotification: Api['topicsNotification'];
  useApiToken: ProvideApiToken;
}

export interface TopicRemovalDeps {
  deleteTopicsNotification: Api['deleteTopicsNotification'];
  useApiToken: ProvideApiToken;
}

/**
 * Hands the device's push token to `send` with the account's API token. Without a push token
 * there is nothing to send: no API token is asked for. Failures are written as "error topics".
 */
async function withPushToken(
  account: SignInAccount | undefined,
  useApiToken: ProvideApiToken,
  send: (pushToken: string, accessToken: string | undefined) => Promise<unknown>,
): Promise<void> {
  if (!account?.evmosHexAddress) return;
  try {
    const pushToken = await getItem(PUSH_TOKEN_KEY);
    if (!pushToken) return;
    const token = await useApiToken(account).provideApiToken();
    await send(pushToken, token?.accessToken);
  } catch (error) {
    logger.log('error topics', error);
  }
}

/** Subscribes the device's push token to the notification topics. */
export function subscribeToTopics(
  account: SignInAccount | undefined,
  { topicsNotification, useApiToken }: TopicDeps,
): Promise<void> {
  return withPushToken(account, useApiToken, (subcriber, token) =>
    topicsNotification({ subcriber }, token),
  );
}

/** Takes the device's push token off the notification topics; never rejects. */
export function unsubscribeFromTopics(
  account: SignInAccount | undefined,
  { deleteTopicsNotification, useApiToken }: TopicRemovalDeps,
): Promise<void> {
  return withPushToken(account, useApiToken, (subcriber, token) =>
    deleteTopicsNotification({ subcriber }, token),
  );
}
