/*
 * Offers the browser's own WebSocket, read once at load, as PlatformWebSocket.
 */
import type { WebSocketApi } from './web-socket-api';

export const PlatformWebSocket = globalThis.WebSocket satisfies WebSocketApi['PlatformWebSocket'];
