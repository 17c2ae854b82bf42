// `npm run bench [area ...]`: runs every scripts/bench/<area>.ts (or those whose name holds one
// of the words given) side by side in one run and prints each comparison's medians and ratio.
// Exits non-zero when a limit is crossed. Not part of `npm test`. BENCH_CASE=<words> runs only the
// comparisons whose name holds one of the words (one row of a long area).
import fs from 'node:fs';
import path from 'node:path';

import { median, type BenchArea, type Comparison } from './bench/lib/types';

interface Row {
  area: string;
  name: string;
  unit: Comparison['unit'];
  baseline: string;
  subject: string;
  baseValue: number;
  subjectValue: number;
  ratio: number;
  limit: string;
  ok: boolean;
  beside: string;
}

const format = (value: number, unit: Comparison['unit']): string => {
  if (unit === 'bytes') {
    return value >= 1e6 ? `${(value / 1e6).toFixed(2)} MB` : `${(value / 1e3).toFixed(1)} KB`;
  }
  if (unit === 'MB') return `${value.toFixed(2)} MB`;
  return `${value.toFixed(value < 10 ? 2 : 1)} ms`;
};

async function runComparison(area: string, c: Comparison): Promise<Row> {
  const rounds = c.rounds ?? 9;
  const warmup = c.warmup ?? (rounds > 1 ? 1 : 0);
  const base: number[] = [];
  const subject: number[] = [];
  const ratios: number[] = [];
  const besides = (c.beside ?? []).map(() => [] as number[]);
  for (let i = 0; i < warmup + rounds; i++) {
    // Alternate which side goes first so a drift of the machine falls on both.
    const first = i % 2 === 0 ? c.baseline : c.subject;
    const second = first === c.baseline ? c.subject : c.baseline;
    const a = await first.measure();
    const b = await second.measure();
    const extra: number[] = [];
    for (const side of c.beside ?? []) extra.push(await side.measure());
    if (i < warmup) continue;
    extra.forEach((value, k) => besides[k].push(value));
    const [bv, sv] = first === c.baseline ? [a, b] : [b, a];
    base.push(bv);
    subject.push(sv);
    ratios.push(sv / bv);
  }
  const ratio = median(ratios);
  const subjectValue = median(subject);
  const limits: string[] = [];
  let ok = true;
  if (c.limits?.ratio !== undefined) {
    limits.push(`ratio <= ${c.limits.ratio}`);
    ok &&= ratio <= c.limits.ratio;
  }
  if (c.limits?.subject !== undefined) {
    limits.push(`<= ${format(c.limits.subject, c.unit)}`);
    ok &&= subjectValue <= c.limits.subject;
  }
  return {
    area,
    name: c.name,
    unit: c.unit,
    baseline: c.baseline.label,
    subject: c.subject.label,
    baseValue: median(base),
    subjectValue,
    ratio,
    limit: limits.join(', ') || '-',
    ok,
    beside: (c.beside ?? [])
      .map((side, k) => `${side.label} ${format(median(besides[k]), c.unit)}`)
      .join('; '),
  };
}

async function main() {
  const words = process.argv.slice(2);
  const dir = path.join(__dirname, 'bench');
  const files = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.ts'))
    .filter((f) => words.length === 0 || words.some((w) => f.includes(w)))
    .sort();
  const rows: Row[] = [];
  for (const file of files) {
    const { area } = (await import(path.join(dir, file))) as { area: BenchArea };
    console.log(`\n== ${area.name} (${file})`);
    await area.setup?.();
    try {
      const comparisons =
        typeof area.comparisons === 'function' ? await area.comparisons() : area.comparisons;
      const cases = (process.env.BENCH_CASE ?? '').split(/\s+/).filter(Boolean);
      for (const c of comparisons) {
        if (cases.length > 0 && !cases.some((w) => c.name.includes(w))) continue;
        const row = await runComparison(area.name, c);
        rows.push(row);
        console.log(
          `${row.ok ? 'ok  ' : 'FAIL'} ${row.name}: ${row.subject} ${format(row.subjectValue, row.unit)}` +
            ` vs ${row.baseline} ${format(row.baseValue, row.unit)} = x${row.ratio.toFixed(2)} (${row.limit})` +
            (row.beside ? `; beside: ${row.beside}` : ''),
        );
      }
    } finally {
      await area.teardown?.();
    }
  }
  console.log('\n| area | case | subject | baseline | ratio | limit | verdict | beside |');
  console.log('|---|---|---|---|---|---|---|---|');
  for (const r of rows) {
    console.log(
      `| ${r.area} | ${r.name} | ${r.subject}: ${format(r.subjectValue, r.unit)} | ` +
        `${r.baseline}: ${format(r.baseValue, r.unit)} | x${r.ratio.toFixed(2)} | ${r.limit} | ${r.ok ? 'ok' : 'FAIL'} | ${r.beside || '-'} |`,
    );
  }
  const failed = rows.filter((r) => !r.ok);
  if (failed.length > 0) {
    console.error(`\n${failed.length} comparison(s) over their limit`);
    process.exit(1);
  }
  // The builds' servers and the browser end with the process.
  process.exit(0);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
