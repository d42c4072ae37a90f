// First render of the leaderboard's ranked list in jsdom with 1000 rows against 10 rows, both
// measured in this run. The list draws only its first rows, so the ratio stays near 1.
import { fileURLToPath } from 'node:url';
import { startVitest } from 'vitest/node';

const file = fileURLToPath(new URL('./leaderboard-render.tsx', import.meta.url));

const vitest = await startVitest('test', [file], {
  include: ['bench/leaderboard-render.tsx'],
  environment: 'jsdom',
  watch: false,
  reporters: ['dot'],
  silent: false,
});
await vitest.close();
process.exit(vitest.state.getCountOfFailedTests() > 0 ? 1 : 0);
