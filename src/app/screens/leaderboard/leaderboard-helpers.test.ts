/*
 * Checks the leaderboard's pure helpers against tables of inputs and expected results: months and
 * years, account age, podium lines, and the request built from tab, sort key and month. Where a
 * result depends on the clock, the time is passed in, so the outcome does not shift with the day
 * of the run. Dates are built from local parts because the helpers read local year and month,
 * which keeps the cases from being tied to one time zone.
 */
import { describe, expect, it } from 'vitest';
import type { LeaderboardRow } from '../../api';
import { convertAccountAge } from './account-age';
import { currentMonth, formatDate, genDate, monthSelection, EMPTY_SELECTION } from './dates';
import { leaderboardRequest, resultOf } from './leaderboard-load';
import { figureLine, LEADERBOARD_SORT_TYPE, placesText, rankFigure } from './sort-options';

const HOUR = 60 * 60 * 1000;
const now = new Date(2023, 5, 14, 10, 30).getTime();
/**
 * Creation times are unix seconds while `now` is in milliseconds; `now` falls on a whole second,
 * so the floor loses nothing here.
 */
const seconds = (ms: number) => Math.floor(ms / 1000);

/**
 * The three counts differ (3, 7 and 5), so a line that read the wrong field would show the wrong
 * number. The default age of 36 hours gives one whole day.
 */
const row = (over: Partial<LeaderboardRow> = {}): LeaderboardRow => ({
  rank: 1,
  username: 'maya',
  createdAt: seconds(now - 36 * HOUR),
  uniquePlaceCheckInCount: 3,
  totalCheckInCount: 7,
  totalNftOwned: 5,
  ...over,
});

describe('leaderboard dates', () => {
  it.each([
    [new Date(2023, 5, 1), '2023-6-1'],
    [new Date(2023, 11, 31, 23, 59), '2023-12-31'],
    [new Date(2024, 0, 9), '2024-1-9'],
  ])('formatDate(%s) is %s, local and without leading zeros', (date, text) => {
    expect(formatDate(date)).toBe(text);
  });

  // The comparison is strict: at exactly midnight on 1 December 2022 no month has begun, and one
  // second later 2022 appears. Likewise 2023 is still absent at the first instant of January.
  it.each([
    [new Date(2022, 11, 1), []],
    [new Date(2022, 11, 1, 0, 0, 1), ['2022']],
    [new Date(2023, 0, 1), ['2022']],
    [new Date(2023, 0, 1, 0, 1), ['2022', '2023']],
    [new Date(2026, 6, 4), ['2022', '2023', '2024', '2025', '2026']],
  ])('genDate at %s lists the years of the months begun since December 2022', (at, years) => {
    expect(genDate(at)).toEqual(years);
  });

  it('forms the value and label of a month', () => {
    expect(monthSelection(3, 2023)).toEqual({
      month: 3,
      year: 2023,
      value: '2023-3-1',
      label: 'March 2023',
    });
    expect(currentMonth(new Date(2023, 5, 20))).toMatchObject({
      value: '2023-6-1',
      label: 'June 2023',
    });
  });
});

describe('account age', () => {
  // The fraction is dropped, not rounded: 47 / 24 is about 1.96 and still gives 1.
  it.each([
    ['36 hours', seconds(now - 36 * HOUR), 1],
    ['47 hours', seconds(now - 47 * HOUR), 1],
    ['a minute', seconds(now - 60_000), 0],
    ['ten days, as numeric text', String(seconds(now - 240 * HOUR)), 10],
    ['missing', undefined, 0],
    ['not a number', 'soon', 0],
  ])('%s old is that many whole days', (_case, createdAt, days) => {
    expect(convertAccountAge(createdAt, now)).toBe(days);
  });
});

describe('podium figure lines and counts', () => {
  // No sort key reads as total check-ins, and zero takes the singular, as in "0 NFT".
  it.each([
    [undefined, row(), '7 Check-Ins'],
    [undefined, row({ totalCheckInCount: 1 }), '1 Check-In'],
    [LEADERBOARD_SORT_TYPE.MOST_OWNED_NFTS, row(), '5 NFTs'],
    [LEADERBOARD_SORT_TYPE.MOST_OWNED_NFTS, row({ totalNftOwned: 1 }), '1 NFT'],
    [LEADERBOARD_SORT_TYPE.MOST_OWNED_NFTS, row({ totalNftOwned: 0 }), '0 NFT'],
    [LEADERBOARD_SORT_TYPE.ACCOUNT_AGE, row(), '1 Day'],
    [LEADERBOARD_SORT_TYPE.ACCOUNT_AGE, row({ createdAt: seconds(now - 50 * HOUR) }), '2 Days'],
    [LEADERBOARD_SORT_TYPE.MOST_UNIQUE_CHECKINS, row(), '3 Places'],
    [LEADERBOARD_SORT_TYPE.MOST_CHECKINS, row({ totalCheckInCount: 0 }), '0 Check-In'],
  ])('sorted by %s: %o reads "%s"', (sortBy, entry, line) => {
    expect(figureLine(entry, sortBy, now)).toBe(line);
  });

  it('takes the singular below 2 and shows "-" for a missing or zero count in the bar', () => {
    expect([0, 1, 2].map(placesText)).toEqual(['place', 'place', 'places']);
    expect([0, undefined, '', 3, '12'].map(rankFigure)).toEqual(['-', '-', '-', '3', '12']);
  });
});

describe('the request of a tab, sort key and month', () => {
  const june = new Date(2023, 5, 20);
  const address = '0x5E1e9CC4dBeB5F3bbA4aa4B4e4e1cE3b5A8d7a10';

  it('asks for all time first, in the service order of the keys', () => {
    const { query, label } = leaderboardRequest(0, undefined, EMPTY_SELECTION, address, june);
    // Entries are compared as a list because toEqual on objects ignores key order. The list also
    // shows that no date is sent for all time.
    expect(Object.entries(query)).toEqual([
      ['offset', 0],
      ['limit', 1000],
      ['sortBy', 'totalCheckIn'],
      ['sortOrder', 'desc'],
      ['currentUserAddress', address],
    ]);
    expect(label).toBe('');
  });

  it('asks the "Month" tab for the current month while none is picked', () => {
    const { query, label } = leaderboardRequest(1, 'totalNfts', EMPTY_SELECTION, '', june);
    expect(query).toEqual({
      offset: 0,
      limit: 1000,
      sortBy: 'totalNfts',
      sortOrder: 'desc',
      date: '2023-6-1',
    });
    expect(label).toBe('June 2023');
  });

  // A picked month outranks both the tab and the current month, June here.
  it.each([0, 1])('keeps a picked month on tab %i', (tab) => {
    const march = monthSelection(3, 2023);
    const { query, label } = leaderboardRequest(tab, undefined, march, address, june);
    expect(query.date).toBe('2023-3-1');
    expect(label).toBe('March 2023');
  });

  it('reads a body without a list as an empty list, and no body as nothing to show', () => {
    expect(resultOf({ currentUserInfor: { data: row() } })).toEqual({
      currentUserInfor: { data: row() },
      leaderboard: [],
    });
    expect(resultOf('')).toBeUndefined();
    expect(resultOf(null)).toBeUndefined();
  });
});
