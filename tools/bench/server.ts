// One origin per build under test: its static files and, for the app, the stand-in back end, on a
// free port of the loopback interface. Static files are never delayed; back-end replies follow
// the stand-in's delay setting.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createSecureServer } from 'node:http2';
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

/** A key and a self-signed certificate for 127.0.0.1, made with the machine's openssl. */
export function selfSignedCert(dir: string): { key: Buffer; cert: Buffer } {
  const key = join(dir, 'bench-key.pem');
  const cert = join(dir, 'bench-cert.pem');
  // prettier-ignore
  execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', key, '-out', cert,
    '-days', '1', '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1'], { stdio: 'ignore' });
  return { key: readFileSync(key), cert: readFileSync(cert) };
}

/**
 * Serves a web build; with `withBackend`, also a fresh stand-in back end on the same origin. With
 * `tls`, over HTTP/2 (HTTPS), where every request shares one connection: a browser runs at most
 * six HTTP/1.1 requests at a time on one host and holds the rest back.
 */
export function startServer(
  distDir: string,
  withBackend: boolean,
  tls?: { key: Buffer; cert: Buffer },
): Promise<BenchServer> {
  const dir = resolve(distDir);
  const backend = withBackend ? createBackend() : undefined;
  return new Promise((done) => {
    const server: ServerType = serve(
      {
        hostname: '127.0.0.1',
        port: 0,
        ...(tls ? { createServer: createSecureServer, serverOptions: { ...tls, allowHTTP1: true } } : {}),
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
          if (tls && res.headers.has('connection')) {
            // HTTP/2 has no connection header (the push stream sets one for HTTP/1.1).
            const headers = new Headers(res.headers);
            headers.delete('connection');
            return new Response(res.body, { status: res.status, headers });
          }
          return res;
        },
      },
      (info: AddressInfo) => {
        done({
          url: `${tls ? 'https' : 'http'}://127.0.0.1:${info.port}/`,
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
