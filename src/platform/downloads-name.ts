// A file name from a server is used as a path: it must not leave the folder it is saved in.
const isControl = (character: string): boolean => {
  const code = character.charCodeAt(0);
  return code < 0x20 || code === 0x7f;
};

/** The last path part of a name, without control characters or leading dots; "document" if none. */
export function safeFileName(name: string): string {
  const last = name.split(/[\\/]/).at(-1) ?? '';
  const visible = [...last].filter((character) => !isControl(character)).join('');
  const cleaned = visible.replace(/^\.+/, '').trim();
  return cleaned === '' ? 'document' : cleaned;
}

/** The failure of an answer outside 2xx, named by its status. */
export const downloadFailure = (status: number): Error =>
  new Error(`The download failed with status ${status}`);
