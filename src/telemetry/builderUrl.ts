/**
 * URLs on the builder's server: always over TLS on the host of the base URL,
 * whatever its scheme, port or path.
 */
export function builderUrl(baseUrl: string, path: string, query: readonly (readonly [string, string])[]): string {
  const search = query.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
  return `https://${hostOf(baseUrl)}${path}${search ? `?${search}` : ''}`;
}

/** The host part of an absolute URL: no scheme, user info, port or path. */
export function hostOf(baseUrl: string): string {
  const authority = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/([^/?#]*)/.exec(baseUrl.trim())?.[1] ?? '';
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = hostAndPort.startsWith('[')
    ? hostAndPort.slice(0, hostAndPort.indexOf(']') + 1)
    : hostAndPort.replace(/:\d*$/, '');
  if (!/^(\[[0-9a-fA-F:.]+\]|[a-zA-Z0-9._-]+)$/.test(host)) {
    throw new Error(`telemetry: base URL has no valid host: ${baseUrl}`);
  }
  return host.toLowerCase();
}
