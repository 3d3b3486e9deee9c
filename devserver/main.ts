import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';

import { serve } from '@hono/node-server';

import { createBackend } from './app';
import { wallets } from './data/wallet';
import { DROP_HEADER } from './faults';

// Serves the stand-in back end and the web build (dist/) on one origin.
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const distDir = resolve(process.env.KOVRA_DIST ?? join(__dirname, '..', 'dist'));
const { app, state } = createBackend();
state.delayMs = Number(process.env.DEVSERVER_DELAY_MS ?? 0) || 0;
state.onSms = (to, text) => console.log(`SMS to ${to}: ${text}`);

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
  '.map': 'application/json',
};

function staticFile(pathname: string): Response | undefined {
  if (!existsSync(distDir)) return undefined;
  const rel = normalize(decodeURIComponent(pathname)).replace(/^(\.\.[/\\])+/, '');
  let file = join(distDir, rel);
  if (!file.startsWith(distDir)) return undefined;
  if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
  if (!existsSync(file) || !statSync(file).isFile()) return undefined;
  return new Response(readFileSync(file), {
    headers: {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    },
  });
}

serve(
  {
    hostname: host,
    port,
    fetch: async (req, env) => {
      const url = new URL(req.url);
      if (req.method === 'GET') {
        const file = staticFile(url.pathname);
        if (file) return file;
      }
      const res = await app.fetch(req, env);
      if (res.headers.get(DROP_HEADER)) {
        // Close the socket without a reply, as a broken connection would.
        (env as { incoming?: { socket?: { destroy(): void } } }).incoming?.socket?.destroy();
        return res;
      }
      if (res.status === 404 && req.method === 'GET' && url.pathname === '/') {
        return new Response('The web build is missing: run "npm run build:web" first.', { status: 404 });
      }
      return res;
    },
  },
  (info) => {
    const base = `http://${info.address}:${info.port}/`;
    console.log(`Kovra stand-in back end and web app: ${base}`);
    console.log('Demo subscribers (the one-time code is printed here and kept at /dev/sms?to=<number>):');
    for (const s of state.subscribers.values()) {
      console.log(
        `  ${s.number}  ${s.userType.padEnd(8)} ${s.device.padEnd(6)} ${s.customerType}${s.isAdmin === 'false' ? ' (not administrator)' : ''}  ${s.name}`,
      );
    }
    // The stand-in's demo wallet PINs, so that the wallet can be walked by hand.
    console.log('KovraCash wallets (number: PIN):');
    console.log(`  ${[...wallets(state).values()].map((w) => `${w.number}: ${w.pin}`).join(', ')}`);
  },
);
