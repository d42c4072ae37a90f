// `npm start`: the local stack the app talks to, then the app itself. Every piece is started
// here in order and stopped in reverse order on Ctrl-C or SIGTERM.
import { buildAndServeApp } from './app-server';
import { backendPiece } from './backend/devstack-piece';
import { chainPiece } from './chain';
import { cosmosPiece } from './cosmos';

interface Running {
  name: string;
  stop(): Promise<void>;
}

// The local stand-ins (chain, operator services, Cosmos endpoints) start here, before the app,
// whose build reads the settings they write.
const pieces: { name: string; start(): Promise<Running> }[] = [
  chainPiece,
  backendPiece,
  cosmosPiece,
];

async function main(): Promise<void> {
  const running: Running[] = [];
  let stopping = false;
  const stopAll = async (code: number) => {
    if (stopping) return;
    stopping = true;
    for (const piece of running.reverse()) {
      try {
        await piece.stop();
      } catch (error) {
        console.error(`Could not stop ${piece.name}: ${String(error)}`);
      }
    }
    process.exit(code);
  };
  process.on('SIGINT', () => void stopAll(0));
  process.on('SIGTERM', () => void stopAll(0));

  try {
    for (const piece of pieces) {
      console.log(`Starting ${piece.name}...`);
      running.push(await piece.start());
    }
    const port = Number(process.env.PORT ?? 8080);
    running.push(await buildAndServeApp(port));
    console.log(`\nBrindle is running: open http://127.0.0.1:${port}/ (Ctrl-C stops everything)`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    await stopAll(1);
  }
}

void main();
