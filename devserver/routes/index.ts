import type { Hono } from 'hono';

import type { BackendState } from '../state';
import { registerSessionRoutes } from './session';

/** Every route module of the stand-in back end registers its paths here. */
export function registerRoutes(app: Hono, state: BackendState): void {
  registerSessionRoutes(app, state);
}
