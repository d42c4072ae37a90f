import { createLogger } from '../../common';
import { getItem, setItem } from '../../platform/key-value-storage';
import {
  getToken,
  hasPermission,
  registerForRemote,
  requestPermission,
  setAutoInit,
} from '../../platform/push';

const logger = createLogger('push');

/** Where the device's push token is kept, once, for the life of the installation. */
export const PUSH_TOKEN_KEY = 'fcmToken';

/** Registers the device and keeps its token, unless one is kept already. */
export async function obtainPushToken(): Promise<void> {
  try {
    if (await getItem(PUSH_TOKEN_KEY)) return;
    await registerForRemote();
    const token = await getToken();
    if (token) await setItem(PUSH_TOKEN_KEY, token);
  } catch (error) {
    logger.log('Could not obtain the push token', error);
  }
}

// Whatever the user answers, the token is asked for; only an error ends this path.
function requestThenObtain(): void {
  requestPermission()
    .then(() => setAutoInit(true))
    .then(() => void obtainPushToken())
    .catch((error: unknown) => logger.log('permissions denied', error));
}

/**
 * Push registration at start-up. Runs on its own: nothing waits for it, and a failure only
 * leaves the token for the next start.
 */
export function startPushRegistration(): void {
  requestThenObtain();
  hasPermission()
    .then((granted) => (granted ? obtainPushToken() : requestThenObtain()))
    .catch((error: unknown) => logger.log('Could not read the notification permission', error));
}
