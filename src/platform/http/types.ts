/** A reply as the app reads it: status and the body decoded as text. */
export interface HttpResponse {
  status: number;
  body: string;
}

export interface HttpRequestOptions {
  /** Aborts the request; the promise then rejects with the signal's reason. */
  signal?: AbortSignal;
  /** Bodies longer than this many bytes fail instead of being read. */
  maxBytes?: number;
}

/** Plain GET requests without extra headers. */
export interface HttpClient {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}

export interface Http extends HttpClient {
  /** A long-lived client for repeated requests to the same peer. */
  createClient(): HttpClient;
}
