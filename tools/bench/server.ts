// One origin per build under test: its static files and, for the app, the stand-in back end, on a
// free port of the loopback interface. Static files are never delayed; back-end replies follow
// the stand-in's delay setting.
import { existsSync, readFileSync, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

import { serve, type ServerType } from '@hono/node-server';

import { createBackend, type Backend } from '../../devserver/app';
import { DROP_HEADER } from '../../devserver/faults';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

export type BenchServer = { url: string; backend?: Backend; close(): Promise<void> };

function staticFile(dir: string, pathname: string): Response | undefined {
  let rel: string;
  try {
    rel = normalize(decodeURIComponent(pathname)).replace(/^(\.\.[/\\])+/, '');
  } catch {
    return undefined;
  }
  let file = join(dir, rel);
  if (!file.startsWith(dir)) return undefined;
  if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
  if (!existsSync(file) || !statSync(file).isFile() || file.endsWith('.map')) return undefined;
  return new Response(readFileSync(file), {
    headers: {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    },
  });
}

/** Serves a web build; with `withBackend`, also a fresh stand-in back end on the same origin. */
export function startServer(distDir: string, withBackend: boolean): Promise<BenchServer> {
  const dir = resolve(distDir);
  const backend = withBackend ? createBackend() : undefined;
  return new Promise((done) => {
    const server: ServerType = serve(
      {
        hostname: '127.0.0.1',
        port: 0,
        fetch: async (req, env) => {
          const url = new URL(req.url);
          if (req.method === 'GET') {
            const file = staticFile(dir, url.pathname);
            if (file) return file;
          }
          if (!backend) return new Response('not found', { status: 404 });
          const res = await backend.app.fetch(req, env);
          if (res.headers.get(DROP_HEADER)) {
            (env as { incoming?: { socket?: { destroy(): void } } }).incoming?.socket?.destroy();
          }
          return res;
        },
      },
      (info: AddressInfo) => {
        done({
          url: `http://127.0.0.1:${info.port}/`,
          backend,
          close: () =>
            new Promise<void>((closed) => {
              (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
              server.close(() => closed());
            }),
        });
      },
    );
  });
}
