import type { ServerResponse } from 'node:http';

import { masked } from '../log';
import type { RouteModule } from '../route';
import { Override, resetState } from '../state';

const HEADER_NAME = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;

/** Why an override could not be answered with, or null: it would fail on every request. */
export function overrideProblem(o: Override): string | null {
  if (
    o.status !== undefined &&
    !(Number.isInteger(o.status) && o.status >= 200 && o.status <= 599)
  ) {
    return 'override status must be a whole number from 200 to 599';
  }
  if (o.headers !== undefined) {
    if (typeof o.headers !== 'object' || o.headers === null || Array.isArray(o.headers)) {
      return 'override headers must be an object of names to texts';
    }
    for (const [name, value] of Object.entries(o.headers)) {
      if (!HEADER_NAME.test(name)) return `override header name ${JSON.stringify(name)} is invalid`;
      if (typeof value !== 'string' || /[\r\n\0]/.test(value)) {
        return `override header ${name} must be a text on one line`;
      }
    }
  }
  for (const name of ['delayMs', 'times'] as const) {
    const v = o[name];
    if (v !== undefined && !(Number.isInteger(v) && v >= 0)) {
      return `override ${name} must be a whole number of at least 0`;
    }
  }
  if (o.drop !== undefined && typeof o.drop !== 'boolean')
    return 'override drop must be true or false';
  return null;
}

/** Waits, but no longer than the caller stays: a request it gave up on is held no more. */
function heldFor(ms: number, answer: ServerResponse): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      answer.off('close', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    answer.once('close', done);
  });
}

// Test controls: read and reset the request log, reset the demo data, and tell the server how
// to answer an endpoint. They live under /api/__control and are never logged.
const control: RouteModule = (app, ctx) => {
  app.get('/__control/log', async () => ctx.log.entries().map(masked));
  app.delete('/__control/log', async () => {
    ctx.log.reset();
    return { ok: true };
  });
  app.post('/__control/reset', async () => {
    resetState(ctx.state);
    ctx.log.reset();
    return { ok: true };
  });
  app.post('/__control/override', async (req, reply) => {
    const o = req.body as Override | undefined;
    if (!o || typeof o.path !== 'string' || !o.path.startsWith('/')) {
      return reply.code(400).send({ error: 'override needs a path starting with /' });
    }
    const problem = overrideProblem(o);
    if (problem) return reply.code(400).send({ error: problem });
    ctx.state.overrides.push(o);
    return { ok: true };
  });
  app.delete('/__control/override', async () => {
    ctx.state.overrides = [];
    return { ok: true };
  });
  app.get('/__control/seed', async () => ctx.state.seed);

  // Overrides answer before the real route runs.
  app.addHook('onRequest', async (req, reply) => {
    if (req.url.startsWith('/api/__control') || req.method === 'OPTIONS') return;
    const path = req.url.slice('/api'.length).split('?')[0];
    const index = ctx.state.overrides.findIndex(
      (o) => o.path === path && (!o.method || o.method.toUpperCase() === req.method),
    );
    if (index < 0) return;
    const o = ctx.state.overrides[index];
    if (o.times !== undefined) {
      o.times -= 1;
      if (o.times <= 0) ctx.state.overrides.splice(index, 1);
    }
    if (o.delayMs) await heldFor(o.delayMs, reply.raw);
    if (o.drop) {
      reply.hijack();
      req.raw.socket.destroy();
      return;
    }
    if (o.headers) reply.headers(o.headers);
    return reply.code(o.status ?? 200).send(o.body ?? null);
  });
};

export default control;
