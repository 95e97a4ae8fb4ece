import { TextDecoder as FullTextDecoder } from 'node:util';

import { http } from './index';

const realFetch = globalThis.fetch;
const realTextDecoder = globalThis.TextDecoder;

function answer(body: Uint8Array<ArrayBuffer> | string, headers: Record<string, string>, status = 200) {
  globalThis.fetch = jest.fn(async () => new Response(body, { status, headers })) as typeof fetch;
}

beforeEach(() => {
  // The test environment's own decoder knows UTF-8 only, like some phones.
  globalThis.TextDecoder = FullTextDecoder as typeof TextDecoder;
});

afterEach(() => {
  globalThis.fetch = realFetch;
  globalThis.TextDecoder = realTextDecoder;
});

describe('http.get', () => {
  it.each([
    ['the declared charset', 'text/plain; charset=ISO-8859-1', new Uint8Array([0x63, 0x61, 0x66, 0xe9]), 'café'],
    ['UTF-8 without a declaration', 'application/json', new TextEncoder().encode('"café"'), '"café"'],
    ['UTF-8 for an unknown charset', 'text/plain; charset=no-such-set', new TextEncoder().encode('ok'), 'ok'],
  ])('decodes the body by %s', async (_name, contentType, body, expected) => {
    answer(body, { 'content-type': contentType });
    await expect(http.get('https://peer.test/')).resolves.toEqual({ status: 200, body: expected });
  });

  it('returns the body of an error status', async () => {
    answer('<html>oops</html>', { 'content-type': 'text/html' }, 503);
    await expect(http.get('https://peer.test/')).resolves.toEqual({ status: 503, body: '<html>oops</html>' });
  });

  it.each([
    ['declares', { 'content-length': '2000' }],
    ['turns out', {}],
  ])('fails when the body %s to be over the limit', async (_name, headers) => {
    answer('x'.repeat(2000), headers);
    await expect(http.get('https://peer.test/', { maxBytes: 1000 })).rejects.toThrow(/over the limit of 1000/);
  });
});
