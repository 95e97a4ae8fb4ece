import { createHttp } from './request';
import type { Http } from './types';

export type { Http, HttpClient, HttpRequestOptions, HttpResponse } from './types';

// A browser follows redirects itself (at most 20) and hides their addresses;
// only where the request ended can be checked.
export const http: Http = createHttp({ redirects: 'follow', fetch: (url, init) => globalThis.fetch(url, init) });
