// The shape of a benchmark area: each scripts/bench/<area>.ts exports `area`, a list of paired
// comparisons. The runner (scripts/bench.ts) runs every area in one process, alternates the two
// sides of a pair round by round, and judges the median of the per-round ratios, so a noisy
// moment of the machine slows both sides of one round instead of flipping the verdict.

/** One side of a comparison: returns the figure of one round (ms, bytes, ...). */
export type Measure = () => number | Promise<number>;

export interface Side {
  label: string;
  measure: Measure;
}

export interface Limits {
  /** Highest allowed median of subject / baseline. */
  ratio?: number;
  /** Highest allowed median of the subject's own figure, in the case's unit. */
  subject?: number;
}

export interface Comparison {
  name: string;
  unit: 'ms' | 'bytes' | 'MB';
  baseline: Side;
  subject: Side;
  /** Figures printed beside the pair (not judged), measured in the same rounds, after it. */
  beside?: Side[];
  /** Paired rounds; 1 for a figure that does not vary (bytes on disk). Default 9. */
  rounds?: number;
  /** Rounds run and thrown away before the counted ones. Default 1 when rounds > 1. */
  warmup?: number;
  limits?: Limits;
}

export interface BenchArea {
  name: string;
  /** Runs once before the area's comparisons (a build, a browser); its value is not kept. */
  setup?: () => Promise<void>;
  teardown?: () => Promise<void>;
  comparisons: Comparison[] | (() => Comparison[] | Promise<Comparison[]>);
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
