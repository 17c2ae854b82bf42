// The whole test run (`npm test`): lint, type check, the unit tests in two time zones and the
// web export run side by side; the browser tests start once the export is built. Each step's
// output is held and printed whole when the step ends (the browser tests print as they go, one
// finished file at a time), then a table of every step. Any step that fails, or cannot start
// because one it needs failed, fails the run.
import { spawn, type ChildProcess } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

import { stopGroup } from './test-plan';

const root = path.join(__dirname, '..');
const bin = (name: string) => path.join(root, 'node_modules', '.bin', name);

interface Step {
  name: string;
  command: string;
  args: string[];
  env?: Record<string, string>;
  /** Steps that must pass before this one starts. */
  needs?: string[];
  /** Printed as it comes rather than held to the end. */
  live?: boolean;
  /**
   * Runs at a lower priority, so that it takes only the processors the export and the browser
   * tests leave free (their waits are on a clock; this step's are not).
   */
  yields?: boolean;
}

const steps: Step[] = [
  { name: 'web export', command: bin('tsx'), args: ['scripts/export-web.ts'] },
  { name: 'eslint', command: bin('eslint'), args: ['.', '--max-warnings', '0'], yields: true },
  {
    name: 'prettier',
    command: bin('prettier'),
    args: ['--check', '.', '--log-level', 'warn'],
    yields: true,
  },
  { name: 'typecheck', command: bin('tsc'), args: ['--noEmit'], yields: true },
  {
    name: 'unit (UTC)',
    command: bin('jest'),
    args: ['--passWithNoTests'],
    env: { TZ: 'UTC' },
    yields: true,
  },
  {
    // After the first pass, whose compiled files it reuses.
    name: 'unit (America/Sao_Paulo)',
    command: bin('jest'),
    args: ['--passWithNoTests'],
    env: { TZ: 'America/Sao_Paulo' },
    needs: ['unit (UTC)'],
    yields: true,
  },
  {
    name: 'e2e',
    command: bin('tsx'),
    args: ['e2e/run.ts'],
    env: { E2E_SKIP_BUILD: '1' },
    needs: ['web export'],
    live: true,
  },
];

type Verdict = 'passed' | 'FAILED' | 'not run';
interface Result {
  verdict: Verdict;
  seconds: number;
  why: string;
}

const started = Date.now();
const results = new Map<string, Result>();
const running = new Set<ChildProcess>();
const clock = () => `${Math.round((Date.now() - started) / 1000)} s`;

function run(step: Step): Promise<Result> {
  const begun = Date.now();
  const header = (verdict: string) =>
    `\n━━ ${step.name}: ${verdict} in ${Math.round((Date.now() - begun) / 1000)} s ` +
    `(at ${clock()}) ━━\n`;
  return new Promise((resolve) => {
    const child = spawn(step.command, step.args, {
      cwd: root,
      env: { ...process.env, ...step.env },
      stdio: ['ignore', 'pipe', 'pipe'],
      // A process group of its own, so a stopped run ends the step's whole tree.
      detached: true,
    });
    running.add(child);
    if (step.yields && child.pid !== undefined) {
      try {
        os.setPriority(child.pid, 10);
      } catch {
        // A machine that refuses leaves the step at the usual priority.
      }
    }
    const held: Buffer[] = [];
    let partial = '';
    const take = (chunk: Buffer) => {
      if (!step.live) return void held.push(chunk);
      // Whole lines only, so another step's report never lands inside one.
      const text = partial + chunk.toString('utf8');
      const cut = text.lastIndexOf('\n') + 1;
      process.stdout.write(text.slice(0, cut));
      partial = text.slice(cut);
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    if (step.live) process.stdout.write(`\n━━ ${step.name}: started (at ${clock()}) ━━\n`);
    const finish = (code: number | null, signal: NodeJS.Signals | null, error?: Error) => {
      running.delete(child);
      const passed = code === 0 && !error;
      const why = error ? error.message : signal ? `killed by ${signal}` : `exit ${code}`;
      const verdict = passed ? 'passed' : `FAILED (${why})`;
      if (step.live) {
        process.stdout.write(`${partial}${partial === '' ? '' : '\n'}${header(verdict)}`);
      } else {
        const output = Buffer.concat(held).toString('utf8').trimEnd();
        process.stdout.write(header(verdict) + (output === '' ? '' : output + '\n'));
      }
      resolve({
        verdict: passed ? 'passed' : 'FAILED',
        seconds: (Date.now() - begun) / 1000,
        why: passed ? '' : why,
      });
    };
    child.on('error', (e) => finish(null, null, e));
    child.on('close', (code, signal) => finish(code, signal));
  });
}

const settled = new Map<string, Promise<Result>>();
function start(step: Step): Promise<Result> {
  const known = settled.get(step.name);
  if (known) return known;
  const promise = (async () => {
    const needed = await Promise.all(
      (step.needs ?? []).map(async (n) => {
        const dep = steps.find((s) => s.name === n);
        if (!dep) throw new Error(`step ${step.name} needs an unknown step ${n}`);
        return [n, await start(dep)] as const;
      }),
    );
    const failed = needed.filter(([, r]) => r.verdict !== 'passed').map(([n]) => n);
    const result: Result =
      failed.length > 0
        ? { verdict: 'not run', seconds: 0, why: `${failed.join(', ')} did not pass` }
        : await run(step);
    if (result.verdict === 'not run') {
      process.stdout.write(`\n━━ ${step.name}: not run, ${result.why} ━━\n`);
    }
    results.set(step.name, result);
    return result;
  })();
  settled.set(step.name, promise);
  return promise;
}

function stopAll(signal: NodeJS.Signals) {
  for (const child of running) stopGroup(child, signal);
  console.error(`npm test: stopped by ${signal}`);
  process.exit(1);
}
process.on('SIGINT', () => stopAll('SIGINT'));
process.on('SIGTERM', () => stopAll('SIGTERM'));

async function main() {
  console.log(`npm test: ${steps.map((s) => s.name).join(', ')}`);
  await Promise.all(steps.map(start));
  const width = Math.max(...steps.map((s) => s.name.length));
  const bad = steps.filter((s) => results.get(s.name)?.verdict !== 'passed');
  console.log(`\n━━ npm test: ${clock()} ━━`);
  for (const s of steps) {
    const r = results.get(s.name)!;
    console.log(
      `  ${r.verdict.padEnd(7)}  ${s.name.padEnd(width)}  ${String(Math.round(r.seconds)).padStart(4)} s` +
        (r.why ? `  (${r.why})` : ''),
    );
  }
  if (bad.length > 0) {
    console.log(`npm test failed: ${bad.map((s) => s.name).join(', ')}`);
    process.exit(1);
  }
  console.log('npm test passed');
}

void main();
