// The web exports the browser comparisons need, built once per bench run: the app, built by
// the browser tests' build script as production, the bare Expo app of ./bare-app (one text, the
// same packages from node_modules) and the skeleton of ./skeleton-app (the sign-in road's libraries
// alone), each served by its own dev-server.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { buildServer } from '../../../dev-server/server';
import { chromiumPath, VIEWPORT } from '../../../e2e/harness';

export const ROOT = path.join(__dirname, '..', '..', '..');
const WORK = path.join(os.tmpdir(), `wfm-bench-${path.basename(ROOT)}`);

export interface WebBuild {
  dir: string;
  url: string;
}

const once = <T>(make: () => Promise<T>) => {
  let value: Promise<T> | undefined;
  return () => (value ??= make());
};

const servers: FastifyInstance[] = [];

async function serve(dir: string): Promise<string> {
  const app = await buildServer({ staticDir: dir });
  servers.push(app);
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  return address.replace('127.0.0.1', 'localhost');
}

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv) {
  const started = Date.now();
  const result = spawnSync(command, args, { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
  return Date.now() - started;
}

/**
 * The app's production export (development routes off, so the gallery is left out); BENCH_APP_DIST
 * names an existing export to measure instead.
 */
export const appBuild = once(async (): Promise<WebBuild> => {
  let dir = process.env.BENCH_APP_DIST ? path.resolve(ROOT, process.env.BENCH_APP_DIST) : '';
  if (!dir) {
    dir = path.join(WORK, 'app');
    const ms = run('npx', ['tsx', 'scripts/export-web.ts'], ROOT, {
      ...process.env,
      DEV_ROUTES: 'false',
      WEB_EXPORT_DIR: dir,
    });
    console.log(`built the app in ${(ms / 1000).toFixed(0)} s`);
  }
  return { dir, url: await serve(dir) };
});

/**
 * An example app of this folder (./bare-app, ./skeleton-app), built as the app is: by the app's
 * export script, with the app's Metro settings and tree shaking.
 */
const exampleBuild = (name: string, label: string) =>
  once(async (): Promise<WebBuild> => {
    const src = path.join(WORK, name);
    const dir = path.join(WORK, `${name}-export`);
    fs.rmSync(src, { recursive: true, force: true });
    fs.cpSync(path.join(__dirname, '..', name), src, { recursive: true });
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(src, 'node_modules'));
    const settings = path.join(ROOT, 'scripts', 'metro-settings.js');
    fs.writeFileSync(
      path.join(src, 'metro.config.js'),
      `module.exports = require(${JSON.stringify(settings)}).appMetroConfig(__dirname);\n`,
    );
    const ms = run('npx', ['tsx', path.join(ROOT, 'scripts', 'export-web.ts')], src, {
      ...process.env,
      DEV_ROUTES: 'false',
      WEB_EXPORT_PROJECT: src,
      WEB_EXPORT_DIR: dir,
    });
    console.log(`built the ${label} in ${(ms / 1000).toFixed(0)} s`);
    return { dir, url: await serve(dir) };
  });

export const bareBuild = exampleBuild('bare-app', 'bare app');
export const skeletonBuild = exampleBuild('skeleton-app', 'skeleton app');

let browser: Browser | undefined;

export async function freshContext(): Promise<BrowserContext> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
}

/** The text of each script index.html carries inline (the page runs them as it would a file). */
export function inlineScripts(dir: string): string[] {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)]
    .map((m) => m[1])
    .filter((text) => text.trim() !== '');
}

/** The script files index.html loads at start, and every script file of the export. */
export function scriptFiles(dir: string): { start: string[]; all: string[] } {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const start = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) =>
    path.join(dir, m[1].replace(/^\//, '')),
  );
  const all: string[] = [];
  const walk = (d: string) => {
    for (const entry of fs.readdirSync(d, { withFileTypes: true })) {
      const p = path.join(d, entry.name);
      if (entry.isDirectory()) walk(p);
      else if (entry.name.endsWith('.js')) all.push(p);
    }
  };
  walk(dir);
  return { start, all };
}
