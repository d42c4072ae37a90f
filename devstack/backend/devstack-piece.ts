import { readDeployment } from '../chain/deployment-file';
import { stateDir } from '../state';
import { chainLinkFor } from './chain-link';
import { log } from './log';
import { startBackend } from './server';

/** The stand-in as `npm start` runs it: port BACKEND_PORT (8787), on the chain started before it. */
export const backendPiece = {
  name: "the operator's services",
  async start(): Promise<{ name: string; stop(): Promise<void> }> {
    const backend = await startBackend({
      port: Number(process.env.BACKEND_PORT ?? 8787),
      stateDir,
      chain: chainLinkFor(readDeployment()),
      testMode: process.env.DEVSTACK_TEST_MODE === '1',
    });
    log.log(`the operator's services at ${backend.url}`);
    return { name: "the operator's services", stop: () => backend.stop() };
  },
};
