/*
 * Runs HistorySteps against an in-memory history and checks both the operations it writes and the
 * steps it undoes. Deferred syncs wait in a queue until turnEnds runs them, and a go moves nothing
 * until traverse delivers its popstate, so a test can slip a back press in between. The ops list
 * holds what was written through pushState and go, while a traverse leaves no trace there.
 */
import { describe, expect, it } from 'vitest';
import { HistorySteps, type HistoryLike } from './historySteps';

/** A browser history of anonymous entries; `go` lands only when the test says so. */
class FakeHistory implements HistoryLike {
  readonly entries: unknown[] = [null];
  index = 0;
  readonly ops: string[] = [];
  private pendingGo = 0;

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(data: unknown): void {
    // As in a browser, a push drops the entries ahead of the current one, so stale forward entries
    // vanish.
    this.entries.splice(this.index + 1, Infinity, data);
    this.index += 1;
    this.ops.push(`push ${this.index}`);
  }

  go(delta: number): void {
    this.pendingGo = delta;
    this.ops.push(`go ${delta}`);
  }

  /** The browser's own back button, or the landing of a `go`. */
  traverse(steps: HistorySteps, delta = this.pendingGo): void {
    // Cleared before the handler runs, because onPopState may ask for another go, whose delta must
    // last until the next traverse.
    this.pendingGo = 0;
    this.index += delta;
    steps.onPopState({ state: this.state } as PopStateEvent);
  }
}

/**
 * `depth`: entries of an earlier run above the first, the browser on the last of them. With
 * `started` false the steps are not yet kept in the history (the static first screen is up).
 */
function setUp(depth = 0, started = true) {
  const history = new FakeHistory();
  // Written straight into the entries so ops stays empty: depth 3 gives null and levels 1 to 3,
  // with the index on 3.
  for (let level = 1; level <= depth; level++) history.entries.push({ appStep: level });
  history.index = depth;
  const queued: (() => void)[] = [];
  const steps = new HistorySteps({ history, later: (sync) => queued.push(sync) });
  // The queue is emptied before its syncs run, so one queued meanwhile waits for the next turn.
  const turnEnds = () => queued.splice(0).forEach((sync) => sync());
  // With a depth above 0 this asks for its go at once, and the steps stay in their moving state
  // until a traverse.
  if (started) steps.start();
  return { history, steps, turnEnds };
}

