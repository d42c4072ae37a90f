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

interface Piece {
  name: string;
  /** Resolves once the piece answers; waits at most `timeoutMs` for it. */
  start(timeoutMs: number): Promise<Running>;
}

// How long each piece may take to answer. A loaded machine takes many times the usual few
// seconds, and a slow start is better than a failed one.
const PIECE_TIMEOUT_MS = 180_000;

const port = Number(process.env.PORT ?? 8080);

// The local stand-ins (chain, operator services, Cosmos endpoints) start here, before the app,
// whose build reads the settings they write.
const pieces: Piece[] = [
  chainPiece,
  backendPiece,
  cosmosPiece,
  {
    name: 'the app',
    start: async (timeoutMs) => {
      const server = await buildAndServeApp(port, timeoutMs);
      return { name: 'the app', stop: () => server.stop() };
    },
  },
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

  for (const piece of pieces) {
    console.log(`Starting ${piece.name}...`);
    try {
      running.push(await piece.start(PIECE_TIMEOUT_MS));
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      console.error(`${piece.name} did not come up: ${reason}`);
      await stopAll(1);
      return;
    }
  }
  // A domain name, not 127.0.0.1: browsers offer biometric unlock (WebAuthn) on names only.
  console.log(`\nBrindle is running: open http://localhost:${port}/ (Ctrl-C stops everything)`);
}

void main();
