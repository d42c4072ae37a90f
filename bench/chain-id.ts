// Parsing a chain id of 1,000,000 characters against one of 10,000, both of dashes and digits
// with a version at the end, so the whole id is read. Linear time gives a ratio of at most 100;
// a backtracking split at the version pattern gives about 10,000. Goal: a ratio of at most 200.
import { ChainIdHelper } from '../src/cosmos';

const rounds = 9;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

function time(chainId: string, repeat: number): number {
  const start = performance.now();
  for (let i = 0; i < repeat; i++) ChainIdHelper.parse(chainId);
  return (performance.now() - start) / repeat;
}

function main(): void {
  const short = 'a-1'.repeat(3_333) + '-7';
  const long = 'a-1'.repeat(333_333) + '-7';
  time(short, 100); // warm-up
  const shortTimes: number[] = [];
  const longTimes: number[] = [];
  for (let i = 0; i < rounds; i++) {
    shortTimes.push(time(short, 100));
    longTimes.push(time(long, 1));
  }
  const shortMs = median(shortTimes);
  const longMs = median(longTimes);
  console.log(
    `chain-id: parse of 1,000,000 characters ${longMs.toFixed(3)} ms, of 10,000 ${shortMs.toFixed(4)} ms`,
  );
  console.log(
    `chain-id: ratio ${(longMs / shortMs).toFixed(1)} (baseline: the 10,000-character parse; goal <= 200)`,
  );
}

main();
