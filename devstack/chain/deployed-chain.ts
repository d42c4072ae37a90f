import { deployContracts, type ChainDeployment, type DeployOptions } from './deploy';
import { startChain, type RunningChain, type StartChainOptions } from './node';

export interface DeployedChain extends RunningChain {
  deployment: ChainDeployment;
}

/** Starts a node and deploys onto it; a failed deployment stops the node again. */
export async function startDeployedChain(
  options: StartChainOptions & DeployOptions,
): Promise<DeployedChain> {
  const chain = await startChain(options);
  try {
    return { ...chain, deployment: await deployContracts(chain.rpcUrl, options) };
  } catch (error) {
    await chain.stop();
    throw error;
  }
}
