import type { Http, HttpRequestOptions, HttpResponse } from './types';

export type { Http, HttpClient, HttpRequestOptions, HttpResponse } from './types';

// fetch on both native and web; connection reuse is the platform's business.
async function get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
  const response = await fetch(url, { method: 'GET', signal: options.signal });
  const contentType = response.headers.get('content-type');
  const declaredLength = Number(response.headers.get('content-length'));
  if (options.maxBytes !== undefined && declaredLength > options.maxBytes) {
    throw new Error(`http: body of ${declaredLength} bytes is over the limit of ${options.maxBytes}`);
  }
  const body = await readBody(response, charsetOf(contentType));
  if (options.maxBytes !== undefined && body.bytes > options.maxBytes) {
    throw new Error(`http: body of ${body.bytes} bytes is over the limit of ${options.maxBytes}`);
  }
  return { status: response.status, body: body.text };
}

/** The body decoded by the charset the reply declares, UTF-8 otherwise. */
async function readBody(response: Response, charset: string | null): Promise<{ text: string; bytes: number }> {
  const decoder = charset && !/^utf-?8$/i.test(charset) ? decoderFor(charset) : null;
  if (!decoder) {
    const text = await response.text();
    return { text, bytes: utf8Length(text) };
  }
  const buffer = await response.arrayBuffer();
  return { text: decoder.decode(buffer), bytes: buffer.byteLength };
}

/** A decoder for the label, or null where the platform has none (it then reads UTF-8 like a browser). */
function decoderFor(charset: string): TextDecoder | null {
  if (typeof TextDecoder === 'undefined') return null;
  try {
    return new TextDecoder(charset);
  } catch {
    return null;
  }
}

function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code < 0xdc00) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

function charsetOf(contentType: string | null): string | null {
  const match = contentType?.match(/;\s*charset\s*=\s*"?([^";\s]+)"?/i);
  return match ? match[1] : null;
}

export const http: Http = {
  get,
  createClient: () => ({ get }),
};

http satisfies Http;
