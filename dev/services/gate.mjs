// A few tasks at a time, a bounded number waiting, the rest turned away: what one task may hold
// (a body, its decoded bytes, the decoder's window) times `running` bounds the whole process.

/** Every slot is taken and the waiting line is full. */
export class GateFull extends Error {}

/**
 * @param {{ running: number, waiting: number }} limits
 */
export function createGate({ running, waiting }) {
  let active = 0;
  /** @type {(() => void)[]} */
  const line = [];

  /**
   * Runs `task` once a slot is free; throws GateFull at once when none is and the line is full.
   * @template T
   * @param {() => Promise<T>} task
   * @returns {Promise<T>}
   */
  async function run(task) {
    if (active < running) active += 1;
    else if (line.length >= waiting) throw new GateFull();
    // The slot of a task that ends passes straight to the first one waiting.
    else await new Promise((resolve) => line.push(() => resolve(undefined)));
    try {
      return await task();
    } finally {
      const next = line.shift();
      if (next) next();
      else active -= 1;
    }
  }

  return {
    run,
    get active() {
      return active;
    },
    get waiting() {
      return line.length;
    },
  };
}
