import type { FastifyInstance } from 'fastify';

import type { ServerContext } from './state';

// Each area's module adds its endpoints; routes/index.ts lists them.
export type RouteModule = (app: FastifyInstance, ctx: ServerContext) => void | Promise<void>;
