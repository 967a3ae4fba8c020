import type { ReachabilityProbe } from '../../core/ports/reachability';

/** A probe for unit tests: answers from a queue, then with `fallback`. */
export class FakeReachabilityProbe implements ReachabilityProbe {
  runs = 0;
  private readonly answers: (boolean | Error)[] = [];

  constructor(private readonly fallback: boolean = true) {}

  answerNext(...answers: (boolean | Error)[]): this {
    this.answers.push(...answers);
    return this;
  }

  run(): Promise<boolean> {
    this.runs++;
    const answer = this.answers.length > 0 ? this.answers.shift() : this.fallback;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer as boolean);
  }
}
