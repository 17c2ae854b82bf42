// Bytes of JavaScript the web export ships, against the bare Expo app exported the same way.
import fs from 'node:fs';
import zlib from 'node:zlib';

import type { BenchArea, Comparison } from './lib/types';
import { appBuild, bareBuild, scriptFiles } from './lib/web';

// Decimal units, as the export's own report prints them.
const KB = 1000;
const MB = 1000 * 1000;

const bytes = (files: string[], gzip: boolean) =>
  files.reduce((sum, f) => {
    const data = fs.readFileSync(f);
    return sum + (gzip ? zlib.gzipSync(data).length : data.length);
  }, 0);

export const area: BenchArea = {
  name: 'bundle',
  comparisons: async (): Promise<Comparison[]> => {
    const app = scriptFiles((await appBuild()).dir);
    const bare = scriptFiles((await bareBuild()).dir);
    const side = (label: string, files: string[], gzip: boolean) => ({
      label,
      measure: () => bytes(files, gzip),
    });
    return [
      {
        name: 'start script, minified',
        unit: 'bytes',
        baseline: side('bare', bare.start, false),
        subject: side('app', app.start, false),
        rounds: 1,
        limits: { subject: 1.6 * MB },
      },
      {
        name: 'start script, gzip',
        unit: 'bytes',
        baseline: side('bare', bare.start, true),
        subject: side('app', app.start, true),
        rounds: 1,
        limits: { subject: 420 * KB },
      },
      // Every script of the export, the screens' own included: the whole app's limits.
      {
        name: 'all scripts, minified',
        unit: 'bytes',
        baseline: side('bare', bare.all, false),
        subject: side('app', app.all, false),
        rounds: 1,
        limits: { subject: 2 * MB },
      },
      {
        name: 'all scripts, gzip',
        unit: 'bytes',
        baseline: side('bare', bare.all, true),
        subject: side('app', app.all, true),
        rounds: 1,
        limits: { subject: 500 * KB },
      },
    ];
  },
};
