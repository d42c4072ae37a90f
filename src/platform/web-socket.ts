import WebSocket from 'ws';
import type { WebSocketApi } from './web-socket-api';

// Node 20 has no WebSocket of its own.
export const PlatformWebSocket = WebSocket satisfies WebSocketApi['PlatformWebSocket'];
