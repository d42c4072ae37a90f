// One devstack for one browser-test worker, run as a child process: a fresh chain, the
// operator's services in test mode over a temporary state folder, the Cosmos endpoints, all on
// free ports, and the app built with their settings, with and without the test handles, each
// served for `localhost`. When everything is up it prints one line "BROWSER_STACK <json>"; SIGTERM stops it all and removes its folders.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chainLinkFor } from '../backend/chain-link';
import { startBackend } from '../backend/server';
import { chainSettings } from '../chain/deployment-file';
import { startTestChain } from '../chain/testing';
import { startCosmosStandIn } from '../cosmos';
import { buildApp } from './build-app';
import { STACK_LINE, type BrowserStack } from './protocol';
import { serveApp } from './serve-app';

const cosmosChainId = 'redodizuriva_66666-1';

async function main(): Promise<void> {
  const stateDir = mkdtempSync(join(tmpdir(), 'brindle-browser-stack-'));
  const stops: (() => Promise<void>)[] = [];
  let stopping = false;
  const stopAll = async (code: number) => {
    if (stopping) return;
    stopping = true;
    for (const stop of stops.reverse()) {
      try {
        await stop();
      } catch (error) {
        console.error(`browser stack: could not stop a piece: ${String(error)}`);
      }
    }
    rmSync(stateDir, { recursive: true, force: true });
    process.exit(code);
  };
  process.on('SIGTERM', () => void stopAll(0));
  process.on('SIGINT', () => void stopAll(0));

  try {
    const chain = await startTestChain();
    stops.push(chain.stop);
    const backend = await startBackend({
      port: 0,
      stateDir,
      chain: chainLinkFor(chain.deployment),
      testMode: process.env.DEVSTACK_TEST_MODE === '1',
      writeSettings: false,
    });
    stops.push(backend.stop);
    const rest = await startCosmosStandIn({ chainId: cosmosChainId });
    stops.push(() => rest.stop());
    const rpc = await startCosmosStandIn({ sameChainAs: rest });
    stops.push(() => rpc.stop());

    const settings: Record<string, string> = {
      ...chainSettings(chain.deployment),
      VELTCHAIN_TESTNET_EVM_RPC: chain.rpcUrl,
      VELTCHAIN_COSMOS_REST: rest.url,
      VELTCHAIN_COSMOS_RPC: rpc.url,
      VELTCHAIN_TESTNET_COSMOS_REST: rest.url,
      VELTCHAIN_TESTNET_COSMOS_RPC: rpc.url,
      VELT_COSMOS_REST: rest.url,
      VELT_COSMOS_RPC: rpc.url,
      KEYBASE_API_URL: rest.url,
      SIFCHAIN_API_URL: rest.url,
      ...backend.settings,
    };
    const settingsFile = join(stateDir, 'app-settings.json');
    writeFileSync(settingsFile, `${JSON.stringify(settings, null, 2)}\n`);

    // Two builds side by side: one with the test handles for the screens' tests, and the one
    // users get (as `npm start` builds it) for the roads.
    const builds = { app: '1', 'user-app': '' };
    const [served, servedForUsers] = await Promise.all(
      Object.entries(builds).map(async ([folder, hooks]) => {
        const outDir = join(stateDir, folder);
        await buildApp({ outDir, settingsFile, env: { ...process.env, BRINDLE_E2E_HOOKS: hooks } });
        const app = await serveApp(outDir);
        stops.push(() => app.server.stop());
        return app.url;
      }),
    );

    const stack: BrowserStack = {
      appUrl: served!,
      userAppUrl: servedForUsers!,
      backendUrl: backend.url,
      cosmosUrl: rest.url,
      chainRpcUrl: chain.rpcUrl,
      settings,
      stateDir,
    };
    process.stdout.write(`${STACK_LINE}${JSON.stringify(stack)}\n`);
  } catch (error) {
    console.error(`browser stack: ${error instanceof Error ? error.message : String(error)}`);
    await stopAll(1);
  }
}

void main();
