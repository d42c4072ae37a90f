import { describe, expect, it } from 'vitest';
import { KeyedQueue } from '..';

const tick = () => new Promise((resolve) => setTimeout(resolve, 1));

describe('KeyedQueue', () => {
  it('never overlaps two read-modify-writes of one key', async () => {
    const queue = new KeyedQueue();
    let stored: string[] = [];
    const append = (item: string) =>
      queue.run('list', async () => {
        const loaded = [...stored];
        await tick();
        stored = [...loaded, item];
      });
    await Promise.all([append('a'), append('b'), append('c')]);
    expect(stored).toEqual(['a', 'b', 'c']);
  });

  it('runs the next task after a failed one and hands each caller its own result', async () => {
    const queue = new KeyedQueue();
    const failed = queue.run('k', () => Promise.reject(new Error('store down')));
    const next = queue.run('k', () => Promise.resolve(2));
    await expect(failed).rejects.toThrow('store down');
    await expect(next).resolves.toBe(2);
  });

  it('lets tasks of different keys run at once', async () => {
    const queue = new KeyedQueue();
    const order: string[] = [];
    let release: () => void = () => {};
    const slow = queue.run('a', async () => {
      await new Promise<void>((resolve) => (release = resolve));
      order.push('a');
    });
    await queue.run('b', async () => {
      order.push('b');
    });
    release();
    await slow;
    expect(order).toEqual(['b', 'a']);
  });
});
