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
