/*
 * Checks that one import serves all callers of a part, and that a rejected import is not kept. The
 * importers are in-memory functions, so no real chunk is fetched.
 */
import { describe, expect, it } from 'vitest';
import { onDemand } from './onDemand';

describe('a part loaded on demand', () => {
  it('is fetched once and then at hand without waiting', async () => {
    let imports = 0;
    const part = onDemand(() => {
      imports++;
      return Promise.resolve({ name: 'viewer' });
    });
    expect(part.loaded).toBeUndefined();
    // Both calls are made before the import settles, so the second has to join the promise of the
    // first.
    const [first, second] = await Promise.all([part.load(), part.load()]);
    expect(first).toBe(second);
    expect(part.loaded).toBe(first);
    await part.load();
    expect(imports).toBe(1);
  });

  it('is asked for again after a failed fetch', async () => {
    const answers = [() => Promise.reject(new Error('offline')), () => Promise.resolve('viewer')];
    // Each import uses up one answer: the first rejects, the second resolves, a third would reject
    // with 'no more'.
    const part = onDemand(() => answers.shift()?.() ?? Promise.reject(new Error('no more')));
    await expect(part.load()).rejects.toThrow('offline');
    expect(part.loaded).toBeUndefined();
    await expect(part.load()).resolves.toBe('viewer');
    expect(part.loaded).toBe('viewer');
  });
});
