// The stand-in's one HTTP server: routes the API, the control interface, object storage, the
// simulated WeChat, the platform's web pages and the app itself.
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { handleApi } from './api';
import { handleControl } from './control';
import { handleOss } from './storage';
import { handleSim } from './wechatSim';
import { isLoopback, sendRaw } from './lib/http';

/**
 * ES modules have no __dirname, so the folder is worked out from the module's URL. Paths then do
 * not depend on the working directory.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');

export interface StandInOptions {
  /** Serve the app through Vite's dev middleware instead of a built dist. */
  dev?: boolean;
  /** The built app (default: dist). */
  dist?: string;
}

const webDir = path.join(here, 'fixtures', 'web');

/**
 * Looked up by the extension exactly as written, so an unlisted or upper-case one is served as
 * application/octet-stream.
 */
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/** A file below `dir`, or null when the path leaves it or names nothing. */
function fileIn(dir: string, urlPath: string): string | null {
  let rel: string;
  try {
    // Throws on a broken escape such as %zz, which is treated as a path that names nothing.
    rel = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  // Normalising from a leading slash drops any `..` that would climb above it: /../../a becomes
  // /a, then resolves below `dir`.
  const file = path.resolve(dir, '.' + path.posix.normalize('/' + rel));
  // The separator matters: without it a sibling such as dist-old would pass as lying inside dist.
  if (file !== dir && !file.startsWith(dir + path.sep)) return null;
  return fs.existsSync(file) && fs.statSync(file).isFile() ? file : null;
}

function serveFile(res: http.ServerResponse, file: string): void {
  res.writeHead(200, { 'Content-Type': types[path.extname(file)] ?? 'application/octet-stream' });
  fs.createReadStream(file).pipe(res);
}

function serveStatic(dist: string, req: http.IncomingMessage, res: http.ServerResponse): void {
  const url = new URL(req.url ?? '/', 'http://x');
  // An unknown path gets index.html, so the app's own client-side routes survive a reload.
  serveFile(res, fileIn(dist, url.pathname) ?? path.join(dist, 'index.html'));
}

const API = '/api';

function cors(res: http.ServerResponse): void {
  // The phone builds load the app from their own origin and call this server across origins.
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Authorization');
}

/** The stand-in as an HTTP server, not yet listening. */
export async function createStandIn(opts: StandInOptions = {}): Promise<http.Server> {
  // A relative `dist` is taken from the project root; an absolute one is used as it is.
  const dist = path.resolve(root, opts.dist ?? 'dist');
  let app: (req: http.IncomingMessage, res: http.ServerResponse) => void = (req, res) => serveStatic(dist, req, res);
  if (opts.dev) {
    // Loaded on demand, so running from a built dist does not need Vite.
    const { createServer } = await import('vite');
    const vite = await createServer({ root, server: { middlewareMode: true }, appType: 'spa' });
    app = (req, res) => vite.middlewares(req, res);
  }
  const route = async (req: http.IncomingMessage, res: http.ServerResponse): Promise<void> => {
    const pathname = new URL(req.url ?? '/', 'http://x').pathname;
    // Handled before the CORS headers are set, so pages from other origins cannot read control
    // replies.
    if (pathname.startsWith('/__control/')) {
      if (!isLoopback(req)) return sendRaw(res, 403, 'forbidden', 'text/plain');
      return handleControl(req, res, pathname.slice('/__control'.length));
    }
    const isApi = pathname.startsWith(API + '/');
    const isSim = pathname.startsWith('/wechat-sim/');
    if (isApi || isSim || pathname.startsWith('/oss/')) {
      cors(res);
      // Preflight requests end here and do not reach the handlers, so they use up none of their
      // state.
      if (req.method === 'OPTIONS') {
        res.writeHead(204);
        res.end();
        return;
      }
    }
    // The prefix is cut but the slash stays: /api/user/login becomes /user/login, the form of the
    // endpoint tables' keys. The /oss/ branch below cuts the slash as well.
    if (isApi) return handleApi(req, res, pathname.slice(API.length));
    if (isSim) return handleSim(req, res, pathname.slice('/wechat-sim'.length));
    if (pathname.startsWith('/oss/')) return handleOss(req, res, pathname.slice('/oss/'.length));
    if (pathname.startsWith('/web/')) {
      const file = fileIn(webDir, pathname.slice('/web'.length));
      return file ? serveFile(res, file) : sendRaw(res, 404, 'not found', 'text/plain');
    }
    app(req, res);
  };
  const server = http.createServer((req, res) => {
    // Returning the handlers' promises from `route` brings their failures here. Once headers are
    // out a 500 can no longer be sent, so the connection is cut instead.
    route(req, res).catch((e: unknown) => {
      console.error('[stand-in]', e);
      if (!res.headersSent) sendRaw(res, 500, JSON.stringify({ status: 500, message: '服务器内部错误' }), 'application/json; charset=utf-8');
      else res.destroy();
    });
  });
  return server;
}
