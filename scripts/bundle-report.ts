// Where the web export's bytes go, from the export and the module list its build wrote:
//
//   WEB_CHUNK_REPORT=/tmp/x.json DEV_ROUTES=false WEB_EXPORT_DIR=/tmp/x npm run web:export
//   npx tsx scripts/bundle-report.ts /tmp/x /tmp/x.json [modules to list, default 40]
//
// Each script file is compressed on its own, as the bundle bench row does; a module's share of
// its file's gzip size is what the file grows by when the module's `__d` call is added to the
// text before it, so the shares add up to the file's size exactly.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

interface Share {
  bytes: number;
  gzip: number;
  files: Set<string>;
}

const [exportDir = 'dist', reportFile = '', count = '40'] = process.argv.slice(2);
if (!reportFile) {
  console.error('usage: tsx scripts/bundle-report.ts <export folder> <chunk report> [modules]');
  process.exit(1);
}
const listed = Number(count);
const scripts = path.join(path.resolve(exportDir), '_expo', 'static', 'js', 'web');

// The chunk report: per chunk, its modules as [path, size before minifying, id].
const chunks = JSON.parse(fs.readFileSync(reportFile, 'utf8')) as {
  modules: [string, number, number | null][];
}[];
const pathById = new Map<number, string>();
for (const chunk of chunks) {
  for (const [file, , id] of chunk.modules) if (id !== null) pathById.set(id, file);
}

// A hashed file name without its hash: "__screens-<hash>.js" reads "__screens".
const chunkName = (file: string) => file.replace(/-[0-9a-f]{32}\.js$/, '');

// Where a module's `__d(...)` call ends: its id and dependency list close it.
const MODULE_END = /\},(\d+),\[[\d,]*\](?:,"[^"]*")?\);$/;

const byModule = new Map<string, Share>();
const files: [string, number, number][] = [];

for (const file of fs.readdirSync(scripts).filter((f) => f.endsWith('.js'))) {
  // Source-map comments are the only lines a build without maps does not carry.
  const code = fs
    .readFileSync(path.join(scripts, file), 'utf8')
    .replace(/\n\/\/# (sourceMappingURL|debugId)=.*$/gm, '');
  const whole = Buffer.from(code);
  const lines = code.split('\n');
  let end = 0;
  let before = 0;
  let pending = 0;
  let inModule = false;
  lines.forEach((line, i) => {
    const bytes = Buffer.byteLength(line) + (i < lines.length - 1 ? 1 : 0);
    end += bytes;
    pending += bytes;
    // A module's call may span lines (a licence comment inside it); the line that closes it
    // names it. Lines outside any call are the runtime's (its prelude, the `__r` calls).
    inModule ||= line.startsWith('__d(');
    const id = inModule ? MODULE_END.exec(line)?.[1] : undefined;
    if (inModule && id === undefined && i < lines.length - 1) return;
    inModule = false;
    const name = id === undefined ? '(runtime)' : (pathById.get(Number(id)) ?? `(module ${id})`);
    const gzip = zlib.gzipSync(whole.subarray(0, end)).length;
    const share = byModule.get(name) ?? { bytes: 0, gzip: 0, files: new Set() };
    share.bytes += pending;
    share.gzip += gzip - before;
    share.files.add(chunkName(file));
    byModule.set(name, share);
    before = gzip;
    pending = 0;
  });
  files.push([chunkName(file), whole.length, zlib.gzipSync(whole).length]);
}

const kb = (n: number) => (n / 1000).toFixed(1).padStart(8);
const row = (name: string, bytes: number, gzip: number, note = '') =>
  console.log(`  ${name.slice(-70).padEnd(70)} ${kb(bytes)} ${kb(gzip)}  ${note}`);

function grouped(groupOf: (module: string) => string | null) {
  const groups = new Map<string, { bytes: number; gzip: number; modules: number }>();
  for (const [module, share] of byModule) {
    const name = groupOf(module);
    if (name === null) continue;
    const group = groups.get(name) ?? { bytes: 0, gzip: 0, modules: 0 };
    group.bytes += share.bytes;
    group.gzip += share.gzip;
    group.modules += 1;
    groups.set(name, group);
  }
  return [...groups].sort((a, b) => b[1].gzip - a[1].gzip);
}

// The innermost package a module belongs to; the app's own modules by their folder.
const packageOf = (module: string) => {
  const parts = module.split('node_modules/');
  if (parts.length === 1) return module.startsWith('src/') ? '(app: src/)' : module;
  const [scope, name] = parts[parts.length - 1].split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
};
const folderOf = (module: string) => {
  if (!module.startsWith('src/')) return null;
  const parts = module.split('/');
  const deep = ['screens', 'components', 'domain', 'platform'].includes(parts[1]);
  return parts.slice(0, deep ? 3 : 2).join('/');
};

// The page's own inline scripts count too, as in the bench row.
const html = fs.readFileSync(path.join(path.resolve(exportDir), 'index.html'), 'utf8');
for (const [, text] of html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)) {
  if (text.trim() !== '')
    files.push(['(index.html inline)', Buffer.byteLength(text), zlib.gzipSync(text).length]);
}
const total = files.reduce((sum, [, bytes, gzip]) => [sum[0] + bytes, sum[1] + gzip], [0, 0]);
console.log(`All scripts: ${kb(total[0])} KB, ${kb(total[1])} KB gzip (each file on its own)`);
console.log('\nBy file (minified, gzip KB)');
for (const [name, bytes, gzip] of files.sort((a, b) => b[2] - a[2])) row(name, bytes, gzip);
console.log('\nBy package');
for (const [name, g] of grouped(packageOf)) row(name, g.bytes, g.gzip, `${g.modules} modules`);
console.log('\nBy folder of src/');
for (const [name, g] of grouped(folderOf)) row(name, g.bytes, g.gzip, `${g.modules} modules`);
console.log(`\nThe ${listed} biggest modules (by gzip share)`);
for (const [name, share] of [...byModule].sort((a, b) => b[1].gzip - a[1].gzip).slice(0, listed)) {
  row(name, share.bytes, share.gzip, [...share.files].join(', '));
}
