import fs from 'node:fs';
import path from 'node:path';

import { checkHeaders, refused } from '../contract';
import { requestLanguage, say, type SeedLanguage } from '../data/languages';
import type { ServerDictionary } from '../data/seed';
import type { RouteModule } from '../route';

// The customer configuration, the server dictionary and the customer's own pictures.
const STATIC_DIR = path.join(__dirname, '..', 'static');
const PICTURE_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
};

/** The dictionary with the seeded labels of each group in the request's language. */
function dictionaryIn(dictionary: ServerDictionary, language: SeedLanguage): ServerDictionary {
  const labels = Object.fromEntries(
    Object.entries(dictionary.labels).map(([group, texts]) => [
      group,
      group === 'culture-code' || !texts || typeof texts !== 'object' || Array.isArray(texts)
        ? texts
        : Object.fromEntries(
            Object.entries(texts).map(([key, text]) => [
              key,
              typeof text === 'string' ? say(text, language) : text,
            ]),
          ),
    ]),
  );
  return { ...dictionary, labels };
}

const config: RouteModule = (app, ctx) => {
  app.get('/AppConfigs/GetAppCostumerConfigs', async (req, reply) => {
    if (!checkHeaders(req, reply)) return reply;
    return { success: true, data: ctx.state.seed.appConfigs };
  });

  // The last segment is a fixed stamp; any other value is a malformed request.
  app.get<{ Params: { stamp: string } }>(
    '/AppConfigs/GetAppConfigsMob/:stamp',
    async (req, reply) => {
      if (!checkHeaders(req, reply)) return reply;
      if (req.params.stamp !== '1577836800') {
        return reply.code(400).send(refused('the dictionary stamp must be 1577836800'));
      }
      return { success: true, data: dictionaryIn(ctx.state.seed.dictionary, requestLanguage(req)) };
    },
  );

  // Pictures are plain files: no app headers, and no way out of the folder.
  app.get<{ Params: { file: string } }>('/static/:file', async (req, reply) => {
    const name = req.params.file;
    const type = PICTURE_TYPES[path.extname(name).toLowerCase()];
    if (!/^[\w.-]+$/.test(name) || name.startsWith('.') || !type) {
      return reply.code(404).send(refused('Not found'));
    }
    const file = path.join(STATIC_DIR, name);
    if (!fs.existsSync(file)) {
      return reply.code(404).send(refused('Not found'));
    }
    return reply.type(type).send(fs.readFileSync(file));
  });

  // Test switches: change the customer configuration or the dictionary the server hands out.
  app.post('/__control/appConfigs', async (req) => {
    ctx.state.seed.appConfigs = { ...ctx.state.seed.appConfigs, ...(req.body as object) };
    return { ok: true };
  });
  app.post('/__control/dictionary', async (req) => {
    ctx.state.seed.dictionary = { ...ctx.state.seed.dictionary, ...(req.body as object) };
    return { ok: true };
  });
};

export default config;
