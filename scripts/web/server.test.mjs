// The export's server: methods, cache and security headers, conditional and
// range requests, the app's page and the 404 page, compression, file-system
// errors, failures of the handler, Node's own answers, timeouts.
import assert from 'node:assert/strict';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import fsp from 'node:fs/promises';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it, mock } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { compressExport } from './compress.mjs';
import { CONTENT_SECURITY_POLICY, IMMUTABLE, REVALIDATE } from './headers.mjs';
import { exportHandler, serveExport, TIMEOUTS } from './server.mjs';

const BUNDLE = '/_expo/static/js/web/index-68696e1b0264d1d69669f694a5b100f7.js';
const BUNDLE_TEXT = `console.log(${JSON.stringify('saplingo '.repeat(400))});\n`;
const FILES = {
  '/index.html': '<!DOCTYPE html><title>app</title>',
  '/about.html': '<!DOCTYPE html><title>about</title>',
  '/404.html': '<!DOCTYPE html><title>missing</title>',
  [BUNDLE]: BUNDLE_TEXT,
  [`${BUNDLE}.map`]: '{}',
  '/_headers': '/*\n  X-Test: 1\n',
  '/sw.js': 'self.addEventListener("fetch", () => {});',
  '/manifest.webmanifest': '{}',
  '/downloaded_assets/custompage_1619757050_fe2fdb2959/index.html': '<!DOCTYPE html><title>article</title>',
  '/downloaded_assets/custompage_1619757050_fe2fdb2959/file_1620465222765.png': 'png',
  '/assets/assets/bundle/file_1620471396399.16c5649699de0ce5b7fc860a50e9260e.jpg': 'jpg',
  '/assets/fonts/NotoSansTamil_400Regular.ttf': 'ttf',
};

let dir;
let server;
let base;

before(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'saplingo-serve-'));
  for (const [name, text] of Object.entries(FILES)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
  await compressExport(dir);
  server = await serveExport(dir);
  base = `http://127.0.0.1:${server.address().port}`;
});

after(() => {
  server.close();
  rmSync(dir, { recursive: true, force: true });
});

