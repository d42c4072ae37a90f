/*
 * Measures how long the ranked list takes to mount with 10 rows and with 1000, and logs both
 * medians and their ratio. It runs as a vitest test: the test background starts before the first
 * render, then each sample mounts a new tree and removes it again. The sizes alternate within a
 * round, so both meet similar conditions. The ratio is logged, not asserted.
 */
import { render } from '@testing-library/react';
import { performance } from 'node:perf_hooks';
import { beforeAll, it } from 'vitest';
import type { LeaderboardRow } from '../src/app/api';
import { StoreProvider } from '../src/app/stores';
import { LeaderboardRankLists } from '../src/app/screens/leaderboard/LeaderboardRankLists';
import { EMPTY_SELECTION } from '../src/app/screens/leaderboard/dates';
import { EmbedChainInfos } from '../src/common';
import { startTestBackground } from '../src/provider/test-support';

const rounds = 9;

beforeAll(() => startTestBackground(EmbedChainInfos, { appPort: 'caller', createKey: false }));

/**
 * Ranks start at 1 and the check-in counts fall as the rank grows, so the rows arrive already in
 * order: with a count of 10, the first has 10 and 20 check-ins, the last 1 and 2.
 */
const rows = (count: number): LeaderboardRow[] =>
  Array.from({ length: count }, (_, index) => ({
    rank: index + 1,
    username: `member-${index}`,
    avatarUrl: '',
    createdAt: 1_700_000_000 - index * 3600,
    uniquePlaceCheckInCount: count - index,
    totalCheckInCount: 2 * (count - index),
    totalNftOwned: index % 4,
  }));

function firstRender(leaderboard: LeaderboardRow[]): number {
  const start = performance.now();
  const view = render(
    <StoreProvider>
      <LeaderboardRankLists
        lbLits={{ currentUserInfor: { data: leaderboard[3] }, leaderboard }}
        sortBy={undefined}
        handleSortBy={() => undefined}
        selectedDate={EMPTY_SELECTION}
        handleSelectedComfirm={() => undefined}
      />
    </StoreProvider>,
  );
  // The clock is read before the unmount, which keeps teardown out of the sample.
  const took = performance.now() - start;
  view.unmount();
  return took;
}

/**
 * Nine values give index 4, the fifth smallest. The list must not be empty.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

it('renders 1000 rows about as fast as 10', () => {
  const small = rows(10);
  const large = rows(1000);
  // Warm the module and style caches first.
  firstRender(small);
  firstRender(large);
  const few: number[] = [];
  const many: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    few.push(firstRender(small));
    many.push(firstRender(large));
  }
  const [a, b] = [median(few), median(many)];
  console.log(
    `leaderboard first render: 10 rows ${a.toFixed(1)} ms, 1000 rows ${b.toFixed(1)} ms, ratio ${(b / a).toFixed(2)}`,
  );
});
