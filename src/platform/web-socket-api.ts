/** The events the wallet core listens to on a WebSocket. */
export interface WebSocketEventMap {
  open: unknown;
  message: { readonly data?: unknown };
  close: unknown;
  error: unknown;
}

/** What the wallet core uses of a WebSocket client: the browser's contract, which `ws` follows. */
export interface WebSocketLike {
  readonly readyState: number;
  addEventListener<K extends keyof WebSocketEventMap>(
    type: K,
    listener: (event: WebSocketEventMap[K]) => void,
  ): void;
  send(data: string): void;
  close(): void;
}

export type WebSocketConstructor = new (url: string) => WebSocketLike;

export interface WebSocketApi {
  readonly PlatformWebSocket: WebSocketConstructor;
}
