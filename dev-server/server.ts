import fs from 'node:fs';
import path from 'node:path';

import cors from '@fastify/cors';
import Fastify, { FastifyInstance } from 'fastify';

import { DATA_DIR, loadOrCreateKeys } from './keys';
import { createRequestLog, type RequestLog } from './log';
import { ROUTE_MODULES } from './routes';
import { createState, ServerContext } from './state';

export interface ServerOptions {
  /** Folder of the web export to serve at /, when it exists. */
  staticDir?: string;
  /** Where the RSA key pair lives. */
  dataDir?: string;
  logger?: boolean;
  /** Origins allowed to call the API from a page of their own; see allowedOrigins(). */
  origins?: string[];
  /** Told of what the demo would send a person: one-time codes, recovery mails. */
  announce?: (text: string) => void;
}

/**
 * Origins other than its own whose pages may call the API: the setting DEV_SERVER_ORIGINS, a
 * comma-separated list, or by default the Expo development server's. A page served by this
 * server itself needs none.
 */
export function allowedOrigins(setting = process.env.DEV_SERVER_ORIGINS): string[] {
  const list = (setting ?? 'http://localhost:8081,http://127.0.0.1:8081')
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean);
  return list;
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

const rawLogs = new WeakMap<FastifyInstance, RequestLog>();

/** The unmasked request log of a server built in this process, for its own tests. */
export function rawLogOf(app: FastifyInstance): RequestLog {
  const log = rawLogs.get(app);
  if (!log) throw new Error('not a dev-server instance');
  return log;
}

/** Every API route lives under this prefix, so the app and the API can share one origin. */
export const API_PREFIX = '/api';

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 5 * 1024 * 1024 });
  const keys = loadOrCreateKeys(options.dataDir ?? DATA_DIR);
  const ctx: ServerContext = {
    keys,
    state: createState(),
    log: createRequestLog(),
    announce: options.announce,
  };

  rawLogs.set(app, ctx.log);
  const origins = options.origins ?? allowedOrigins();

  // The controls change what every user gets: only a caller on this machine, and no page of
  // another site, may use them.
  app.addHook('onRequest', async (req, reply) => {
    if (!req.url.startsWith(`${API_PREFIX}/__control`)) return;
    const origin = req.headers.origin;
    const ownOrigin = origin !== undefined && origin === `${req.protocol}://${req.headers.host}`;
    if (!LOOPBACK.has(req.socket.remoteAddress ?? '') || (origin !== undefined && !ownOrigin)) {
      return reply.code(403).send({ error: 'the controls answer only this machine' });
    }
  });

  await app.register(cors, {
    origin: origins,
    allowedHeaders: [
      'Accept',
      'Content-Type',
      'Cache-Control',
      'Accept-Language',
      'Authorization',
      'app-token',
      'CultureCode',
      'Kovr-Bff-culture-code',
      'Kovr-Bff-resource-key',
      'Kovr-Bff-name',
      'Kovr-Bff-channel',
      'Kovr-Bff-app-os',
      'Kovr-Bff-guid',
      'Kovr-Bff-enrolment-id',
    ],
    exposedHeaders: ['kovr-bff-enrolment-id'],
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
  });

  // Accept JSON bodies whatever the charset suffix, and keep the raw text for the log.
  app.addContentTypeParser(
    ['application/json', 'text/plain'],
    { parseAs: 'string' },
    (_req, body, done) => {
      const text = String(body ?? '');
      if (text.trim() === '') return done(null, undefined);
      try {
        done(null, JSON.parse(text));
      } catch {
        const err = new Error('Request body is not valid JSON') as Error & { statusCode: number };
        err.statusCode = 400;
        done(err, undefined);
      }
    },
  );

  app.addHook('onRequest', async (req) => {
    if (req.url.startsWith(API_PREFIX)) ctx.log.begin(req);
  });
  app.addHook('preHandler', async (req) => {
    if (req.url.startsWith(API_PREFIX)) ctx.log.body(req);
  });

  await app.register(
    async (api) => {
      for (const mod of ROUTE_MODULES) await mod(api, ctx);
    },
    { prefix: API_PREFIX },
  );

  const staticDir = options.staticDir;
  if (staticDir && fs.existsSync(path.join(staticDir, 'index.html'))) {
    // Loaded only to serve the page, so tests of the API alone never load it.
    const { default: fastifyStatic } = await import('@fastify/static');
    await app.register(fastifyStatic, { root: staticDir, prefix: '/' });
    // Single-page app: unknown non-API paths get the page itself.
    app.setNotFoundHandler((req, reply) => {
      if (req.url.startsWith(API_PREFIX) || req.method !== 'GET') {
        return reply.code(404).send({ success: false, data: { message: 'Not found' } });
      }
      return reply.sendFile('index.html');
    });
  }

  return app;
}
