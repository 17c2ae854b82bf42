// How the test run is spread over the processors: which browser-test files start first, how
// many run at once, what each file's report counted, and how a stopped run ends its children.
import type { ChildProcess } from 'node:child_process';
import os from 'node:os';

/**
 * The files, longest expected first. A file's time is the one recorded by an earlier full run;
 * a file without one (new, or just split) is estimated from its size at the recorded files'
 * seconds per byte, so a new long file still starts early.
 */
export function orderByDuration(
  files: { name: string; bytes: number }[],
  recorded: Record<string, number>,
): string[] {
  const known = files.filter((f) => typeof recorded[f.name] === 'number');
  const knownBytes = known.reduce((sum, f) => sum + f.bytes, 0);
  const knownSeconds = known.reduce((sum, f) => sum + recorded[f.name], 0);
  const perByte = knownBytes > 0 && knownSeconds > 0 ? knownSeconds / knownBytes : 1;
  const expected = (f: { name: string; bytes: number }) =>
    typeof recorded[f.name] === 'number' ? recorded[f.name] : f.bytes * perByte;
  return files
    .map((f) => ({ name: f.name, seconds: expected(f) }))
    .sort((a, b) => b.seconds - a.seconds || (a.name < b.name ? -1 : 1))
    .map((f) => f.name);
}

/**
 * Browser-test files at once. A file mostly waits on its page (a run of 4 at once kept 1.3
 * processors busy, one of 8 kept 2.2), so one a processor; each holds a chromium and a
 * dev-server, up to about 1 GB at its peak, so one per 2 GB of memory; never more than 8, past
 * which the longest file alone sets the run's length.
 */
export function e2eConcurrency(processors: number, memoryBytes: number): number {
  const byMemory = Math.floor(memoryBytes / 2 ** 31);
  return Math.max(1, Math.min(8, processors, byMemory));
}

export const defaultConcurrency = () => e2eConcurrency(os.availableParallelism(), os.totalmem());

export interface Counts {
  tests: number;
  pass: number;
  fail: number;
  /** Cancelled, skipped and todo. */
  other: number;
}

/** The totals at the end of a file's report from node's spec reporter ("ℹ pass 3"). */
export function readCounts(report: string): Counts {
  const count = (label: string) => {
    const found = new RegExp(`^ℹ ${label} (\\d+)$`, 'm').exec(report);
    return found ? Number(found[1]) : 0;
  };
  return {
    tests: count('tests'),
    pass: count('pass'),
    fail: count('fail'),
    other: count('cancelled') + count('skipped') + count('todo'),
  };
}

/** Stops a child started in a process group of its own, with everything it started. */
export function stopGroup(child: ChildProcess, signal: NodeJS.Signals) {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}
