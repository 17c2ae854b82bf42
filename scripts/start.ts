// `npm start`: builds the web export and serves it with dev-server/ on localhost.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { buildServer } from '../dev-server/server';
import { demoLogins } from '../dev-server/data/demo-logins';

const root = path.join(__dirname, '..');
const port = Number(process.env.DEV_SERVER_PORT ?? 8085);

async function main() {
  if (process.env.SKIP_BUILD !== '1') {
    const built = spawnSync('npx', ['tsx', 'scripts/export-web.ts'], {
      cwd: root,
      stdio: 'inherit',
    });
    if (built.status !== 0) process.exit(built.status ?? 1);
  }
  const app = await buildServer({
    staticDir: path.join(root, 'dist'),
    announce: (text) => console.log(text),
  });
  await app.listen({ port, host: '127.0.0.1' });
  console.log(`\nThe app is at http://localhost:${port}/ (API at http://localhost:${port}/api)`);
  const logins = demoLogins();
  if (logins.length > 0) {
    console.log('Demo logins:');
    for (const l of logins)
      console.log(`  ${l.username.padEnd(12)} ${l.password.padEnd(12)} ${l.note}`);
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
