import type { Notifier } from './values';

/** The app shows no system notifications: they go to the console. */
export const consoleNotifier: Notifier = {
  create({ title, message }) {
    console.log(`Notification: ${title}, ${message}`);
  },
};
