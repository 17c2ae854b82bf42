import type { FastifyReply, FastifyRequest } from 'fastify';

// The header set every app request carries. A request that breaks it gets 400 with the reason.
export const APP_KEY = process.env.APP_KEY ?? 'devresourcekey000000000000000000';

const FIXED: Record<string, string> = {
  accept: 'application/json',
  'kovr-bff-name': 'WFM_MOB_COLAB',
  'kovr-bff-channel': 'MOBILE',
};

/** The envelope of a refused request, with the reason in its data. */
export const refused = (message: string) => ({ success: false, data: { message } });

/** The value as a plain object, or null for anything else (arrays included). */
export const record = (v: unknown): Record<string, unknown> | null =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;

export function headerProblem(req: FastifyRequest): string | null {
  for (const [name, value] of Object.entries(FIXED)) {
    if (req.headers[name] !== value) return `header ${name} must be "${value}"`;
  }
  if (req.headers['kovr-bff-resource-key'] !== APP_KEY)
    return 'header Kovr-Bff-resource-key is wrong';
  const os = req.headers['kovr-bff-app-os'];
  if (os !== 'ANDROID' && os !== 'IOS') return 'header Kovr-Bff-app-os must be ANDROID or IOS';
  if (!req.headers['accept-language']) return 'header Accept-Language is missing';
  if (!req.headers['kovr-bff-culture-code']) return 'header Kovr-Bff-culture-code is missing';
  // A post without a body (the session refresh) carries no content type.
  if ((req.method === 'POST' || req.method === 'PUT') && req.body !== undefined) {
    const type = String(req.headers['content-type'] ?? '');
    if (!type.startsWith('application/json')) return 'header Content-Type must be application/json';
  }
  return null;
}

/** Answers 400 and returns false when the request breaks the header contract. */
export function checkHeaders(req: FastifyRequest, reply: FastifyReply): boolean {
  const problem = headerProblem(req);
  if (problem) {
    void reply.code(400).send(refused(problem));
    return false;
  }
  return true;
}

/** The bearer token of the request, or null. */
export function bearer(req: FastifyRequest): string | null {
  const auth = req.headers.authorization;
  if (typeof auth !== 'string' || !auth.startsWith('Bearer ')) return null;
  return auth.slice('Bearer '.length);
}
