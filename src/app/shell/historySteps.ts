import { historyLevel, historyState } from '../firstScreen/contract';

/** What the steps need of the browser's history. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  go(delta: number): void;
}

export interface HistoryStepsOptions {
  readonly history: HistoryLike;
  /** Runs `sync` later in the same turn of input, once a close and a push may both be in. */
  readonly later: (sync: () => void) => void;
}

interface Step {
  readonly undo: () => void;
}

/**
 * What back undoes (the pages above the first, an open search bar or drawer), kept one for one
 * as entries of the browser's history: browser back then undoes the top step, as system back
 * does on a phone, instead of leaving the app. Entries are anonymous; the n-th entry above the
 * app's first one stands for the n-th step.
 */
export class HistorySteps {
  private readonly steps: Step[] = [];
  /** The entry the browser is on: 0 is the app's first one. */
  private level = 0;
  /** Whether the history is kept in step yet: nothing is written to it before. */
  private started = false;
  /** Whether a move of the app's own through the history is on its way. */
  private moving = false;
  private syncScheduled = false;

  constructor(private readonly options: HistoryStepsOptions) {}

  /**
   * A reload keeps the entries of the run before; the app starts again on its first page, so
   * the browser goes back to the first entry, and the next step replaces the stale ones. Until
   * then back is followed but nothing is written: a step made before (the page's static first
   * screen makes the step of the page it opens) is kept for the steps pushed meanwhile.
   */
  start(): void {
    this.started = true;
    this.sync();
  }

  get count(): number {
    return this.steps.length;
  }

  /**
   * Adds a step, and its entry at once: a back that came before the entry is there would go
   * to the entry below, which for the app's first step is the site before the app. A step
   * taken away earlier in the same turn leaves its entry for this one. The returned function
   * takes the step away when the app undoes it itself.
   */
  push(undo: () => void): () => void {
    const step: Step = { undo };
    this.steps.push(step);
    this.sync();
    return () => {
      const index = this.steps.indexOf(step);
      if (index < 0) return;
      this.steps.splice(index, 1);
      this.scheduleSync();
    };
  }

  /**
   * The browser moved through the history: each entry back undoes the top step. Counted from
   * the entry it left rather than by the entry it landed on: a step the app has just added or
   * taken away has no entry yet (its history move comes later in the turn), and back then
   * undoes the top step of what the person sees, not the one the history still stands for.
   */
  readonly onPopState = (event: PopStateEvent): void => {
    const left = this.level;
    this.level = historyLevel(event.state);
    if (this.moving) {
      // The app's own move has landed; steps added meanwhile get their entries now.
      this.moving = false;
    } else if (this.started) {
      for (let back = left - this.level; back > 0 && this.steps.length > 0; back--) {
        this.steps.pop()?.undo();
      }
    } else {
      // Before the start the entries are the static first screen's, one per step it stands for.
      while (this.steps.length > this.level) this.steps.pop()?.undo();
    }
    // Forward past the last step, or steps that came while moving.
    this.sync();
  };

  private scheduleSync(): void {
    if (this.syncScheduled) return;
    this.syncScheduled = true;
    this.options.later(() => {
      this.syncScheduled = false;
      this.sync();
    });
  }

  /**
   * One history operation towards one entry per step; a move waits for its popstate. The entry
   * the browser is on is read afresh: a step may have been made by the static first screen.
   */
  private sync(): void {
    if (!this.started || this.moving) return;
    const { history } = this.options;
    this.level = historyLevel(history.state);
    if (this.level > this.steps.length) {
      this.moving = true;
      history.go(this.steps.length - this.level);
      return;
    }
    while (this.level < this.steps.length) {
      this.level += 1;
      history.pushState(historyState(this.level), '');
    }
  }
}
