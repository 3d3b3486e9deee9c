import type { Hono } from 'hono';

import { packListReply } from '../data/catalogue';
import { field, plain, readBody } from '../http';

// The pack catalogue: one list per pack type, asked without a token.
export function registerPackRoutes(app: Hono): void {
  app.post('/AvailablePacks/', async (c) => plain(packListReply(field(await readBody(c), 'packstype'))));
}
