// Static server for a built app with index.html fallback (end-to-end tests, the benchmark).
// With --gzip, text files go out compressed when the client accepts it, as a web server would.
// --replace /url/path=FILE answers that path with another file (the benchmark's remote values).
import { createServer } from 'node:http';
import { gzipSync } from 'node:zlib';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';

const args = process.argv.slice(2);
const gzip = args.includes('--gzip');
const replaced = new Map();
const positional = [];
for (let i = 0; i < args.length; i++) {
  if (args[i] === '--replace') {
    const [path, file] = args[++i].split('=');
    replaced.set(path, file);
  } else if (!args[i].startsWith('--')) {
    positional.push(args[i]);
  }
}
const [dir = 'dist/e2e/browser', port = '4300'] = positional;
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt']);
const root = resolve(dir);
const types = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.mjs': 'text/javascript',
  '.css': 'text/css', '.json': 'application/json', '.svg': 'image/svg+xml', '.png': 'image/png',
  '.jpg': 'image/jpeg', '.ico': 'image/x-icon', '.woff2': 'font/woff2', '.txt': 'text/plain',
};

createServer(async (req, res) => {
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  let file = replaced.get(path) ?? normalize(join(root, path));
  if (!replaced.has(path) && !file.startsWith(root)) {
    res.writeHead(403).end();
    return;
  }
  try {
    if (!(await stat(file)).isFile()) throw new Error('dir');
  } catch {
    // Unknown asset paths are real 404s; everything else is a route of the app.
    if (path.startsWith('/assets/') || extname(path)) {
      res.writeHead(404).end();
      return;
    }
    file = join(root, 'index.html');
  }
  let body;
  try {
    body = await readFile(file);
  } catch {
    // Not built (yet): answer, don't crash, so the other server's tests still run.
    res.writeHead(200, { 'content-type': 'text/plain' }).end(`not built: ${dir}`);
    return;
  }
  const headers = { 'content-type': types[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' };
  if (gzip && compressible.has(extname(file)) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
    body = gzipSync(body, { level: 6 });
    headers['content-encoding'] = 'gzip';
    headers['vary'] = 'accept-encoding';
  }
  res.writeHead(200, headers);
  res.end(body);
}).listen(Number(port), '127.0.0.1', () => console.log(`serving ${root} on http://127.0.0.1:${port}`));
