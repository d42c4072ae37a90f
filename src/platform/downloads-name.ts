// A file name from a server is used as a path: it must not leave the folder it is saved in.
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/g;

/** The last path part of a name, without control characters or leading dots; "document" if none. */
export function safeFileName(name: string): string {
  const last = name.split(/[\\/]/).at(-1) ?? '';
  const cleaned = last.replace(CONTROL_CHARACTERS, '').replace(/^\.+/, '').trim();
  return cleaned === '' ? 'document' : cleaned;
}

/** The failure of an answer outside 2xx, named by its status. */
export const downloadFailure = (status: number): Error =>
  new Error(`The download failed with status ${status}`);