/** One request on a fresh connection; the body as a Buffer. */
function fetchRaw(pathname, { method = 'GET', headers = {}, to = base } = {}) {
  return new Promise((resolve, reject) => {
    // The path goes out as written, not normalised by a URL parser.
    const { hostname, port } = new URL(to);
    const req = request({ hostname, port, path: pathname, method, headers, agent: false }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('methods', () => {
  it('answers GET with the file and HEAD with its headers only', async () => {
    const get = await fetchRaw('/index.html');
    assert.equal(get.status, 200);
    assert.equal(get.body.toString(), FILES['/index.html']);
    const head = await fetchRaw('/index.html', { method: 'HEAD' });
    assert.equal(head.status, 200);
    assert.equal(head.headers['content-length'], get.headers['content-length']);
    assert.equal(head.body.length, 0);
  });

  for (const method of ['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS']) {
    it(`refuses ${method} with 405 and the methods it allows`, async () => {
      const res = await fetchRaw('/index.html', { method });
      assert.equal(res.status, 405);
      assert.equal(res.headers.allow, 'GET, HEAD');
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
    });
  }
});

describe('headers', () => {
  const cases = [
    ['the bundle', BUNDLE, IMMUTABLE],
    ['a hashed picture', '/assets/assets/bundle/file_1620471396399.16c5649699de0ce5b7fc860a50e9260e.jpg', IMMUTABLE],
    ['the page', '/index.html', REVALIDATE],
    ['the page at the root', '/', REVALIDATE],
    ['an article', '/downloaded_assets/custompage_1619757050_fe2fdb2959/index.html', REVALIDATE],
    [
      'an article picture (a time stamp, not a hash)',
      '/downloaded_assets/custompage_1619757050_fe2fdb2959/file_1620465222765.png',
      REVALIDATE,
    ],
    ['a font of the article tree', '/assets/fonts/NotoSansTamil_400Regular.ttf', REVALIDATE],
    ['the service worker', '/sw.js', REVALIDATE],
    ['the manifest', '/manifest.webmanifest', REVALIDATE],
    ['an app address (its own page)', '/about', REVALIDATE],
  ];
  for (const [name, pathname, cacheControl] of cases) {
    it(`caches ${name}: ${cacheControl}`, async () => {
      const res = await fetchRaw(pathname);
      assert.equal(res.status, 200);
      assert.equal(res.headers['cache-control'], cacheControl);
      assert.match(res.headers.etag, /^W\/".+"$/);
    });
  }

  it('sends the security headers with files, the app page and missing files; the policy with documents and the worker only', async () => {
    for (const [pathname, policy] of [
      ['/index.html', true],
      ['/about', true],
      ['/missing.png', true],
      ['/sw.js', true],
      [BUNDLE, false],
    ]) {
      const res = await fetchRaw(pathname);
      assert.equal(res.headers['content-security-policy'], policy ? CONTENT_SECURITY_POLICY : undefined, pathname);
      assert.equal(res.headers['x-content-type-options'], 'nosniff', pathname);
      assert.equal(res.headers['referrer-policy'], 'strict-origin-when-cross-origin', pathname);
    }
  });
});

describe('conditional requests', () => {
  let etag;
  before(async () => {
    etag = (await fetchRaw('/index.html')).headers.etag;
  });
  const opaque = () => etag.replace(/^W\//, '');
  const cases = [
    ['the same weak tag', () => etag, 304],
    ['its strong form (weak comparison)', () => opaque(), 304],
    ['a list holding it', () => `"other", ${etag} , W/"more"`, 304],
    ['a list holding its strong form', () => `W/"other",${opaque()}`, 304],
    ['any tag', () => '*', 304],
    ['another tag', () => 'W/"1-2"', 200],
    ['a list without it', () => '"a", W/"b"', 200],
    ['a tag of which it is a prefix', () => etag.slice(0, -1) + '0"', 200],
  ];
  for (const [name, header, status] of cases) {
    it(`answers ${status} to ${name}`, async () => {
      const res = await fetchRaw('/index.html', { headers: { 'if-none-match': header() } });
      assert.equal(res.status, status);
      if (status === 304) {
        assert.equal(res.body.length, 0);
        assert.equal(res.headers.etag, etag);
        assert.equal(res.headers['cache-control'], REVALIDATE);
        assert.equal(res.headers['content-length'], undefined);
      }
    });
  }

  it('keeps the tags of the encodings apart', async () => {
    const br = await fetchRaw(BUNDLE, { headers: { 'accept-encoding': 'br' } });
    const plain = await fetchRaw(BUNDLE);
    assert.notEqual(br.headers.etag, plain.headers.etag);
    const stale = await fetchRaw(BUNDLE, { headers: { 'accept-encoding': 'br', 'if-none-match': plain.headers.etag } });
    assert.equal(stale.status, 200);
    const fresh = await fetchRaw(BUNDLE, { headers: { 'accept-encoding': 'br', 'if-none-match': br.headers.etag } });
    assert.equal(fresh.status, 304);
    assert.equal(fresh.headers.vary, 'Accept-Encoding');
    assert.equal(fresh.headers['cache-control'], IMMUTABLE);
  });
});

describe('addresses that name no file', () => {
  for (const pathname of ['/about', '/about/']) {
    it(`answers ${pathname} with the page written for it`, async () => {
      const res = await fetchRaw(pathname);
      assert.equal(res.status, 200);
      assert.equal(res.body.toString(), FILES['/about.html']);
      assert.equal(res.headers['cache-control'], REVALIDATE);
    });
  }

  const appPage = ['/custompage_1619757050_fe2fdb2959', '/dashboard_1619756918_b600552461/', '/no-such-page'];
  for (const pathname of appPage) {
    it(`answers ${pathname} with the app's page`, async () => {
      const res = await fetchRaw(pathname);
      assert.equal(res.status, 200);
      assert.equal(res.body.toString(), FILES['/index.html']);
      assert.match(res.headers['content-type'], /^text\/html/);
    });
  }

  const missing = [
    '/missing.png',
    '/downloaded_assets/custompage_1619757050_fe2fdb2959/nothing.html',
    '/downloaded_assets/no-such-folder',
    '/assets/nothing',
    `${BUNDLE}.map`,
    '/_headers',
    '/..%2f..%2fpackage.json',
    '/%2e%2e/%2e%2e/package.json',
    '/../../package.json',
  ];
  for (const pathname of missing) {
    it(`answers ${pathname} with 404 and the 404 page`, async () => {
      const res = await fetchRaw(pathname);
      assert.equal(res.status, 404);
      assert.equal(res.body.toString(), FILES['/404.html']);
      assert.equal(res.headers['cache-control'], REVALIDATE);
    });
  }

  it('answers a malformed address with 400', async () => {
    const res = await fetchRaw('/%E0%A4%A');
    assert.equal(res.status, 400);
  });
});

describe('compression', () => {
  const cases = [
    ['br', 'br, gzip', (body) => brotliDecompressSync(body)],
    ['gzip', 'gzip, deflate', (body) => gunzipSync(body)],
    [undefined, 'identity', (body) => body],
    [undefined, undefined, (body) => body],
  ];
  for (const [encoding, accept, decode] of cases) {
    it(`sends ${encoding ?? 'the file as it is'} for Accept-Encoding: ${accept ?? '(none)'}`, async () => {
      const res = await fetchRaw(BUNDLE, { headers: accept ? { 'accept-encoding': accept } : {} });
      assert.equal(res.status, 200);
      assert.equal(res.headers['content-encoding'], encoding);
      assert.equal(res.headers.vary, 'Accept-Encoding');
      assert.match(res.headers['content-type'], /javascript/);
      assert.equal(decode(res.body).toString(), BUNDLE_TEXT);
      if (encoding) assert.ok(res.body.length < BUNDLE_TEXT.length / 4, 'much smaller');
    });
  }

  it('leaves small files and pictures uncompressed', async () => {
    const res = await fetchRaw('/index.html', { headers: { 'accept-encoding': 'br, gzip' } });
    assert.equal(res.headers['content-encoding'], undefined);
  });
});

describe('ranges', () => {
  const size = BUNDLE_TEXT.length;
  const whole = [200, undefined, () => BUNDLE_TEXT];
  const part = (start, end) => [206, `bytes ${start}-${end}/${size}`, () => BUNDLE_TEXT.slice(start, end + 1)];
  const refused = [416, `bytes */${size}`, () => 'range not satisfiable\n'];
  const cases = [
    ['bytes=0-0', {}, part(0, 0)],
    ['bytes=-10', {}, part(size - 10, size - 1)],
    ['bytes=10-', {}, part(10, size - 1)],
    ['bytes=5-9', {}, part(5, 9)],
    ['bytes=0-99999999999999999999', {}, part(0, size - 1)],
    [`bytes=-${size + 50}`, {}, part(0, size - 1)],
    ['Bytes = 3-4', {}, part(3, 4)],
    ['BYTES=3-4', {}, part(3, 4)],
    ['bytes=0-1, 2-5', {}, part(0, 5)],
    ['bytes=4-8,0-5', {}, part(0, 8)],
    ['bytes=0-1,10-20', {}, whole],
    ['bytes=50-10', {}, refused],
    ['bytes=9-3', {}, refused],
    [`bytes=${size}-`, {}, refused],
    [`bytes=${size}-${size + 10}`, {}, refused],
    ['bytes=-0', {}, refused],
    ['bytes=', {}, refused],
    ['bytes=-', {}, refused],
    ['bytes=abc', {}, refused],
    ['bytes=1-2-3', {}, refused],
    ['bytes=0x1-2', {}, refused],
    ['bytes=-1-2', {}, refused],
    [`bytes=${Array.from({ length: 101 }, (_, i) => `${i}-${i}`).join(',')}`, {}, refused],
    ['items=0-5', {}, whole],
    ['0-5', {}, whole],
    ['bytes=0-5', { 'if-range': 'W/"1-2"' }, whole],
    ['bytes=50-10', { 'if-range': '"x"' }, whole],
  ];
  for (const [range, headers, [status, contentRange, body]] of cases) {
    it(`answers Range: ${range.slice(0, 40)}${Object.keys(headers).length ? ' with If-Range' : ''} with ${status}`, async () => {
      const res = await fetchRaw(BUNDLE, { headers: { range, ...headers } });
      assert.equal(res.status, status);
      assert.equal(res.headers['content-range'], contentRange);
      assert.equal(res.body.toString(), body());
      assert.equal(Number(res.headers['content-length']), res.body.length);
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
      if (status !== 416) assert.equal(res.headers['accept-ranges'], 'bytes');
    });
  }

  it('ignores a range on HEAD, and answers a matching tag first, whatever the range', async () => {
    const head = await fetchRaw('/index.html', { method: 'HEAD', headers: { range: 'bytes=9-3' } });
    assert.equal(head.status, 200);
    const etag = head.headers.etag;
    for (const method of ['HEAD', 'GET']) {
      for (const range of ['bytes=9-3', 'bytes=50-10', 'bytes=0-0']) {
        const res = await fetchRaw('/index.html', { method, headers: { range, 'if-none-match': etag } });
        assert.equal(res.status, 304, `${method} ${range}`);
      }
    }
  });

  it('takes a range of a compressed answer from its encoded bytes', async () => {
    const full = await fetchRaw(BUNDLE, { headers: { 'accept-encoding': 'br' } });
    const res = await fetchRaw(BUNDLE, { headers: { 'accept-encoding': 'br', range: 'bytes=-20' } });
    assert.equal(res.status, 206);
    assert.equal(res.headers['content-encoding'], 'br');
    const encoded = full.body.length;
    assert.equal(res.headers['content-range'], `bytes ${encoded - 20}-${encoded - 1}/${encoded}`);
    assert.deepEqual(res.body, full.body.subarray(encoded - 20));
    const refused = await fetchRaw(BUNDLE, { headers: { 'accept-encoding': 'br', range: `bytes=${encoded}-` } });
    assert.equal(refused.status, 416);
    assert.equal(refused.headers['content-range'], `bytes */${encoded}`);
  });
});

describe('content codings and their weights', () => {
  const cases = [
    ['br;q=0, gzip', 'gzip'],
    ['gzip, br;q=0', 'gzip'],
    ['br; q=0.0, gzip;q=0.5', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['br;q=0', undefined],
    ['br;q=0.5, gzip', 'gzip'],
    ['gzip;q=0.9, br;q=0.8', 'gzip'],
    ['gzip, br', 'br'],
    ['BR', 'br'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['gzip;q=0, *', 'br'],
    ['*;q=0', undefined],
    ['x-gzip', 'gzip'],
    ['gzip;q=abc, br;q=2', undefined],
    ['deflate, identity', undefined],
    [',, ;q=1, gzip', 'gzip'],
  ];
  for (const [accept, encoding] of cases) {
    it(`sends ${encoding ?? 'the file as it is'} for Accept-Encoding: ${accept}`, async () => {
      const res = await fetchRaw(BUNDLE, { headers: { 'accept-encoding': accept } });
      assert.equal(res.status, 200);
      assert.equal(res.headers['content-encoding'], encoding);
      const decode = { br: brotliDecompressSync, gzip: gunzipSync }[encoding] ?? ((body) => body);
      assert.equal(decode(res.body).toString(), BUNDLE_TEXT);
    });
  }
});

describe('files that change under the server', () => {
  const CHUNK = '/_expo/static/js/web/AboutScreen-0123456789abcdef0123456789abcdef.js';
  let live;
  let liveBase;
  let liveDir;
  before(async () => {
    liveDir = mkdtempSync(path.join(tmpdir(), 'saplingo-live-'));
    const files = { ...FILES, [CHUNK]: BUNDLE_TEXT, '/downloaded_assets/a/index.html': '<!DOCTYPE html><p>a</p>' };
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(liveDir, name)), { recursive: true });
      writeFileSync(path.join(liveDir, name), text);
    }
    await compressExport(liveDir);
    live = await serveExport(liveDir);
    liveBase = `http://127.0.0.1:${live.address().port}`;
  });
  after(() => {
    live.close();
    rmSync(liveDir, { recursive: true, force: true });
  });

  const file = (name) => path.join(liveDir, name);
  const get = (pathname, headers = {}) => fetchRaw(pathname, { headers, to: liveBase });
  async function expectAnsweredAfter(res, status) {
    assert.equal(res.status, status);
    assert.equal(res.headers['content-security-policy'], CONTENT_SECURITY_POLICY);
    assert.equal(res.headers['x-content-type-options'], 'nosniff');
    const next = await get('/index.html');
    assert.equal(next.status, 200, 'the next request is answered');
  }

  it('answers a removed file (and its compressed copies) with the 404 page', async () => {
    const first = await get(CHUNK, { 'accept-encoding': 'br' });
    assert.equal(first.status, 200);
    for (const suffix of ['', '.br', '.gz']) rmSync(file(CHUNK + suffix));
    for (const accept of ['br', 'gzip', 'identity']) {
      const res = await get(CHUNK, { 'accept-encoding': accept });
      assert.equal(res.body.toString(), FILES['/404.html']);
      await expectAnsweredAfter(res, 404);
    }
  });

  it('answers a file whose compressed copy is gone with the file itself', async () => {
    rmSync(file(`${BUNDLE}.br`));
    const res = await get(BUNDLE, { 'accept-encoding': 'br, gzip' });
    assert.equal(res.headers['content-encoding'], 'gzip');
    assert.equal(gunzipSync(res.body).toString(), BUNDLE_TEXT);
  });

  it('answers a file replaced by a folder with the 404 page', async () => {
    const name = '/downloaded_assets/custompage_1619757050_fe2fdb2959/file_1620465222765.png';
    rmSync(file(name));
    mkdirSync(file(name));
    const res = await get(name);
    assert.equal(res.body.toString(), FILES['/404.html']);
    await expectAnsweredAfter(res, 404);
  });

  it('answers a file that appeared after the server started', async () => {
    writeFileSync(file('/downloaded_assets/a/new.html'), 'new');
    const res = await get('/downloaded_assets/a/new.html');
    assert.equal(res.status, 200);
    assert.equal(res.body.toString(), 'new');
  });

  const root = process.getuid?.() === 0;
  it(`answers a file it may not read with 500${root ? ' (refused by a stand-in for open: root reads any file)' : ''}`, async () => {
    const name = '/downloaded_assets/a/index.html';
    const denied = file(name);
    if (root) {
      const open = fsp.open;
      mock.method(fsp, 'open', (target, ...rest) =>
        target === denied
          ? Promise.reject(Object.assign(new Error(`EACCES: permission denied, open '${target}'`), { code: 'EACCES' }))
          : open(target, ...rest),
      );
    } else {
      chmodSync(denied, 0o000);
    }
    try {
      const res = await get(name);
      assert.equal(res.body.toString(), 'server error\n');
      await expectAnsweredAfter(res, 500);
    } finally {
      mock.restoreAll();
      chmodSync(denied, 0o644);
    }
  });
});

describe('failures of the handler', () => {
  const cases = [
    [
      'throws',
      () => {
        throw new Error('boom');
      },
    ],
    [
      'rejects',
      async () => {
        throw new Error('boom');
      },
    ],
    [
      'throws after its head is out',
      (req, res) => {
        res.writeHead(200, { 'Content-Length': 10 });
        res.write('12345');
        throw new Error('boom');
      },
    ],
  ];
  for (const [name, failing] of cases) {
    it(`keeps serving when the handler ${name}`, async () => {
      const errors = [];
      const fails = serveExport(dir, {
        handler: (req, res) => (req.url === '/fail' ? failing(req, res) : exportHandler(dir)(req, res)),
        onError: (error) => errors.push(error.message),
      });
      const failing_ = await fails;
      const to = `http://127.0.0.1:${failing_.address().port}`;
      try {
        const res = await fetchRaw('/fail', { to }).catch((error) => ({ error }));
        if (res.error) assert.equal(res.error.code, 'ECONNRESET', 'an answer begun is cut');
        else {
          assert.equal(res.status, 500);
          assert.equal(res.headers['content-security-policy'], CONTENT_SECURITY_POLICY);
          assert.equal(res.body.toString(), 'server error\n');
        }
        const next = await fetchRaw('/index.html', { to });
        assert.equal(next.status, 200);
        assert.deepEqual(errors, ['boom']);
      } finally {
        failing_.close();
      }
    });
  }
});

/** Writes `text` on a raw connection to `port`; resolves with all it received once closed. */
function rawExchange(port, text) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    const s = connect(port, '127.0.0.1', () => text && s.write(text));
    s.on('data', (chunk) => chunks.push(chunk));
    s.on('error', reject);
    s.on('close', () => resolve(Buffer.concat(chunks).toString()));
  });
}

describe("Node's own answers", () => {
  const cases = [
    ['a request line it cannot parse', 'GARBAGE\r\n\r\n', 400],
    ['a header without a colon', 'GET / HTTP/1.1\r\nHost x\r\n\r\n', 400],
    ['a bad chunked body', 'GET / HTTP/1.1\r\nHost: x\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n', 400],
    ['a head larger than Node takes', `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
  ];
  for (const [name, text, status] of cases) {
    it(`answers ${name} with ${status} and the security headers`, async () => {
      const answer = await rawExchange(server.address().port, text);
      assert.match(answer, new RegExp(`^HTTP/1\\.1 ${status} `));
      assert.ok(answer.includes(`Content-Security-Policy: ${CONTENT_SECURITY_POLICY}\r\n`), answer);
      assert.match(answer, /X-Content-Type-Options: nosniff\r\n/);
      assert.match(answer, /Referrer-Policy: strict-origin-when-cross-origin\r\n/);
      assert.equal((await fetchRaw('/index.html')).status, 200);
    });
  }

  it('answers a request head that comes too slowly with 408 and the security headers', async () => {
    const slow = await serveExport(dir, { timeouts: { ...TIMEOUTS, headersTimeout: 200, requestTimeout: 400 } });
    try {
      const answer = await rawExchange(slow.address().port, 'GET /index.html HTTP/1.1\r\nHost: x\r\n');
      assert.match(answer, /^HTTP\/1\.1 408 /);
      assert.ok(answer.includes(`Content-Security-Policy: ${CONTENT_SECURITY_POLICY}\r\n`), answer);
    } finally {
      slow.close();
    }
  });
});

describe('timeouts', () => {
  const TIMEOUTS = { headersTimeout: 300, requestTimeout: 600, keepAliveTimeout: 200, idleTimeout: 400 };
  let quick;
  let port;
  before(async () => {
    quick = await serveExport(dir, { timeouts: TIMEOUTS });
    port = quick.address().port;
  });
  after(() => quick.close());

  /** A raw socket; resolves with what it received once the server has closed it. */
  function socket(write) {
    return new Promise((resolve, reject) => {
      const started = Date.now();
      const chunks = [];
      const s = connect(port, '127.0.0.1', () => write?.(s));
      s.on('data', (chunk) => chunks.push(chunk));
      s.on('error', reject);
      s.on('close', () => resolve({ text: Buffer.concat(chunks).toString(), after: Date.now() - started }));
    });
  }

  it('closes a connection that never sends its request head', async () => {
    const { after: ms } = await socket((s) => s.write('GET /index.html HTTP/1.1\r\nHost: x\r\n'));
    assert.ok(ms >= TIMEOUTS.headersTimeout - 50 && ms < 5000, `closed after ${ms} ms`);
  });

  it('closes a connection that sends nothing at all', async () => {
    const { text, after: ms } = await socket();
    assert.equal(text.includes('200 OK'), false);
    assert.ok(ms < 5000, `closed after ${ms} ms`);
  });

  it('closes a kept-alive connection once it is idle', async () => {
    const { text, after: ms } = await socket((s) =>
      s.write('GET /index.html HTTP/1.1\r\nHost: x\r\nConnection: keep-alive\r\n\r\n'),
    );
    assert.match(text, /^HTTP\/1\.1 200 OK/);
    assert.match(text, /Keep-Alive: timeout=/i);
    assert.ok(ms >= TIMEOUTS.keepAliveTimeout - 50 && ms < 5000, `closed after ${ms} ms`);
  });

  it('sets the timeouts on the server', () => {
    assert.equal(quick.headersTimeout, TIMEOUTS.headersTimeout);
    assert.equal(quick.requestTimeout, TIMEOUTS.requestTimeout);
    assert.equal(quick.keepAliveTimeout, TIMEOUTS.keepAliveTimeout);
    assert.equal(quick.timeout, TIMEOUTS.idleTimeout);
  });
});
