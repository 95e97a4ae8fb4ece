/** A reply as the app reads it: status and the body decoded as text. */
export interface HttpResponse {
  status: number;
  body: string;
}

export interface HttpRequestOptions {
  /** Aborts the request; the promise then rejects with the signal's reason. */
  signal?: AbortSignal;
  /** A body longer than this many bytes fails as soon as the count passes it; the rest is never read. */
  maxBytes?: number;
  /**
   * Redirects followed on the request's own origin (default 3); one more, or
   * one to another origin, fails the request.
   */
  maxRedirects?: number;
}

/** Plain GET requests without extra headers. */
export interface HttpClient {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}

export interface Http extends HttpClient {
  /** A long-lived client for repeated requests to the same peer. */
  createClient(): HttpClient;
}
