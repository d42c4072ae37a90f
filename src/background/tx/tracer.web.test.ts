// @vitest-environment jsdom
import { sha256 } from '@noble/hashes/sha2.js';
import { base64, hex } from '@scure/base';
import { afterAll, describe, expect, it } from 'vitest';
import { startCosmosStandIn } from '../../../devstack/cosmos';
import { PlatformWebSocket } from '../../platform/web-socket.web';
import { TendermintTxTracer } from './index';

/**
 * Started at module level, so the address is known before the test runs.
 */
const node = await startCosmosStandIn({ chainId: 'brindlehub-1' });
afterAll(() => node.stop());

describe('TendermintTxTracer over the browser WebSocket', () => {
  it('traces a transaction with the DOM socket class', async () => {
    const bytes = new TextEncoder().encode('dom tx');
    const hash = sha256(bytes);
    // The browser socket class is handed in explicitly, replacing the tracer's default.
    const tracer = new TendermintTxTracer(node.url, '/websocket', { wsObject: PlatformWebSocket });
    try {
      const trace = tracer.traceTx(hash);
      // The block may come before or after the socket opens; the query covers the first case, the
      // subscription the second.
      await node.state.ledger.include(hex.encode(hash).toUpperCase(), base64.encode(bytes));
      await expect(trace).resolves.toMatchObject({ log: '[]' });
    } finally {
      // Closes the socket even when the expectation fails.
      tracer.close();
    }
  });
});
