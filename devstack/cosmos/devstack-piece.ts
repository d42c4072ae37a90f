import { startCosmosStandIn } from './stand-in';

/**
 * The Cosmos endpoints as `npm start` runs them: REST on COSMOS_REST_PORT (1317) and Tendermint
 * RPC on COSMOS_RPC_PORT (26657), the addresses the app's settings default to.
 */
export const cosmosPiece = {
  name: 'the Cosmos endpoints',
  async start(): Promise<{ name: string; stop(): Promise<void> }> {
    const chainId = 'redodizuriva_66666-1';
    const rest = await startCosmosStandIn({
      port: Number(process.env.COSMOS_REST_PORT ?? 1317),
      chainId,
    });
    let rpc;
    try {
      rpc = await startCosmosStandIn({
        port: Number(process.env.COSMOS_RPC_PORT ?? 26657),
        sameChainAs: rest,
      });
    } catch (error) {
      await rest.stop();
      throw error;
    }
    console.log(`Cosmos ${chainId}: REST at ${rest.url}, RPC at ${rpc.url}`);
    return {
      name: 'the Cosmos endpoints',
      stop: async () => {
        await Promise.all([rest.stop(), rpc.stop()]);
      },
    };
  },
};
