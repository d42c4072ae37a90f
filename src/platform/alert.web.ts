/*
 * Draws each alert as its own full-page dialog on the document body, then tells the listeners what
 * was shown. The call returns at once rather than waiting for OK, and the dialog stays until its
 * button removes it. Alerts don't replace one another: a later one is appended after, and so drawn
 * over, those still open.
 */
import type { AlertApi } from './alert-api';
import { AlertListeners } from './alert-listeners';

// react-native-web's Alert shows nothing; this draws a small dialog that tests can read and close.
const listeners = new AlertListeners();

export const alert = ((title: string, message?: string) => {
  const dialog = document.createElement('div');
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('data-testid', 'system-alert');
  dialog.setAttribute('aria-modal', 'true');
  dialog.style.cssText =
    'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;' +
    'background:rgba(0,0,0,0.4);z-index:2147483647';
  const box = document.createElement('div');
  box.style.cssText =
    'background:#fff;border-radius:12px;padding:20px;max-width:320px;font-family:sans-serif';
  const heading = document.createElement('h2');
  heading.setAttribute('data-testid', 'system-alert-title');
  heading.style.cssText = 'margin:0 0 8px;font-size:17px';
  // Set as text, so markup in a title or message shows as typed and is never parsed.
  heading.textContent = title;
  box.append(heading);
  if (message !== undefined) {
    const text = document.createElement('p');
    text.setAttribute('data-testid', 'system-alert-message');
    text.textContent = message;
    box.append(text);
  }
  const ok = document.createElement('button');
  ok.setAttribute('data-testid', 'system-alert-ok');
  ok.textContent = 'OK';
  // Closing only removes this dialog's element; listeners hear of the showing, not of the closing.
  ok.addEventListener('click', () => dialog.remove());
  box.append(ok);
  dialog.append(box);
  document.body.append(dialog);
  listeners.tell(message === undefined ? { title } : { title, message });
}) satisfies AlertApi['alert'];

export const onAlert = ((listener) => listeners.add(listener)) satisfies AlertApi['onAlert'];
