import { randomBytes, randomUUID } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { createUsers, DemoUser } from './data/users';
import { refused } from './contract';
import type { ServerContext } from './state';

// Sign-in state of the stand-in back end: enrolments, tokens and the demo users. It is kept per
// seed object, so the test control's reset (a fresh seed) starts it afresh too.
export interface Sessions {
  users: DemoUser[];
  enrolments: Map<string, { guid: string; version: string }>;
  /** Access token to user name. */
  access: Map<string, string>;
  /** Refresh token to user name. */
  refresh: Map<string, string>;
  /** Push tokens by user name. */
  pushTokens: Map<string, string | null>;
  /** What the version check answers. */
  versionStatus: string;
}

const bySeed = new WeakMap<object, Sessions>();

export function sessionsOf(ctx: ServerContext): Sessions {
  let s = bySeed.get(ctx.state.seed);
  if (!s) {
    s = {
      users: createUsers(),
      enrolments: new Map(),
      access: new Map(),
      refresh: new Map(),
      pushTokens: new Map(),
      versionStatus: 'UPTODATE',
    };
    bySeed.set(ctx.state.seed, s);
  }
  return s;
}

const token = (prefix: string) => `${prefix}-${randomBytes(12).toString('hex')}`;

export function newEnrolment(s: Sessions, guid: string, version: string): string {
  const id = randomUUID();
  s.enrolments.set(id, { guid, version });
  return id;
}

/** A fresh access and refresh token for the user, the access token first. */
export function openSession(s: Sessions, username: string): [string, string] {
  const access = token('acc');
  const refresh = token('ref');
  s.access.set(access, username);
  s.refresh.set(refresh, username);
  return [access, refresh];
}

export function newAccessToken(s: Sessions, username: string): string {
  const access = token('acc');
  s.access.set(access, username);
  return access;
}

/** The user of the request's bearer access token, or null. */
export function sessionUser(s: Sessions, req: FastifyRequest): DemoUser | null {
  const auth = req.headers.authorization;
  if (typeof auth !== 'string' || !auth.startsWith('Bearer ')) return null;
  const name = s.access.get(auth.slice('Bearer '.length).trim());
  return s.users.find((u) => u.username === name) ?? null;
}

/** The session's user; without one, the 401 is answered here and null returned. */
export function requireUser(
  ctx: ServerContext,
  req: FastifyRequest,
  reply: FastifyReply,
): DemoUser | null {
  const user = sessionUser(sessionsOf(ctx), req);
  if (!user) void reply.code(401).send(refused('Unauthorized'));
  return user;
}

export function endSessions(s: Sessions, username: string): void {
  for (const map of [s.access, s.refresh]) {
    for (const [t, name] of map) if (name === username) map.delete(t);
  }
}
