// Bytes of JavaScript the web export ships, against the bare Expo app exported the same way.
import fs from 'node:fs';
import zlib from 'node:zlib';

import type { BenchArea, Comparison } from './lib/types';
import { appBuild, bareBuild, inlineScripts, scriptFiles } from './lib/web';

// Decimal units, as the export's own report prints them.
const KB = 1000;
const MB = 1000 * 1000;

const size = (data: Buffer, gzip: boolean) => (gzip ? zlib.gzipSync(data).length : data.length);

const bytes = (files: string[], gzip: boolean) =>
  files.reduce((sum, f) => sum + size(fs.readFileSync(f), gzip), 0);

/** Every script file, each compressed on its own as it is served, and the page's inline ones. */
const allBytes = (dir: string, files: string[], gzip: boolean) =>
  bytes(files, gzip) +
  inlineScripts(dir).reduce((sum, text) => sum + size(Buffer.from(text), gzip), 0);

export const area: BenchArea = {
  name: 'bundle',
  comparisons: async (): Promise<Comparison[]> => {
    const appDir = (await appBuild()).dir;
    const bareDir = (await bareBuild()).dir;
    const app = scriptFiles(appDir);
    const bare = scriptFiles(bareDir);
    const side = (label: string, files: string[], gzip: boolean) => ({
      label,
      measure: () => bytes(files, gzip),
    });
    const whole = (label: string, dir: string, files: string[], gzip: boolean) => ({
      label,
      measure: () => allBytes(dir, files, gzip),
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
      // Every script of the export, the screens' own and the page's inline ones included: the
      // whole app's limits.
      {
        name: 'all scripts, minified',
        unit: 'bytes',
        baseline: whole('bare', bareDir, bare.all, false),
        subject: whole('app', appDir, app.all, false),
        rounds: 1,
        limits: { subject: 2 * MB },
      },
      {
        name: 'all scripts, gzip',
        unit: 'bytes',
        baseline: whole('bare', bareDir, bare.all, true),
        subject: whole('app', appDir, app.all, true),
        rounds: 1,
        limits: { subject: 500 * KB },
      },
    ];
  },
};
