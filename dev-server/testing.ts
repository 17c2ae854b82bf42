import os from 'node:os';
import path from 'node:path';

import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { APP_KEY } from './contract';
import { loadOrCreateKeys } from './keys';
import { createRequestLog } from './log';
import type { RouteModule } from './route';
import { createState, type ServerContext } from './state';

/** The header set the app sends with every request, as the route tests send it. */
export const APP_HEADERS = {
  accept: 'application/json',
  'content-type': 'application/json;charset=UTF-8',
  'kovr-bff-name': 'WFM_MOB_COLAB',
  'kovr-bff-channel': 'MOBILE',
  'kovr-bff-resource-key': APP_KEY,
  'kovr-bff-app-os': 'ANDROID',
  'accept-language': 'en',
  'kovr-bff-culture-code': 'en',
};

/**
 * The routes an app service test speaks to, on a port of their own: the server's own body
 * parsing and `/api` prefix, a context the test may reach into, and the API's base address.
 */
export async function startRoutes(
  keysName: string,
  routes: RouteModule[],
  onRequest?: (req: FastifyRequest) => void,
): Promise<{ app: FastifyInstance; ctx: ServerContext; origin: string }> {
  const ctx: ServerContext = {
    keys: loadOrCreateKeys(path.join(os.tmpdir(), keysName)),
    state: createState(),
    log: createRequestLog(),
  };
  const app = Fastify();
  if (onRequest) {
    app.addHook('onRequest', async (req) => {
      onRequest(req);
    });
  }
  // As the real server: a post without a body (the session refresh) is no fault.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body ?? '');
    done(null, text.trim() === '' ? undefined : JSON.parse(text));
  });
  await app.register(
    async (api) => {
      for (const route of routes) await route(api, ctx);
    },
    { prefix: '/api' },
  );
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, ctx, origin: `${address}/api` };
}
