import type { Hono } from 'hono';

import { searchReply } from '../data/search';
import { field, plain, readBody } from '../http';
import type { BackendState } from '../state';

// The search over features, help topics and offers; asked without a token.
export function registerSearchRoutes(app: Hono, _state: BackendState): void {
  app.post('/Search', async (c) => {
    const groups = searchReply(field(await readBody(c), 'text'));
    // Nothing found is an empty object, as the back end answers it.
    return plain(groups.length > 0 ? groups : {});
  });
}
