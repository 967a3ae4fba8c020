import { dequal } from 'dequal';

export type Listener<S> = (state: S) => void;

/**
 * Holds one immutable state value and announces each new one. A value equal to the current
 * one (same kind, equal fields, lists element by element) is dropped, and a closed holder
 * announces nothing, so a late async completion cannot reach a screen that is gone.
 */
export class StateHolder<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Returns whether the value was announced. */
  emit(next: S): boolean {
    if (this.closed || dequal(next, this.current)) return false;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
    return true;
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
