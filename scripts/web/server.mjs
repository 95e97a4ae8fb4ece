// Serves the web export: the precompressed .br/.gz files the build wrote, the
// cache and security headers of headers.mjs, conditional and range requests,
// the app's page for addresses that name no file, and the export's 404 page
// for missing files. Files are looked up on every request (a published export
// may change under a running server), and no request of any shape, no file
// that vanishes or cannot be read, ever stops the server.
import { realpathSync } from 'node:fs';
import fsp from 'node:fs/promises';
import { createServer, STATUS_CODES } from 'node:http';
import path from 'node:path';
import { pipeline } from 'node:stream';

import { lookup } from 'mrmime';

import { cacheControlFor, carriesPolicy, isContentHashed, REVALIDATE, SECURITY_HEADERS } from './headers.mjs';
import { keptBuilds } from './publish.mjs';

export const APP_PAGE = '/index.html';
export const NOT_FOUND_PAGE = '/404.html';

/** Timeouts of the server; idle sockets are closed, so idle clients cannot hold it up. */
export const TIMEOUTS = {
  /** The whole request head must arrive within this. */
  headersTimeout: 10_000,
  /** The whole request, body included. */
  requestTimeout: 30_000,
  /** A kept-alive connection with no new request is closed after this. */
  keepAliveTimeout: 5_000,
  /** Any socket with no traffic at all is closed after this. */
  idleTimeout: 30_000,
};

/** How long a stopping server waits for the requests in flight before it cuts them. */
export const STOP_GRACE_MS = 5_000;

const METHODS = 'GET, HEAD';
/** The precompressed copies, in the order preferred when the request weighs them alike. */
const ENCODINGS = [
  { coding: 'br', suffix: '.br' },
  { coding: 'gzip', suffix: '.gz' },
];
/** More ranges than this in one request are refused (RFC 9110, 15.5.17). */
const MAX_RANGES = 100;
/** Errors of opening a file that mean it is not there (any more). */
const MISSING = new Set(['ENOENT', 'ENOTDIR', 'ENAMETOOLONG', 'EISDIR']);
const TEXT = 'text/plain; charset=utf-8';

/** Written for the build or the host, not for readers: source maps, the host file, dot files. */
function isHidden(pathname) {
  return pathname.endsWith('.map') || pathname === '/_headers' || pathname.split('/').some((s) => s.startsWith('.'));
}

/**
 * An address the app itself answers (a page's route, `/about`): no file
 * extension, outside the article tree. Anything else that names no file is
 * missing.
 */
export function isAppAddress(pathname) {
  if (pathname.startsWith('/downloaded_assets/') || pathname.startsWith('/assets/')) return false;
  const name = pathname.slice(pathname.lastIndexOf('/') + 1);
  return !name.includes('.');
}

/**
 * The entity tags of an If-None-Match header, compared weakly as the header
 * asks: `W/"x"` and `"x"` are the same tag; `*` matches any.
 */
