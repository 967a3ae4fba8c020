/*
 * Checks which emits reach a listener, both by what the listener records and by the boolean that
 * `emit` returns.
 */
import { describe, expect, it } from 'vitest';
import { StateHolder } from './stateHolder';

type S = { kind: 'idle' } | { kind: 'loaded'; items: readonly string[] };

describe('StateHolder', () => {
  it('announces only values that differ by value, and nothing after close', () => {
    const holder = new StateHolder<S>({ kind: 'idle' });
    const seen: S[] = [];
    holder.subscribe((s) => seen.push(s));
    expect(holder.emit({ kind: 'idle' })).toBe(false);
    expect(holder.emit({ kind: 'loaded', items: ['a', 'b'] })).toBe(true);
    // The object and its list are new but equal, so comparing references would announce this value
    // again.
    expect(holder.emit({ kind: 'loaded', items: ['a', 'b'] })).toBe(false);
    expect(holder.emit({ kind: 'loaded', items: ['a'] })).toBe(true);
    holder.close();
    // 'idle' differs from the current 'loaded' value, so only the close can make this emit return
    // false.
    expect(holder.emit({ kind: 'idle' })).toBe(false);
    expect(seen).toEqual([
      { kind: 'loaded', items: ['a', 'b'] },
      { kind: 'loaded', items: ['a'] },
    ]);
    expect(holder.state).toEqual({ kind: 'loaded', items: ['a'] });
  });

  it('stops announcing to a listener once it unsubscribes', () => {
    const holder = new StateHolder<S>({ kind: 'idle' });
    let count = 0;
    const off = holder.subscribe(() => count++);
    holder.emit({ kind: 'loaded', items: [] });
    off();
    holder.emit({ kind: 'idle' });
    // The second emit does change the state, but it comes after `off`, so the count stays at 1.
    expect(count).toBe(1);
  });
});
