// The benchmark's middleware: answers the mock customer's start and dashboard as the middleware
// does (the configuration call, one envelope per batch call, the change monitor, the campaign ids)
// and serves the campaign and ad files. The replies are the e2e fixture's (middleware-replies.cjs).
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { gzipSync } from 'node:zlib';

const require = createRequire(import.meta.url);
const replies = require('../e2e/fixtures/middleware-replies.cjs');

/** The host the e2e build's "local" endpoint names. */
export const LOCAL_ORIGIN = 'http://127.0.0.1:4499';
/** Where the campaign and ad files are served, below the middleware's origin. */
export const CONTENT_FILES = {
  '/content/campaign-config.json': 'campaigns/campaign-config.json',
  '/content/ads-config.json': 'campaigns/ads-config.json',
};

/** What a request gets: status and JSON body, or null when nothing answers it. */
export function answer(method, path, body, origin = LOCAL_ORIGIN) {
  const basic = `${origin}/api/v1/mcare`;
  if (path.endsWith('/config')) {
    return { status: 200, body: replies.dashboardConfigReply(basic) };
  }
  if (method === 'POST' && path.endsWith('/batch')) {
    const known = new Set(replies.DASHBOARD_BATCH_IDS);
    return {
      status: 200,
      body: replies.batchReply(body, (call) => (known.has(call.subServiceId) ? replies.mockEnvelope(call.subServiceId) : undefined)),
    };
  }
  const single = replies.DASHBOARD_SINGLE_CALLS.find((call) => path === `${new URL(basic).pathname}/${call.path}`);
  if (single) {
    return { status: 200, body: replies.dashboardSingleReply(single.id) };
  }
  if (CONTENT_FILES[path]) {
    return { status: 200, body: replies.mockFile(CONTENT_FILES[path]) };
  }
  return null;
}

/**
 * Starts the server on `port`; resolves with its request log and a `close`. Requests may come
 * straight or through the browser's proxy setting (an absolute URL naming the "local" host).
 */
export function startPerfMiddleware(port, origin = LOCAL_ORIGIN) {
  const requests = [];
  const server = createServer((req, res) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => {
      const path = new URL(req.url ?? '/', origin).pathname;
      requests.push({ method: req.method, path, at: Date.now() });
      const cors = replies.corsHeaders();
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors).end();
        return;
      }
      let body = null;
      try {
        body = chunks.length ? JSON.parse(Buffer.concat(chunks).toString('utf8')) : null;
      } catch {
        body = null;
      }
      const reply = answer(req.method, path, body, origin);
      if (!reply) {
        res.writeHead(404, cors).end('not scripted');
        return;
      }
      let out = Buffer.from(JSON.stringify(reply.body));
      const headers = { ...cors, 'content-type': 'application/json', 'cache-control': 'no-store' };
      // Like the middleware's web server.
      if (/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
        out = gzipSync(out, { level: 6 });
        headers['content-encoding'] = 'gzip';
      }
      res.writeHead(reply.status, headers).end(out);
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve({ requests, close: () => server.close() }));
  });
}
