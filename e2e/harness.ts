// Shared pieces of the browser tests: a dev-server of their own on a free port serving dist/,
// and Debian's chromium driven by playwright-core at the reference screen size.
import { shift, shiftedClockScript } from './clock';

import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach } from 'node:test';

import type { FastifyInstance } from 'fastify';
import { Browser, BrowserContext, chromium, Page } from 'playwright-core';

import type { LoggedRequest } from '../dev-server/log';
import { buildServer, rawLogOf } from '../dev-server/server';
import type { Override } from '../dev-server/state';

export const ROOT = path.join(__dirname, '..');
export const DIST = path.join(ROOT, 'dist');
export const ARTIFACTS = path.join(__dirname, '.artifacts');
export const VIEWPORT = { width: 350, height: 680 };

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser'])
    if (fs.existsSync(p)) return p;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'])
    .toString()
    .trim();
}

export interface TestServer {
  url: string;
  app: FastifyInstance;
  log(): Promise<LoggedRequest[]>;
  clearLog(): Promise<void>;
  reset(): Promise<void>;
  override(o: Override): Promise<void>;
  close(): Promise<void>;
}

export async function startServer(): Promise<TestServer> {
  const app = await buildServer({ staticDir: DIST });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  const url = address.replace('127.0.0.1', 'localhost');
  const call = async (method: string, p: string, body?: unknown) => {
    const res = await fetch(`${url}/api/__control${p}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  };
  return {
    url,
    app,
    // In this process, unmasked: the tests compare tokens and decrypt the sent password.
    log: async () => rawLogOf(app).entries(),
    clearLog: async () => void (await call('DELETE', '/log')),
    reset: async () => void (await call('POST', '/reset')),
    override: async (o) => void (await call('POST', '/override', o)),
    close: () => app.close(),
  };
}

/**
 * One dev-server for the whole test file, reset before each test unless `reset` is false, and
 * closed with the browser once the file is done. The handle is filled in before the first test.
 */
export function serveForFile({ reset = true }: { reset?: boolean } = {}): TestServer {
  const server = {} as TestServer;
  before(async () => {
    Object.assign(server, await startServer());
  });
  if (reset) beforeEach(async () => server.reset());
  after(async () => {
    await closeBrowser();
    await server.close();
  });
  return server;
}

let browser: Browser | undefined;

export async function launchBrowser(): Promise<Browser> {
  if (browser) return browser;
  browser = await chromium.launch({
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
  if (shift !== 0) {
    // Every context, the tests' own too, reads the clock of the day the run is set on.
    const open = browser.newContext.bind(browser);
    browser.newContext = async (options) => {
      const context = await open(options);
      await context.addInitScript(shiftedClockScript(shift));
      return context;
    };
  }
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export interface AppSession {
  context: BrowserContext;
  page: Page;
  /** Page errors collected while the test ran. */
  errors: string[];
}

/** A blank page at the reference size, in a fresh browser profile unless one is given. */
export async function newPage(context?: BrowserContext): Promise<AppSession> {
  const b = await launchBrowser();
  const ctx = context ?? (await b.newContext({ viewport: VIEWPORT, locale: 'en-US' }));
  const page = await ctx.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return { context: ctx, page, errors };
}

/** A fresh browser profile (empty storage) with the app opened at its start. */
export async function openApp(server: TestServer, context?: BrowserContext): Promise<AppSession> {
  const session = await newPage(context);
  await session.page.goto(server.url + '/');
  return session;
}

/** The component gallery opened at one of its sections, in a fresh profile. */
export async function openGallerySection(server: TestServer, section: string): Promise<AppSession> {
  const session = await newPage();
  await session.page.goto(`${server.url}/?gallery=1&section=${section}`);
  await session.page.getByTestId(`gallery-section-${section}`).waitFor({ timeout: 20000 });
  return session;
}

export async function screenshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

export const tmpDir = () => fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-'));