export function ifNoneMatchMatches(header, etag) {
  if (!header) return false;
  if (header.trim() === '*') return true;
  const opaque = (tag) => tag.replace(/^W\//, '');
  const wanted = opaque(etag);
  return (header.match(/(W\/)?"[^"]*"/g) ?? []).some((tag) => opaque(tag) === wanted);
}

/**
 * The content codings of ours an Accept-Encoding header accepts, best first:
 * a coding weighed `q=0` (or not named, with no `*`) is never sent.
 */
export function acceptedEncodings(header) {
  if (!header) return [];
  const weights = new Map();
  for (const member of header.split(',')) {
    const [name, ...params] = member.split(';').map((part) => part.trim().toLowerCase());
    if (!name) continue;
    let weight = 1;
    for (const param of params) {
      const q = /^q\s*=\s*(.*)$/.exec(param);
      // A weight that is not a qvalue accepts nothing.
      if (q) weight = /^(0(\.\d{0,3})?|1(\.0{0,3})?)$/.test(q[1]) ? Number(q[1]) : 0;
    }
    weights.set(name === 'x-gzip' ? 'gzip' : name, weight);
  }
  const any = weights.get('*') ?? 0;
  return ENCODINGS.map((encoding, order) => ({ encoding, order, weight: weights.get(encoding.coding) ?? any }))
    .filter(({ weight }) => weight > 0)
    .sort((a, b) => b.weight - a.weight || a.order - b.order)
    .map(({ encoding }) => encoding);
}

/** The answer to a range that cannot be served: 416 with the representation's size. */
export const UNSATISFIABLE = 'unsatisfiable';

/**
 * The part a Range header asks of a representation of `size` bytes
 * (RFC 9110, 14.1.2 and 14.2): `{ start, end }` (inclusive), `null` to send
 * the whole (no header, another unit, several ranges, an empty
 * representation) or `UNSATISFIABLE` for a malformed, invalid (`50-10`) or
 * unsatisfiable range.
 */
export function byteRange(header, size) {
  if (header === undefined) return null;
  const unit = /^\s*bytes\s*=(.*)$/i.exec(header);
  if (!unit) return null;
  const specs = unit[1]
    .split(',')
    .map((spec) => spec.trim())
    .filter((spec) => spec !== '');
  if (specs.length === 0 || specs.length > MAX_RANGES) return UNSATISFIABLE;
  const ranges = [];
  for (const spec of specs) {
    const parts = /^(\d*)-(\d*)$/.exec(spec);
    if (!parts || (parts[1] === '' && parts[2] === '')) return UNSATISFIABLE;
    const [, first, last] = parts;
    if (first === '') {
      const length = Number(last);
      if (length > 0 && size > 0) ranges.push({ start: Math.max(0, size - length), end: size - 1 });
      continue;
    }
    const start = Number(first);
    const end = last === '' ? Infinity : Number(last);
    if (end < start) return UNSATISFIABLE;
    if (start < size) ranges.push({ start, end: Math.min(end, size - 1) });
  }
  if (size === 0) return null;
  if (ranges.length === 0) return UNSATISFIABLE;
  // Overlapping and adjacent ranges are one; several apart get the whole representation.
  ranges.sort((a, b) => a.start - b.start);
  const merged = [ranges[0]];
  for (const range of ranges.slice(1)) {
    const last = merged[merged.length - 1];
    if (range.start <= last.end + 1) last.end = Math.max(last.end, range.end);
    else merged.push(range);
  }
  return merged.length === 1 ? merged[0] : null;
}

/** The tag of the file chosen, each encoding its own (its size differs). */
const etagOf = (stats) => `W/"${stats.size}-${stats.mtime.getTime()}"`;

function contentType(name) {
  const type = lookup(name) ?? 'application/octet-stream';
  return /^text\/|javascript|json/.test(type) ? `${type}; charset=utf-8` : type;
}

/** The regular file at `file`, open, with its stats; null when there is none. */
async function openFile(file) {
  let handle;
  try {
    handle = await fsp.open(file, 'r');
    const stats = await handle.stat();
    if (stats.isFile()) return { handle, stats };
  } catch (error) {
    await handle?.close().catch(() => {});
    if (MISSING.has(error.code)) return null;
    throw error;
  }
  await handle.close().catch(() => {});
  return null;
}

/**
 * The file a path names in the export in `dir` (a folder's index.html for a
 * folder), in the best encoding the request accepts that the build wrote.
 */
async function findFile(dir, pathname, encodings) {
  const names = pathname.endsWith('/') ? [`${pathname}index.html`] : [pathname, `${pathname}/index.html`];
  for (const name of names) {
    const file = path.join(dir, name);
    if (!file.startsWith(dir + path.sep)) return null;
    for (const { coding, suffix } of encodings) {
      const encoded = await openFile(file + suffix);
      if (encoded) return { ...encoded, name, coding };
    }
    const plain = await openFile(file);
    if (plain) return { ...plain, name, coding: undefined };
  }
  return null;
}

/**
 * The page written for an app address (`/about` → `about.html`, the first
 * screen of that page), else the app's page, which opens any address.
 */
async function appPage(dir, pathname, encodings) {
  const own = pathname.replace(/\/+$/, '');
  return (own !== '' && (await findFile(dir, `${own}.html`, encodings))) || findFile(dir, APP_PAGE, encodings);
}

/** The folder `published` names now, following its symlink; null when there is none. */
function resolveBuild(published) {
  try {
    return realpathSync.native(published);
  } catch (error) {
    if (MISSING.has(error.code)) return null;
    throw error;
  }
}

/** `true` when the conditional headers say the client's copy is current. */
function isNotModified(req, stats) {
  const tags = req.headers['if-none-match'];
  if (tags !== undefined) return ifNoneMatchMatches(tags, etagOf(stats));
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  return !Number.isNaN(since) && Math.floor(stats.mtime.getTime() / 1000) * 1000 <= since;
}

/**
 * A request handler for the export in `root` (a folder, or a published
 * address that `publish.mjs` switches from build to build).
 */
export function exportHandler(root) {
  const published = path.resolve(root);

  /** The file answered, its headers, and its body as a stream unless none is due. */
  async function send(req, res, file, options) {
    let streaming = false;
    try {
      streaming = answerFile(req, res, file, options);
    } finally {
      if (!streaming) await file.handle.close().catch(() => {});
    }
  }

  /** Answers with `file`; true when its body is being streamed (the stream closes the file). */
  function answerFile(req, res, { handle, stats, name, coding }, { status = 200, cacheControl, ranges = true }) {
    if (!carriesPolicy(name)) res.removeHeader('Content-Security-Policy');
    const headers = {
      'Content-Type': contentType(name),
      'Cache-Control': cacheControl,
      ETag: etagOf(stats),
      'Last-Modified': stats.mtime.toUTCString(),
      Vary: 'Accept-Encoding',
    };
    if (coding) headers['Content-Encoding'] = coding;
    if (status === 200 && isNotModified(req, stats)) {
      const { ETag, 'Last-Modified': lastModified, Vary } = headers;
      res.writeHead(304, { ETag, 'Last-Modified': lastModified, Vary, 'Cache-Control': cacheControl });
      res.end();
      return false;
    }
    let range = null;
    if (ranges) {
      headers['Accept-Ranges'] = 'bytes';
      // Range is defined for GET alone; an If-Range never matches the weak tags we send.
      if (req.method === 'GET' && req.headers['if-range'] === undefined)
        range = byteRange(req.headers.range, stats.size);
    }
    if (range === UNSATISFIABLE) {
      const body = 'range not satisfiable\n';
      res.writeHead(416, {
        ...headers,
        'Content-Type': TEXT,
        'Content-Length': Buffer.byteLength(body),
        'Content-Range': `bytes */${stats.size}`,
      });
      res.end(body);
      return false;
    }
    if (range) {
      status = 206;
      headers['Content-Range'] = `bytes ${range.start}-${range.end}/${stats.size}`;
    }
    headers['Content-Length'] = range ? range.end - range.start + 1 : stats.size;
    res.writeHead(status, headers);
    if (req.method === 'HEAD' || headers['Content-Length'] === 0) {
      res.end();
      return false;
    }
    // A read that fails once the head is out can only cut the answer; the server goes on.
    pipeline(handle.createReadStream(range ?? {}), res, () => {});
    return true;
  }

  async function notFound(req, res, dir) {
    const page = dir && (await findFile(dir, NOT_FOUND_PAGE, acceptedEncodings(req.headers['accept-encoding'])));
    if (page) {
      await send(req, res, page, { status: 404, cacheControl: REVALIDATE, ranges: false });
      return;
    }
    const body = 'not found\n';
    res.writeHead(404, {
      'Content-Type': TEXT,
      'Content-Length': Buffer.byteLength(body),
      'Cache-Control': REVALIDATE,
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  return async (req, res) => {
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: METHODS, 'Content-Type': TEXT }).end('method not allowed\n');
      return;
    }
    let pathname;
    try {
      pathname = decodeURI(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400, { 'Content-Type': TEXT }).end('bad request\n');
      return;
    }
    // The build of this request, the same for all its lookups even if a new one is published meanwhile.
    // (A call of its own on a thread would cost more than it waits.)
    const dir = resolveBuild(published);
    if (!dir || isHidden(pathname) || pathname.includes('\0')) {
      await notFound(req, res, dir);
      return;
    }
    const encodings = acceptedEncodings(req.headers['accept-encoding']);
    let file = await findFile(dir, pathname, encodings);
    // A hashed file of an earlier build, for a page of that build that is still open.
    if (!file && isContentHashed(pathname)) {
      for (const older of await keptBuilds(published, dir)) {
        file = await findFile(older, pathname, encodings);
        if (file) break;
      }
    }
    if (file) {
      await send(req, res, file, { cacheControl: cacheControlFor(pathname) });
      return;
    }
    const page = isAppAddress(pathname) && (await appPage(dir, pathname, encodings));
    if (page) await send(req, res, page, { cacheControl: REVALIDATE });
    else await notFound(req, res, dir);
  };
}

/**
 * `handler` with every error it throws or rejects with answered `500` (or,
 * once its head is out, the answer cut), and passed to `onError`.
 */
export function guarded(handler, onError) {
  return (req, res) => {
    const fail = (error) => {
      try {
        onError(error, req);
      } catch {
        // the report must not stop the answer
      }
      answerFailure(res);
    };
    try {
      Promise.resolve(handler(req, res)).catch(fail);
    } catch (error) {
      fail(error);
    }
  };
}

function answerFailure(res) {
  try {
    if (res.headersSent) {
      res.destroy();
      return;
    }
    for (const name of res.getHeaderNames()) res.removeHeader(name);
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
    const body = 'server error\n';
    res.writeHead(500, {
      'Content-Type': TEXT,
      'Content-Length': Buffer.byteLength(body),
      'Cache-Control': 'no-store',
    });
    res.end(body);
  } catch {
    res.destroy();
  }
}

/**
 * Node's own answers to requests it cannot parse or that come too slowly
 * (400, 408, 431), with the security headers every answer carries.
 */
export function answerClientError(error, socket) {
  if (error.code === 'ECONNRESET' || !socket.writable || socket._httpMessage?.headersSent) {
    socket.destroy();
    return;
  }
  const status = error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  const body = `${STATUS_CODES[status].toLowerCase()}\n`;
  const head = [
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}`,
    ...Object.entries(SECURITY_HEADERS).map(([name, value]) => `${name}: ${value}`),
    `Content-Type: ${TEXT}`,
    `Content-Length: ${Buffer.byteLength(body)}`,
    'Connection: close',
  ];
  socket.write(`${head.join('\r\n')}\r\n\r\n${body}`);
  socket.destroySoon();
}

const logError = (error, req) => console.error(`server: ${req.method} ${req.url}: ${error?.stack ?? error}`);

/**
 * Serves the export in `root` on `port` (0: any free port); resolves to the
 * listening server. `handler` replaces the export's own (a test swapping
 * builds on one origin); `onError` hears of every error a request met.
 */
export function serveExport(
  root,
  { port = 0, host = '127.0.0.1', timeouts = TIMEOUTS, handler, onError = logError } = {},
) {
  const answer = guarded(handler ?? exportHandler(root), onError);
  const server = createServer({ connectionsCheckingInterval: Math.min(1_000, timeouts.headersTimeout) }, (req, res) => {
    // A stopping server finishes this answer, then closes its connection.
    if (server.stopping) res.setHeader('Connection', 'close');
    answer(req, res);
  });
  server.on('clientError', answerClientError);
  server.headersTimeout = timeouts.headersTimeout;
  server.requestTimeout = timeouts.requestTimeout;
  server.keepAliveTimeout = timeouts.keepAliveTimeout;
  server.setTimeout(timeouts.idleTimeout, (socket) => socket.destroy());
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

/**
 * Stops `server`: no new connection is taken, the requests in flight are
 * finished (for at most `grace` ms, then cut). Resolves to whether every one
 * finished.
 */
export function stopServer(server, { grace = STOP_GRACE_MS } = {}) {
  server.stopping = true;
  return new Promise((resolve) => {
    let finished = true;
    // Connections kept alive between requests close as soon as they are idle.
    const idle = setInterval(() => server.closeIdleConnections(), 50);
    const cut = setTimeout(() => {
      finished = false;
      server.closeAllConnections();
    }, grace);
    server.close(() => {
      clearInterval(idle);
      clearTimeout(cut);
      resolve(finished);
    });
    server.closeIdleConnections();
  });
}
