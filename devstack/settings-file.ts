import { existsSync, readFileSync } from 'node:fs';
import { statePath, writeFileAtomic } from './state';

/** The file the web build reads its deployment settings from: a flat object of texts. */
export const settingsFile = (): string => statePath('settings.json');

export function readSettings(path = settingsFile()): Record<string, string> {
  if (!existsSync(path)) return {};
  const parsed: unknown = JSON.parse(readFileSync(path, 'utf8'));
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error(`${path} does not hold a settings object`);
  }
  const settings: Record<string, string> = {};
  for (const [name, value] of Object.entries(parsed)) {
    if (typeof value !== 'string') throw new Error(`${path}: setting ${name} is not a text`);
    settings[name] = value;
  }
  return settings;
}

/**
 * Adds or replaces `values` and keeps every other piece's settings. A file that cannot be read
 * is reported, never overwritten.
 */
export function mergeSettings(values: Record<string, string>, path = settingsFile()): void {
  const merged = { ...readSettings(path), ...values };
  writeFileAtomic(path, `${JSON.stringify(merged, null, 2)}\n`);
}
