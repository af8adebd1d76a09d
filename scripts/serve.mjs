// Serves the production build from dist/ on 127.0.0.1 with a single-page-app fallback.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { contentSecurityPolicy, policyOfHtml } from './csp.mjs';

const args = process.argv.slice(2);
const portArg = args.indexOf('--port');
/**
 * --port wins over PORT, and PORT over 5180.
 */
const port = Number(portArg >= 0 ? args[portArg + 1] : (process.env.PORT ?? 5180));
const root = resolve(process.cwd(), process.env.CALYRA_DIST ?? 'dist');

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.json': 'application/json',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/**
 * Maps a URL to a file to send, or null for a 404. /settings has no extension and no file, so it
 * gets index.html and the app routes it; a missing /assets/a.js gives null, so a script request is
 * not answered with HTML.
 */
async function fileFor(urlPath) {
  // The query is cut off before decoding, so an encoded question mark stays part of the file name.
  const clean = normalize(decodeURIComponent(urlPath.split('?')[0] ?? '/')).replace(/^(\.\.[/\\])+/, '');
  const candidate = join(root, clean);
  if (!candidate.startsWith(root)) return null;
  try {
    const s = await stat(candidate);
    if (s.isFile()) return candidate;
  } catch {
    // fall through to the app shell
  }
  return extname(clean) ? null : join(root, 'index.html');
}

const server = createServer(async (req, res) => {
  const file = await fileFor(req.url ?? '/');
  if (!file) {
    res.writeHead(404, { 'content-type': 'text/plain' });
    res.end('not found');
    return;
  }
  try {
    const body = await readFile(file);
    // Files under assets/ may be kept for 365 days without asking again, which relies on their
    // names changing with their content. The rest is revalidated, so a new index.html is noticed.
    const cache = file.includes(`${join(root, 'assets')}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
    const headers = { 'content-type': types[extname(file)] ?? 'application/octet-stream', 'cache-control': cache };
    if (extname(file) === '.html') {
      // The policy the build wrote into the page, and that no other site may frame it.
      const policy = policyOfHtml(body.toString('utf8'));
      // The computed fallback already includes frame-ancestors through header: true; only a policy
      // read from the page needs it appended.
      headers['content-security-policy'] =
        policy === null ? contentSecurityPolicy(process.env, { header: true }) : `${policy}; frame-ancestors 'none'`;
    }
    res.writeHead(200, headers);
    res.end(body);
  } catch {
    res.writeHead(500, { 'content-type': 'text/plain' });
    res.end('read error');
  }
});

server.listen(port, '127.0.0.1', () => {
  console.log(`Calyra is served at http://127.0.0.1:${port}/ (local backend)`);
});
