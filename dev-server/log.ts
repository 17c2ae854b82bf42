import { createHash } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

export interface LoggedRequest {
  seq: number;
  at: string;
  method: string;
  /** Path after the API prefix, with its query. */
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

export interface RequestLog {
  begin(req: FastifyRequest): void;
  body(req: FastifyRequest): void;
  entries(): LoggedRequest[];
  reset(): void;
}

export function createRequestLog(limit = 2000): RequestLog {
  let entries: LoggedRequest[] = [];
  let seq = 0;
  const open = new WeakMap<FastifyRequest, LoggedRequest>();
  return {
    begin(req) {
      if (req.url.startsWith('/api/__control')) return;
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(req.headers)) {
        if (typeof v === 'string') headers[k] = v;
        else if (Array.isArray(v)) headers[k] = v.join(', ');
      }
      const entry: LoggedRequest = {
        seq: ++seq,
        at: new Date().toISOString(),
        method: req.method,
        url: req.url.slice('/api'.length),
        headers,
        body: undefined,
      };
      open.set(req, entry);
      if (req.method === 'OPTIONS') return;
      entries.push(entry);
      if (entries.length > limit) entries = entries.slice(-limit);
    },
    body(req) {
      const entry = open.get(req);
      if (entry) entry.body = req.body;
    },
    entries: () => entries.slice(),
    reset() {
      entries = [];
    },
  };
}

/** A stand-in for a secret: the same secret gives the same mark, which reveals nothing of it. */
export const maskSecret = (secret: string): string =>
  `masked-${createHash('sha256').update(secret).digest('hex').slice(0, 12)}`;

// Body members that carry a password (encrypted, which replays as a login) or a token.
const SECRET_MEMBER = /password|secret|token|pin$/i;

const maskBody = (body: unknown): unknown => {
  if (Array.isArray(body)) return body.map(maskBody);
  if (typeof body !== 'object' || body === null) return body;
  return Object.fromEntries(
    Object.entries(body).map(([k, v]) => [
      k,
      SECRET_MEMBER.test(k) && typeof v === 'string' && v !== '' ? maskSecret(v) : maskBody(v),
    ]),
  );
};

/** The entry as it may leave the server: tokens and passwords replaced by their marks. */
export function masked(entry: LoggedRequest): LoggedRequest {
  const headers = { ...entry.headers };
  const auth = headers.authorization;
  if (auth) {
    const [scheme, ...rest] = auth.split(' ');
    const value = rest.join(' ');
    headers.authorization = value
      ? `${scheme} ${value.split(',').map(maskSecret).join(',')}`
      : maskSecret(scheme);
  }
  return { ...entry, headers, body: maskBody(entry.body) };
}
