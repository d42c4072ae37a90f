import { startDeployedChain } from './deployed-chain';
import { publishDeployment } from './deployment-file';

/** The chain as `npm start` runs it: port CHAIN_PORT (8545), settings published for the app. */
export const chainPiece = {
  name: 'the EVM chain',
  async start(timeoutMs?: number): Promise<{ name: string; stop(): Promise<void> }> {
    const chain = await startDeployedChain({
      port: Number(process.env.CHAIN_PORT ?? 8545),
      timeoutMs,
    });
    try {
      publishDeployment(chain.deployment);
    } catch (error) {
      await chain.stop();
      throw error;
    }
    console.log(`EVM chain 0x1046a at ${chain.rpcUrl}`);
    return { name: 'the EVM chain', stop: chain.stop };
  },
};
