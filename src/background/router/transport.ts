import type { MessageResult, MessageSender } from './types';

export type PortListener = (envelope: unknown, sender: MessageSender) => Promise<MessageResult>;

// One process, one event loop: a port is just a name that a listener has claimed.
const listeners = new Map<string, PortListener>();

/** Claims a port. A later listener on the same port takes it over. */
export function listenOnPort(port: string, listener: PortListener): void {
  listeners.set(port, listener);
}

export async function deliver(
  port: string,
  envelope: unknown,
  sender: MessageSender,
): Promise<MessageResult> {
  const listener = listeners.get(port);
  if (!listener) throw new Error(`Nothing listens on port "${port}"`);
  return listener(envelope, sender);
}
