/** Field checks of the permission messages. */
export function requireText(value: unknown, emptyText: string, name: string): void {
  if (value === undefined || value === null || value === '') throw new Error(emptyText);
  if (typeof value !== 'string') throw new Error(`${name} must be a text`);
}
