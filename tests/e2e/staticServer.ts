/*
 * Runs a small HTTP server over one directory. A request passes a method check and a check that
 * its path stays under the root, then a lookup that ends in a file, an index.html or a 404. The
 * file is read from disk for each request, while compressed bodies are shared between requests.
 * The returned promise settles when the port is bound or binding fails, and its result carries the
 * address and the way to stop.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.map', '.svg', '.txt']);

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

export interface StaticServerOptions {
  host?: string;
  /** Sent with every file, as the host's own headers (the content policy and its companions). */
  headers?: Record<string, string>;
}

/**
 * Serves a built web page the way a plain web host would: files with their
 * types, gzip when the browser takes it, and index.html for the app's own
 * routes (paths without a file extension).
 */
export function startStaticServer(rootDir: string, port: number, { host = '127.0.0.1', headers: hostHeaders = {} }: StaticServerOptions = {}): Promise<StaticServer> {
  const root = resolve(rootDir);
  // Keyed by file path and kept until the server is gone, so the directory has to stay unchanged
  // while it is served.
  const gzipped = new Map<string, Buffer>();

  const server: Server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://host').pathname);
    let file = normalize(join(root, path));
    // The separator matters: with root `/srv/dist`, the path `/srv/dist-old/a.js` shares the bare
    // prefix but lies outside.
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!existsSync(file)) {
      // `/video-gallery/12` has no extension and gets index.html, while a missing `/assets/a.js`
      // gets a 404 instead of HTML posing as a script.
      if (extname(path) !== '') {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end(`not found: ${path}\n`);
        return;
      }
      file = join(root, 'index.html');
    }
    const ext = extname(file);
    let body: Buffer = readFileSync(file);
    const headers: Record<string, string | number> = {
      ...hostHeaders,
      'Content-Type': CONTENT_TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
      Vary: 'Accept-Encoding',
    };
    if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      const packed = gzipped.get(file) ?? gzipSync(body);
      gzipped.set(file, packed);
      body = packed;
      headers['Content-Encoding'] = 'gzip';
    }
    // Set after compression, since it must count the bytes sent. HEAD gets the same length without
    // the body.
    headers['Content-Length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  });

  return new Promise((done, fail) => {
    server.once('error', (error: NodeJS.ErrnoException) =>
      fail(error.code === 'EADDRINUSE' ? new Error(`Port ${port} on ${host} is already in use.`) : error),
    );
    server.listen(port, host, () => {
      // The port is read back from the socket because port 0 lets the system choose one.
      done({
        url: `http://${host}:${(server.address() as AddressInfo).port}/`,
        close: () =>
          new Promise<void>((closed) => {
            server.close(() => closed());
            // `close` waits for open connections, so idle keep-alive ones are ended here to let
            // its callback run.
            server.closeAllConnections();
          }),
      });
    });
  });
}