describe('HistorySteps', () => {
  it('a step closed in the same turn as the next opens reuses its entry', () => {
    const { history, steps, turnEnds } = setUp();
    const closeDrawer = steps.push(() => undefined);
    turnEnds();
    // One step is left in the list only until the push below, which finds level 1 and one step and
    // so writes nothing.
    closeDrawer();
    steps.push(() => undefined);
    turnEnds();
    expect(history.ops).toEqual(['push 1']);
  });

  it('browser back undoes only the steps above the entry it lands on, top first', () => {
    const { history, steps, turnEnds } = setUp();
    const undone: string[] = [];
    steps.push(() => undone.push('page'));
    steps.push(() => undone.push('search bar'));
    turnEnds();
    history.traverse(steps, -1);
    expect(undone).toEqual(['search bar']);
    history.traverse(steps, -1);
    expect(undone).toEqual(['search bar', 'page']);
    expect(steps.count).toBe(0);
  });

  it('a step undone in the app takes its entry away without undoing anything else', () => {
    const { history, steps, turnEnds } = setUp();
    const undone: string[] = [];
    steps.push(() => undone.push('page'));
    const closeSearch = steps.push(() => undone.push('search bar'));
    turnEnds();
    closeSearch();
    turnEnds();
    // Lands the pending go of -1; as the app's own move, it must not pop the page's step.
    history.traverse(steps);
    expect(history.ops).toEqual(['push 1', 'push 2', 'go -1']);
    expect([history.index, undone]).toEqual([1, []]);
  });

  // Back pressed in the same turn as the app's change, before the history has caught up.
  it.each([
    // The history then moves to the entry of the step left on top.
    { change: 'a step just taken away', close: true, undone: ['page'], then: 'go -1' },
    // An added step has its entry at once; back lands on the page's.
    { change: 'a step just added', close: false, undone: ['sheet'], then: 'push 3' },
  ])('back right after $change undoes the top step the app shows', ({ close, undone, then }) => {
    const { history, steps, turnEnds } = setUp();
    const done: string[] = [];
    steps.push(() => done.push('gallery'));
    steps.push(() => done.push('page'));
    const closeSheet = close ? steps.push(() => done.push('sheet')) : undefined;
    turnEnds();
    if (closeSheet) closeSheet();
    else steps.push(() => done.push('sheet'));
    // Back goes from entry 3 to 2 before the queued sync. That is one undo in both cases: with the
    // sheet closed it takes the page, leaving one step at level 2 and hence a go of -1.
    history.traverse(steps, -1);
    turnEnds();
    expect([done, history.ops.at(-1)]).toEqual([undone, then]);
  });

  it('after a reload three entries deep it goes back to the first before adding one', () => {
    const { history, steps, turnEnds } = setUp(3);
    steps.push(() => undefined);
    turnEnds();
    expect(history.ops).toEqual(['go -3']);
    // Landing on the first entry ends the move, and the same popstate then pushes the waiting step
    // over the three stale entries.
    history.traverse(steps);
    expect(history.ops).toEqual(['go -3', 'push 1']);
    expect(history.entries).toHaveLength(2);
  });

  it('forward past the last step goes back to it', () => {
    const { history, steps, turnEnds } = setUp();
    const close = steps.push(() => undefined);
    turnEnds();
    close();
    turnEnds();
    history.traverse(steps);
    // Level 0 to 1 is a negative count of backs, so nothing is undone; the sync finds level 1 with
    // no steps and goes back.
    history.traverse(steps, 1);
    expect(history.ops).toEqual(['push 1', 'go -1', 'go -1']);
  });

  describe('a section page the static first screen showed made the first step', () => {
    /** The static screen's step, made as the app makes one, `depth` entries deep. */
    function staticStep(depth = 0) {
      const setup = setUp(depth, false);
      setup.history.pushState({ appStep: depth + 1 });
      // Forgets the static screen's own push, so ops shows just what the steps write.
      setup.history.ops.length = 0;
      return setup;
    }

    it('the page the app pushes for it takes that entry, and back undoes the page', () => {
      const { history, steps, turnEnds } = staticStep();
      const undone: string[] = [];
      steps.push(() => undone.push('page'));
      turnEnds();
      steps.start();
      expect(history.ops).toEqual([]);
      history.traverse(steps, -1);
      expect([history.index, undone]).toEqual([0, ['page']]);
    });

    it('back before the app has started leaves nothing behind for it to undo', () => {
      const { history, steps, turnEnds } = staticStep();
      // No step exists yet, so this merely moves to level 0; the later push replaces the entry
      // left ahead.
      history.traverse(steps, -1);
      steps.start();
      steps.push(() => undefined);
      turnEnds();
      expect(history.ops).toEqual(['push 1']);
      expect(history.entries).toHaveLength(2);
    });

    it('made after a reload three entries deep, it is set straight once the page is in', () => {
      const { history, steps, turnEnds } = staticStep(3);
      steps.push(() => undefined);
      turnEnds();
      expect(history.ops).toEqual([]);
      // The browser is on level 4 with one step, so the move is 1 - 4 = -3, landing on the entry
      // of level 1.
      steps.start();
      history.traverse(steps);
      expect(history.ops).toEqual(['go -3']);
      expect(history.state).toEqual({ appStep: 1 });
    });

    it('a page the app did not open gives its entry up', () => {
      const { history, steps } = staticStep();
      steps.start();
      history.traverse(steps);
      expect([history.ops, history.index]).toEqual([['go -1'], 0]);
    });
  });
});
