import { createHmac, randomBytes } from 'node:crypto';

import { base64UrlUnpadded, eventMessage, signEvent } from './signing';

describe('signEvent', () => {
  it.each([
    ['3f2c9a1e-7b4d-4e8a-9c61-2d5f0b8e7a13:1700000000000:admob:i', '5e3a9c1f'],
    ['00000000-0000-0000-0000-000000000000:1:admob:i', '00000000'],
    ['ünïcödé:1700000000001:netz:ê', 'schlüssel'],
  ])('matches an independent HMAC-SHA1 of %s', (message, key) => {
    const independent = createHmac('sha1', Buffer.from(key, 'utf8'))
      .update(Buffer.from(message, 'utf8'))
      .digest('base64')
      .replace(/\+/g, '-')
      .replace(/\//g, '_')
      .replace(/=/g, '')
      .toLowerCase();

    const signature = signEvent(message, key);

    expect(signature).toBe(independent);
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });

  it('signs the four values joined with ":"', () => {
    expect(eventMessage('uuid', '42', 'admob', 'i')).toBe('uuid:42:admob:i');
  });
});

describe('base64UrlUnpadded', () => {
  it.each([0, 1, 2, 3, 4, 20, 31])('encodes %i bytes like RFC 4648 section 5 without fill', (length) => {
    const bytes = randomBytes(length);
    expect(base64UrlUnpadded(new Uint8Array(bytes))).toBe(bytes.toString('base64url'));
  });
});
