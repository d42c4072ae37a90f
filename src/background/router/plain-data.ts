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
