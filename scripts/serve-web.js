// Serves the exported web build (dist/) on 127.0.0.1. Unknown paths fall back
// to index.html so deep links load the app. Optionally forwards the service's
// paths (/api, /broadcasting) to another origin, which the browser tests use
// to put a fake service behind the page's build-time API address.
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.ico': 'image/x-icon',
};

const PROXIED = [/^\/api(\/|$)/, /^\/broadcasting(\/|$)/];

/**
 * @param {{root: string, host?: string, port?: number, proxyTarget?: () => string | null}} opts
 * @returns {Promise<{url: string, port: number, close: () => Promise<void>}>}
 */
async function startStaticServer({ root, host = '127.0.0.1', port = 0, proxyTarget }) {
  const rootDir = path.resolve(root);
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const target = proxyTarget?.();
    if (target && PROXIED.some((re) => re.test(url.pathname))) {
      forward(req, res, target);
      return;
    }
    let file = path.normalize(path.join(rootDir, decodeURIComponent(url.pathname)));
    if (!file.startsWith(rootDir)) {
      res.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      const candidate = path.join(file, 'index.html');
      file = fs.existsSync(candidate) ? candidate : path.join(rootDir, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const actual = server.address().port;
  return {
    url: `http://${host}:${actual}`,
    port: actual,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}

function forward(req, res, target) {
  const t = new URL(target);
  const upstream = http.request(
    { host: t.hostname, port: t.port, method: req.method, path: req.url, headers: { ...req.headers, host: t.host } },
    (up) => {
      res.writeHead(up.statusCode ?? 502, up.headers);
      up.pipe(res);
    },
  );
  upstream.on('error', () => {
    if (!res.headersSent) res.writeHead(502);
    res.end();
  });
  req.pipe(upstream);
}

module.exports = { startStaticServer };

if (require.main === module) {
  const port = Number(process.env.PORT ?? 8081);
  const root = process.argv[2] ?? 'dist';
  startStaticServer({ root, port }).then(({ url }) => {
    console.log(`The app's web build is served at ${url}  (Ctrl+C stops it)`);
  });
}
