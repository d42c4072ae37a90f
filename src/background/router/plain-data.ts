import { Message } from './message';
import type { MessageEnvelope } from './types';

/** A deep copy of a value as plain data; refuses what cannot cross the channel. */
export function toPlainData<T>(value: T, what: string): T {
  try {
    return structuredClone(value);
  } catch {
    throw new Error(`${what} is not plain data`);
  }
}

/** The message as it crosses the channel: its type and a copy of its payload fields. */
export function toEnvelope(msg: unknown): MessageEnvelope {
  if (!(msg instanceof Message) && !looksLikeMessage(msg)) {
    throw new Error('Not a message object');
  }
  const fields: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(msg)) {
    if (name !== 'origin') fields[name] = value;
  }
  return { type: msg.type(), msg: toPlainData(fields, 'Message') };
}

// Deeper than any record the wallet sends; bounds the walk below.
const MAX_DEPTH = 64;

function isPlainRecord(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** Whether a value is what may cross the channel: texts, numbers, booleans, null, lists, records, bytes. */
function isPlainValue(value: unknown, depth: number, ancestors: Set<object>): boolean {
  if (value === undefined || value === null) return true;
  const kind = typeof value;
  if (kind === 'string' || kind === 'number' || kind === 'boolean') return true;
  if (kind !== 'object') return false;
  const object = value as object;
  if (object instanceof Uint8Array) return true;
  if (depth >= MAX_DEPTH || ancestors.has(object)) return false;
  if (!Array.isArray(object) && !isPlainRecord(object)) return false;
  ancestors.add(object);
  const plain = Object.values(object).every((v) => isPlainValue(v, depth + 1, ancestors));
  ancestors.delete(object);
  return plain;
}

/** Refuses a payload field that is not plain data (a big integer, a date, a map, a cycle ...). */
export function checkPlainFields(fields: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(fields)) {
    if (!isPlainValue(value, 0, new Set())) throw new Error(`Field "${name}" is not plain data`);
  }
}

function looksLikeMessage(msg: unknown): msg is Message<unknown> {
  return (
    typeof msg === 'object' &&
    msg !== null &&
    typeof (msg as { type?: unknown }).type === 'function' &&
    typeof (msg as { route?: unknown }).route === 'function'
  );
}

export function isEnvelope(value: unknown): value is MessageEnvelope {
  if (typeof value !== 'object' || value === null) return false;
  const { type, msg } = value as Record<string, unknown>;
  return typeof type === 'string' && typeof msg === 'object' && msg !== null && !Array.isArray(msg);
}
