import { fileURLToPath } from 'node:url';
import { startProcess } from '../process';
import { STACK_LINE, type BrowserStack } from './protocol';

export { STACK_LINE, type BrowserStack } from './protocol';
export { buildApp } from './build-app';
export { serveApp, type ServedApp } from './serve-app';

export interface RunningBrowserStack extends BrowserStack {
  readonly pid: number;
  /** Stops every piece (by the stack's process group) and removes its state. */
  stop(): Promise<void>;
}

const script = fileURLToPath(new URL('./run.ts', import.meta.url));

/**
 * Starts one browser stack as its own process (the services in test mode) and waits until it
 * says where everything is.
 */
export async function startBrowserStack(env: NodeJS.ProcessEnv = {}): Promise<RunningBrowserStack> {
  // A test runner's own loader hooks (NODE_OPTIONS) must not reach the stack's processes.
  const { NODE_OPTIONS: _runnerHooks, ...inherited } = process.env;
  const child = startProcess({
    name: 'browser stack',
    command: process.execPath,
    args: ['--import', 'tsx', script],
    env: { ...inherited, ...env, DEVSTACK_TEST_MODE: '1' },
    output: 'pipe',
  });
  child.stderr?.pipe(process.stderr);
  try {
    const stack = await new Promise<BrowserStack>((resolve, reject) => {
      let buffered = '';
      child.stdout?.on('data', (chunk: Buffer) => {
        buffered += chunk.toString('utf8');
        for (let end = buffered.indexOf('\n'); end >= 0; end = buffered.indexOf('\n')) {
          const line = buffered.slice(0, end);
          buffered = buffered.slice(end + 1);
          if (line.startsWith(STACK_LINE)) resolve(JSON.parse(line.slice(STACK_LINE.length)));
        }
      });
      void child.exited.then((code) => reject(new Error(`The browser stack ended (${code})`)));
    });
    return { ...stack, pid: child.pid, stop: () => child.stop() };
  } catch (error) {
    await child.stop();
    throw error;
  }
}
