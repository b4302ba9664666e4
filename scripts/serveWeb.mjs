// Serves a web export on 127.0.0.1 the way a static host would: files as they are, and the app's
// page for every other path so that addresses opened directly reach the app's own router.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
};

// Asked for again on every start: the page, the service worker (a new one is how a new version
// arrives) and the manifest. Everything else carries its content in its name or is checked by the worker.
// A file whose name carries the hash of its content (the bundler's scripts "index-<32 hex>.js", its
// assets "icon.<32 hex>@2x.png") never changes under its address: cached for a year, never asked
// again. Every other file (the page, the worker, the manifest, the address page, the font sheet and
// its faces, the icons) can change under the same address and is asked again each time.
const CONTENT_HASHED = /[.-][0-9a-f]{20,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

export function cacheControlFor(urlPath) {
  return CONTENT_HASHED.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * Who may frame a page (a policy in the page's own head cannot say it; only a response header can):
 * the app's page nobody, so no other site can overlay it and steer a member's taps; the pages the
 * app carries (`/web/*.html`, the address search) only the app itself.
 */
export function framingHeaders(urlPath) {
  const ownPage = /^\/web\/[^/]+\.html$/.test(urlPath);
  return ownPage
    ? { 'Content-Security-Policy': "frame-ancestors 'self'", 'X-Frame-Options': 'SAMEORIGIN' }
    : { 'Content-Security-Policy': "frame-ancestors 'none'", 'X-Frame-Options': 'DENY' };
}

// Text files are sent gzipped to a browser that accepts it, as a production host sends them (the
// start-up figures depend on the bytes on the wire). Compressed once per file version.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.otf', '.ico']);
const compressed = new Map();

function gzipped(file) {
  const stat = fs.statSync(file);
  const key = `${file}:${stat.mtimeMs}:${stat.size}`;
  let body = compressed.get(key);
  if (!body) {
    body = zlib.gzipSync(fs.readFileSync(file), { level: 9 });
    compressed.set(key, body);
  }
  return body;
}

/** Whether the request's Accept-Encoding takes gzip (named, or `*`, with a weight above zero). */
export function acceptsGzip(header) {
  return String(header ?? '')
    .split(',')
    .map((entry) => entry.trim().split(';'))
    .some(([name, ...params]) => {
      if (!['gzip', '*'].includes(name.trim().toLowerCase())) return false;
      const weight = params.map((param) => /^\s*q\s*=\s*([\d.]+)\s*$/i.exec(param)?.[1]).find((q) => q !== undefined);
      return weight === undefined || Number(weight) > 0;
    });
}

export function serveWeb(root, port, host = '127.0.0.1') {
  const base = path.resolve(root);
  const server = http.createServer((req, res) => {
    let urlPath;
    try {
      urlPath = decodeURIComponent((req.url ?? '/').split('?')[0]);
    } catch {
      // A broken escape ("/%E0%A4%A") names no file; it must not take the server down.
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Bad request');
      return;
    }
    const candidate = path.resolve(base, `.${urlPath}`);
    const inside = candidate === base || candidate.startsWith(base + path.sep);
    const file = inside && fs.existsSync(candidate) && fs.statSync(candidate).isFile() ? candidate : path.join(base, 'index.html');
    const html = file.endsWith('.html');
    const compress = COMPRESSIBLE.has(path.extname(file)) && acceptsGzip(req.headers['accept-encoding']);
    const body = compress ? gzipped(file) : undefined;
    res.writeHead(200, {
      ...(html ? framingHeaders(file === path.join(base, 'index.html') ? '/' : urlPath) : {}),
      'X-Content-Type-Options': 'nosniff',
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': cacheControlFor(path.relative(base, file).split(path.sep).join('/')),
      ...(COMPRESSIBLE.has(path.extname(file)) ? { Vary: 'Accept-Encoding' } : {}),
      ...(body ? { 'Content-Encoding': 'gzip', 'Content-Length': body.length } : {}),
    });
    if (body) res.end(req.method === 'HEAD' ? undefined : body);
    else fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, host, () => resolve(server)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [root = 'dist', port = '8081'] = process.argv.slice(2);
  void serveWeb(root, Number(port)).then((server) => console.log(`http://127.0.0.1:${server.address().port}`));
}
