/*
 * Starts the development server from three environment settings, each with a default, and ends the
 * process with code 1 when building or listening fails.
 */
import path from 'node:path';

import { buildServer } from './server';

const port = Number(process.env.DEV_SERVER_PORT ?? 8085);
const host = process.env.DEV_SERVER_HOST ?? '127.0.0.1';
const staticDir = process.env.DEV_SERVER_STATIC ?? path.join(__dirname, '..', 'dist');

buildServer({ staticDir, announce: (text) => console.log(text) })
  .then((app) => app.listen({ port, host }))
  .then((address) => console.log(`dev-server listening on ${address}`))
  .catch((err) => {
    console.error(err);
    process.exit(1);
  });
