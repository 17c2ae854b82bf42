// Builds the web export into dist/ (or WEB_EXPORT_DIR) with the build settings for dev-server/.
// BASE_URL may be a path ("/api"): the web build resolves it against the page's own origin, so
// one export serves any dev-server port.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { loadOrCreateKeys } from '../dev-server/keys';

// WEB_EXPORT_PROJECT builds another project folder the same way (the bench's yardsticks).
const root = process.env.WEB_EXPORT_PROJECT ?? path.join(__dirname, '..');
const keys = loadOrCreateKeys();
const env: NodeJS.ProcessEnv = {
  ...process.env,
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  BASE_URL: process.env.BASE_URL ?? '/api',
  HASH_KEY: process.env.HASH_KEY ?? keys.publicPem,
  // The export runs as production, but this build is the development one (component gallery on).
  DEV_ROUTES: process.env.DEV_ROUTES ?? 'true',
  // Ship only the code the app imports: unused exports are dropped across modules.
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};
// Read by the bundler at build time, so code behind a switched-off flag is left out.
env.EXPO_PUBLIC_DEV_ROUTES = env.DEV_ROUTES;
const args = [
  'expo',
  'export',
  '--platform',
  'web',
  '--output-dir',
  process.env.WEB_EXPORT_DIR ?? 'dist',
  '--clear',
];
// Source maps on request, to see where the bytes go.
if (process.env.WEB_EXPORT_SOURCE_MAPS === '1') args.push('--source-maps');
const result = spawnSync('npx', args, { cwd: root, env, stdio: 'inherit' });
process.exit(result.status ?? 1);
