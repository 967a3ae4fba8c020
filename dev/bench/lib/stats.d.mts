/**
 * Types for TypeScript callers of the benchmark's statistics. A figure's definition and one app
 * and floor sample per run go into summarise, which returns the medians, their ratio and a status.
 */
export interface Budget {
  readonly ratio?: number;
  readonly atMost?: number;
  /**
   * Exclusive, unlike the other two limits: a value equal to it is over budget.
   */
  readonly below?: number;
}

export interface FigureDefinition {
  readonly id: string;
  readonly label: string;
  readonly unit: string;
  readonly floor: string;
  readonly budget?: Budget;
}

export type Sample =
  { readonly value: number; readonly detail?: unknown } | { readonly unmeasurable: string };

export interface Figure {
  readonly id: string;
  readonly status: 'ok' | 'over' | 'info' | 'not measurable yet';
  /**
   * Null when a side has no values or the floor's median is 0.
   */
  readonly ratio: number | null;
  readonly reason?: string;
  readonly budgetText: string;
  readonly app: { readonly median: number | undefined; readonly samples: number[] };
  readonly floor: { readonly median: number | undefined; readonly samples: number[] };
}

export function median(values: readonly number[]): number | undefined;
export function budgetText(budget: Budget | undefined, unit: string): string;
export function summarise(
  figure: FigureDefinition,
  samples: readonly { readonly app?: Sample; readonly floor?: Sample }[],
): Figure;
