import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

const URL_SAFE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** The event message: app UUID, timestamp, network name and event code joined with ":". */
export function eventMessage(appUuid: string, timestamp: string, network: string, event: string): string {
  return [appUuid, timestamp, network, event].join(':');
}

/**
 * HMAC-SHA1 of the message keyed by the app key, URL-safe Base64 without
 * fill characters, URI-encoded and lower-cased: the form the server checks.
 */
export function signEvent(message: string, appKey: string): string {
  const digest = hmac(sha1, utf8ToBytes(appKey), utf8ToBytes(message));
  return encodeURIComponent(base64UrlUnpadded(digest)).toLowerCase();
}

export function base64UrlUnpadded(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const chunk = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const chars = Math.min(4, Math.ceil(((bytes.length - i) * 8) / 6));
    for (let c = 0; c < chars; c++) out += URL_SAFE_ALPHABET[(chunk >> (18 - 6 * c)) & 63];
  }
  return out;
}
