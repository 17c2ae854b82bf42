// Runs the browser tests: builds the web export (unless E2E_SKIP_BUILD=1 and dist/ exists),
// then every e2e/*.test.ts under node's test runner, each file in a process of its own with its
// own dev-server and chromium, several files at once. The files thought longest start first, so
// the run does not end waiting on one long file begun late; each file's report prints whole
// when the file is done, so the reports of files run together never mix.
//
//   npm run test:e2e [-- name-part ...]   only the files whose name holds one of the parts
//   E2E_SKIP_BUILD=1                      reuse dist/
//   E2E_CONCURRENCY=n                     files at once (default: from the processors)
//   E2E_RECORD_DURATIONS=1                after a full run, write each file's time to durations.json
//   E2E_NOW=2027-01-31T23:30:00Z           the tests, the dev-server and the pages read the clock
//                                          as if the run started then
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import {
  defaultConcurrency,
  orderByDuration,
  readCounts,
  stopGroup,
  type Counts,
} from '../scripts/test-plan';

const root = path.join(__dirname, '..');
const dist = path.join(root, 'dist', 'index.html');
const durationsFile = path.join(__dirname, 'durations.json');

if (!(process.env.E2E_SKIP_BUILD === '1' && fs.existsSync(dist))) {
  const built = spawnSync('npx', ['tsx', 'scripts/export-web.ts'], { cwd: root, stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const only = process.argv.slice(2);
const names = fs
  .readdirSync(__dirname)
  .filter((f) => f.endsWith('.test.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)));
if (names.length === 0) {
  console.error(`e2e: no test file matches ${only.join(', ')}`);
  process.exit(1);
}

function readDurations(): Record<string, number> {
  if (!fs.existsSync(durationsFile)) return {};
  try {
    const read: unknown = JSON.parse(fs.readFileSync(durationsFile, 'utf8'));
    if (typeof read === 'object' && read !== null) return read as Record<string, number>;
  } catch {
    // Told below.
  }
  console.warn(`e2e: ${path.relative(root, durationsFile)} is unreadable; files start by size`);
  return {};
}
const recorded = readDurations();
const queue = orderByDuration(
  names.map((name) => ({ name, bytes: fs.statSync(path.join(__dirname, name)).size })),
  recorded,
);
const concurrency = Math.min(
  names.length,
  Number(process.env.E2E_CONCURRENCY) > 0
    ? Math.floor(Number(process.env.E2E_CONCURRENCY))
    : defaultConcurrency(),
);

interface Finished {
  name: string;
  seconds: number;
  passed: boolean;
  exit: string;
  counts: Counts;
}

function runFile(name: string): Promise<Finished> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        // Before any module reads the time, for a run set on another day (E2E_NOW).
        '--import',
        './e2e/clock.ts',
        '--test',
        '--test-reporter=spec',
        path.join('e2e', name),
      ],
      // A process group of its own, so a stopped run ends the file's whole tree.
      { cwd: root, env: process.env, stdio: ['ignore', 'pipe', 'pipe'], detached: true },
    );
    running.add(child);
    const chunks: Buffer[] = [];
    child.stdout.on('data', (c: Buffer) => chunks.push(c));
    child.stderr.on('data', (c: Buffer) => chunks.push(c));
    const done = (code: number | null, signal: NodeJS.Signals | null, error?: Error) => {
      running.delete(child);
      const output = Buffer.concat(chunks).toString('utf8');
      const seconds = (Date.now() - started) / 1000;
      const passed = code === 0 && !error;
      const exit = error ? error.message : signal ? `killed by ${signal}` : `exit ${code}`;
      const verdict = passed ? 'passed' : `FAILED (${exit})`;
      process.stdout.write(
        `\n── e2e/${name}: ${verdict} in ${Math.round(seconds)} s ──\n${output.trimEnd()}\n`,
      );
      resolve({ name, seconds, passed, exit, counts: readCounts(output) });
    };
    child.on('error', (e) => done(null, null, e));
    child.on('close', (code, signal) => done(code, signal));
  });
}

const running = new Set<ChildProcess>();
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    for (const child of running) stopGroup(child, signal);
    console.error(`e2e: stopped by ${signal}`);
    process.exit(1);
  });
}

async function main() {
  const started = Date.now();
  console.log(`e2e: ${queue.length} files, ${concurrency} at once`);
  const finished: Finished[] = [];
  const next = queue.slice();
  const worker = async () => {
    for (let name = next.shift(); name !== undefined; name = next.shift()) {
      finished.push(await runFile(name));
    }
  };
  await Promise.all(Array.from({ length: concurrency }, worker));

  const total = finished.reduce<Counts>(
    (sum, f) => ({
      tests: sum.tests + f.counts.tests,
      pass: sum.pass + f.counts.pass,
      fail: sum.fail + f.counts.fail,
      other: sum.other + f.counts.other,
    }),
    { tests: 0, pass: 0, fail: 0, other: 0 },
  );
  const failed = finished.filter((f) => !f.passed);
  const slowest = finished
    .slice()
    .sort((a, b) => b.seconds - a.seconds)
    .slice(0, 5)
    .map((f) => `${f.name} ${Math.round(f.seconds)} s`);
  console.log(
    `\n── e2e: ${finished.length} files in ${Math.round((Date.now() - started) / 1000)} s, ` +
      `${concurrency} at once: ${total.tests} tests, ${total.pass} passed, ${total.fail} failed` +
      (total.other > 0 ? `, ${total.other} cancelled, skipped or todo` : '') +
      ' ──',
  );
  console.log(`slowest: ${slowest.join(', ')}`);
  for (const f of failed) console.log(`FAILED e2e/${f.name} (${f.exit})`);

  if (process.env.E2E_RECORD_DURATIONS === '1' && only.length === 0 && failed.length === 0) {
    const times = Object.fromEntries(
      finished
        .map((f) => [f.name, Math.round(f.seconds)] as const)
        .sort(([a], [b]) => (a < b ? -1 : 1)),
    );
    fs.writeFileSync(durationsFile, JSON.stringify(times, null, 2) + '\n');
    console.log(`wrote ${path.relative(root, durationsFile)}`);
  }
  process.exit(failed.length === 0 ? 0 : 1);
}

void main();
