// Runs the browser tests: builds the web export (unless E2E_SKIP_BUILD=1 and dist/ exists),
// then every e2e/*.test.ts under node's test runner, each file with its own dev-server.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..');
const dist = path.join(root, 'dist', 'index.html');

if (!(process.env.E2E_SKIP_BUILD === '1' && fs.existsSync(dist))) {
  const built = spawnSync('npx', ['tsx', 'scripts/export-web.ts'], { cwd: root, stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const only = process.argv.slice(2);
const files = fs
  .readdirSync(__dirname)
  .filter((f) => f.endsWith('.test.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => path.join('e2e', f));

const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=4', '--test-reporter=spec', ...files],
  { cwd: root, stdio: 'inherit', env: { ...process.env } },
);
process.exit(result.status ?? 1);
