/** One HTTP answer: the status, headers with lower-case names, and the body bytes as sent. */
export interface HttpResponse {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

/** HTTP GET without a body or extra headers. Fails on network errors, never on an error status. */
export interface HttpClient {
  get(url: URL): Promise<HttpResponse>;
}
