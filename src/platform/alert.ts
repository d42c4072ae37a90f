import type { AlertApi } from './alert-api';
import { AlertListeners } from './alert-listeners';

// Node has no screen: an alert is written to the console and told to its listeners.
const listeners = new AlertListeners();

export const alert = ((title: string, message?: string) => {
  console.log(message === undefined ? `Alert: ${title}` : `Alert: ${title}: ${message}`);
  listeners.tell(message === undefined ? { title } : { title, message });
}) satisfies AlertApi['alert'];

export const onAlert = ((listener) => listeners.add(listener)) satisfies AlertApi['onAlert'];
